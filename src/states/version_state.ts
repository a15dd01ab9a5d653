import { ref } from 'vue';
import { dateFormat, parseIsoDateTime } from '../base/date_format';
import { PersistentStorage } from '../common/storage';
import { ui, type UpdateOfferHandle } from '../common/screen';
import { VersionEntity } from '../entity/version_entity';
import { appInfo } from '../platform/app_info';
import { urlOpener } from '../platform/url_opener';
import { CommonServer } from '../server/common_server';
import { recordOf } from '../server/service_call';

const SNOOZE_KEY = 'versionUpdate';
/** "下次再说" keeps the automatic check quiet this long. */
export const SNOOZE_MS = 48 * 60 * 60 * 1000;
/** The stored end of the snooze: local time, to the millisecond. */
const SNOOZE_FORMAT = 'yyyy-MM-dd HH:mm:ss.SSS';
const DOWNLOAD_PATH = '/app/app_download_new.html';

/** A build number as a whole number; null for anything else. */
function buildOf(text: string): bigint | null {
  const digits = text.trim();
  return /^\d+$/.test(digits) ? BigInt(digits) : null;
}

function downloadPage(): string {
  const host = String(import.meta.env.VITE_MOBILE_WEB_HOST ?? '');
  return host ? `https://${host}${DOWNLOAD_PATH}` : new URL(DOWNLOAD_PATH, globalThis.location.origin).href;
}

/** The installed app's name, version and build, and the update check with its offer. */
export class VersionState {
  readonly appName = ref('');
  readonly version = ref('');
  readonly buildNumber = ref('');
  private readonly store = new PersistentStorage();
  private overlayEntry: UpdateOfferHandle | null = null;

  /** Reads the installed package's information; nothing waits for it. */
  onInit(): void {
    void appInfo
      .load()
      .then((info) => {
        this.appName.value = info.appName;
        this.version.value = info.version;
        this.buildNumber.value = info.buildNumber;
      })
      .catch(() => {});
  }

  /**
   * Asks the service for the current version and offers the update: forced
   * below the lowest build still allowed, else optional when newer. The
   * automatic check keeps quiet while snoozed; a manual one also says when
   * the app is up to date.
   */
  async checkVersion(manual = false): Promise<void> {
    if (!manual && (await this.isSnoozed())) return;
    if (this.appName.value === '') {
      ui().toast('没有获取到版本信息，请稍后重试');
      return;
    }
    const offered = recordOf(await new CommonServer().getVersion(), VersionEntity.fromMap);
    if (offered === null) return;
    const installed = buildOf(this.buildNumber.value);
    const lowest = buildOf(offered.mustMinVer);
    const newest = buildOf(offered.build);
    if (installed === null || lowest === null || newest === null) return;
    if (installed < lowest) this._show(offered, true);
    else if (installed < newest) this._show(offered, false);
    else if (manual) ui().toast('已是最新版本');
  }

  private async isSnoozed(): Promise<boolean> {
    const until = await this.store.getStorage(SNOOZE_KEY).catch(() => null);
    const end = typeof until === 'string' ? parseIsoDateTime(until) : null;
    return end !== null && end.valueOf() > Date.now();
  }

  /** Puts the offer on screen, unless one is there already. */
  _show(offered: VersionEntity, forced: boolean): void {
    if (this.overlayEntry) return;
    this.overlayEntry = ui().offerUpdate({
      version: offered.version,
      log: offered.log,
      forced,
      onUpgrade: () => void this.openDownloadPage(),
      onCancel: () => this._cancel(),
    });
  }

  /** "下次再说": the offer goes and the automatic check keeps quiet for 48 hours. */
  _cancel(): void {
    this.overlayEntry?.close();
    this.overlayEntry = null;
    const until = dateFormat({ millisecondsSinceEpoch: Date.now() + SNOOZE_MS, rule: SNOOZE_FORMAT });
    void this.store.setStorage(SNOOZE_KEY, until).catch(() => {});
  }

  /** "马上升级" leaves the offer on screen: an update is what ends it. */
  private async openDownloadPage(): Promise<void> {
    const url = downloadPage();
    if (await urlOpener.canOpen(url)) await urlOpener.open(url);
  }
}
