import { shallowRef, triggerRef } from 'vue';
import { Controller, registry } from '../../common/navigation';
import { readCompanyJobRows, type CompanyJobRow } from '../../entity/job_rows';
import type { PersonCompanyEntity } from '../../entity/person_company_entity';
import { CommonServer } from '../../server/common_server';
import { PersonServer } from '../../server/person_server';
import { LoginGate } from '../../states/login_gate';
import { UserState } from '../../states/user_state';
import { Dialogs } from '../../widgets/dialog';
import { BusyOverlay } from '../../widgets/loading';
import { ShareSDK } from '../../widgets/share';
import { appIconAddress } from '../setting/about';
import { companyShareCardOf } from './company_detail_texts';
import { companyOpening } from './detail_openings';
import { openedId, type ShareCard } from './job_detail_texts';

/**
 * "/job/companyDetail": one company as a job seeker sees it, with its open
 * jobs; anybody reads it, following needs a job seeker's login.
 *
 * Each page has its own controller (registered under its entry), so two
 * pages of one company stacked keep working when the upper one closes; what
 * answers after the page closed is dropped.
 */
export class CompanyDetailController extends Controller<'/job/companyDetail'> {
  /** The company's id; null when the route was opened with none that can be one. */
  companyId: number | null = null;
  /** The company's name as the list's row holds it, drawn until the detail is in; "" opened from no row. */
  previewName = '';
  readonly detail = shallowRef<PersonCompanyEntity | null>(null);
  /** The header is folded to the bar. */
  readonly collapsed = shallowRef(false);
  readonly jobList = shallowRef<readonly CompanyJobRow[]>([]);
  share: ShareCard = { title: '', desc: '', image: '', url: '' };

  private readonly common = new CommonServer();
  private readonly person = new PersonServer();
  private closed = false;
  private logoBroken = false;

  override onInit(): void {
    const args = this.arguments;
    this.companyId = openedId(args?.companyId);
    this.previewName = args?.row?.companyName ?? '';
    void this.loadJobs();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The page's loading step: true once the company is shown. */
  async getCompanyDetail(): Promise<boolean> {
    const record = await this.fetch();
    if (!record || this.closed) return false;
    this.present(record);
    return true;
  }

  private fetch(): Promise<PersonCompanyEntity | null> {
    const opening = this.takeOpening();
    if (this.companyId === null) return Promise.resolve(null);
    return (opening ?? companyOpening({ companyId: this.companyId })).catch(() => null);
  }

  private present(record: PersonCompanyEntity): void {
    const share = companyShareCardOf(record);
    if (!share.image || this.logoBroken) share.image = appIconAddress();
    this.share = share;
    this.detail.value = record;
  }

  // A failed request leaves the section empty; the page offers no retry for it.
  private async loadJobs(): Promise<void> {
    if (this.companyId === null) return;
    const rows = await this.common.getCompanyJobData(this.companyId).catch(() => null);
    if (rows && !this.closed) this.jobList.value = readCompanyJobRows(rows);
  }

  /** The logo could not be shown: a share carries the app's icon instead, also after a reload. */
  logoFailed(): void {
    this.logoBroken = true;
    this.share = { ...this.share, image: appIconAddress() };
  }

  onHeaderCollapsed(collapsed: boolean): void {
    if (this.collapsed.value !== collapsed) this.collapsed.value = collapsed;
  }

  private isPersonLogin(): boolean {
    const user = registry.find(UserState);
    return user.checkUserLogin() && user.isPerson();
  }

  async follow(): Promise<void> {
    if (!this.isPersonLogin()) return this.login();
    const record = this.detail.value;
    if (!record || this.companyId === null) return;
    const wasFollowed = record.isFollow;
    const overlay = BusyOverlay.show();
    let ok = false;
    try {
      ok = await this.person.followCompany(wasFollowed ? 2 : 1, this.companyId);
    } catch {
      ok = false;
    } finally {
      BusyOverlay.hide(overlay);
    }
    if (wasFollowed) Dialogs.toast(ok ? '取消关注成功' : '取消关注失败');
    else Dialogs.toast(ok ? '关注成功' : '关注失败');
    if (ok && this.detail.value === record) {
      record.isFollow = !wasFollowed;
      triggerRef(this.detail);
    }
  }

  /**
   * Opens the login page. A visitor's copy of the company does not know
   * whether the job seeker follows it, so after a job seeker's login it is
   * loaded again; a failed reload keeps the copy on screen.
   */
  private async login(): Promise<void> {
    await LoginGate.login(async (loggedIn, isPerson) => {
      if (!loggedIn || !isPerson || this.closed) return;
      const overlay = BusyOverlay.show();
      let record: PersonCompanyEntity | null = null;
      try {
        record = await this.fetch();
      } finally {
        BusyOverlay.hide(overlay);
      }
      if (record && !this.closed) this.present(record);
    });
  }

  showShare(): void {
    const { desc, image, url, title } = this.share;
    new ShareSDK().show(desc, image, url, title);
  }
}
