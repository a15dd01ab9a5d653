/*
 * Loads the employer's membership once the page is ready and turns the raw reply into values the
 * page can show. `load` writes the reply into `detail`, and `shown` derives the status, end day
 * and six quota counts from it on each read. Until a reply arrives `detail` is an empty map, so
 * `shown` gives its fallbacks. `closed` guards what happens after the request: a page left
 * meanwhile takes no data and raises no alert.
 */
import { ref } from 'vue';
import { Controller, navigator } from '../../../common/navigation';
import { CompanyServer } from '../../../server/company_server';
import { Dialogs } from '../../../widgets/dialog';
import { BusyOverlay } from '../../../widgets/loading';
import { dateFormat } from '../../../base/date_format';

export const PAID_MEMBER = '正式会员';

/** A count of the reply; anything missing or not a number reads as 0. */
function count(detail: Record<string, unknown>, key: string): number {
  const value = detail[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Only plain digits pass: "3" and " 3 " read as 3, while "-1", "3.5" and "" read as 0.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return 0;
}

/** The membership as the service reports it; loaded once per opening. */
export class CompanyVipController extends Controller<'/company/vip'> {
  readonly detail = ref<Record<string, unknown>>({});
  private readonly server = new CompanyServer();
  private closed = false;

  override onReady(): void {
    void this.load();
  }

  override onClose(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    const overlay = BusyOverlay.show();
    let detail: Record<string, unknown> | null = null;
    // The `finally` takes the overlay down even when the request throws, which would otherwise
    // leave it over the app.
    try {
      detail = await this.server.getCompanyMember();
    } finally {
      BusyOverlay.hide(overlay);
    }
    if (this.closed) return;
    if (detail === null) {
      Dialogs.alert('获取会员详情出错', { confirm: () => this.leave() });
      return;
    }
    this.detail.value = detail;
  }

  /** What the status row and the quota card show. */
  get shown() {
    const d = this.detail.value;
    const status = typeof d.status === 'string' && d.status !== '' ? d.status : '';
    const end = typeof d.endValidDate === 'string' ? d.endValidDate : '';
    // The end day is given for `PAID_MEMBER` alone; any other status yields null, even when the
    // reply carries a date.
    return {
      status: status === '' ? '会员状态' : status,
      endDate: status === PAID_MEMBER ? dateFormat({ dateTimeStr: end, rule: 'yyyy-MM-dd' }) : null,
      restPublish: count(d, 'restPublishCount'),
      totalPublish: count(d, 'totalPublishCount'),
      published: count(d, 'publishedCount'),
      restDownload: count(d, 'restResumeDownloadCount'),
      totalDownload: count(d, 'totalResumeDownloadCount'),
      downloaded: count(d, 'downloadedResumeCount'),
    };
  }

  private leave(): void {
    // Closing by the route's own id, and only while still open, keeps a late confirm from closing
    // some other page.
    if (this.route && !this.closed) navigator.close(this.route.id);
  }
}
