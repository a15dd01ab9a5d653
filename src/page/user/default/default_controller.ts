import { computed, shallowRef } from 'vue';
import { Controller } from '../../../common/navigation';
import { navigator } from '../../../common/navigation';
import { registry } from '../../../common/navigation';
import { Styles } from '../../../common/screen';
import { readFullTimeJobRows, type FullTimeJobRow } from '../../../entity/job_rows';
import { isWebAddress } from '../../../platform/url_opener';
import { CommonServer } from '../../../server/common_server';
import { EarlyRecommendedPage } from '../../../states/early_recommended_page';
import { UserState } from '../../../states/user_state';
import { RefreshListController } from '../../../widgets/refresh_list';
import { ease, ScrollController } from '../../../widgets/refresh_list';
import { HeaderMetrics } from './header_metrics';

/** How long the header takes to spring open or to finish collapsing. */
export const SNAP_MS = 400;

/** What the tab's scroll tells the controller: it moved, or it came to rest. */
export interface ScrollNotification {
  kind: 'update' | 'end';
}

/**
 * The job seeker's first tab: the recommended jobs page by page under a
 * header that collapses as the list scrolls. A scroll that comes to rest with
 * the header half open snaps it: back open when it is barely pulled up, on
 * until the entry band is gone when it is (nearly) collapsed.
 */
export class DefaultController extends Controller {
  readonly scrollController = new ScrollController();
  readonly refreshList = new RefreshListController<FullTimeJobRow>({ key: 'default' });
  /** The app bar is collapsed or within 20 design units of it. */
  readonly collapsed = shallowRef(false);
  /** The pinned bar has stopped under the app bar, with the content passing beneath it. */
  readonly overlapped = shallowRef(false);
  /** A snap is running; a scroll that ends meanwhile starts no other. */
  animating = false;
  /** The screen's sizes; the page measures them once it is laid out. */
  metrics = new HeaderMetrics(0.5, 0);
  /** Dark status-bar icons over the collapsed white bar, light ones over the banner. */
  readonly statusBarStyle = computed(() => Styles.brightness(this.collapsed.value ? 'dark' : 'light'));

  /**
   * The offset the header last followed, where a scroll that ends is judged:
   * the page follows every scroll, and reading the offset when it ends would
   * force a layout of the list.
   */
  private followedOffset = 0;
  private snapTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  /** The app bar's height without the status bar when fully open. */
  get expandedHeight(): number {
    return this.metrics.expandedHeight;
  }

  override onInit(): void {
    // The start-up asked for page 1 while the splash waited for the profile.
    const user = registry.find(UserState);
    const arrived = EarlyRecommendedPage.takeArrived(user);
    if (arrived !== undefined) {
      this.refreshList.getData = () => this.recommendedPage();
      this.refreshList.startWith(readFullTimeJobRows(arrived));
      return;
    }
    let early: Promise<unknown[] | null | undefined> | null = EarlyRecommendedPage.take(user);
    this.refreshList.getData = async () => {
      const taken = early;
      early = null;
      const rows = taken === null ? undefined : await taken;
      if (rows === undefined) return this.recommendedPage();
      return rows === null ? null : readFullTimeJobRows(rows);
    };
    void this.refreshList.onInit();
  }

  override onClose(): void {
    this.closed = true;
    if (this.snapTimer !== null) clearTimeout(this.snapTimer);
    this.refreshList.dispose();
    this.scrollController.dispose();
  }

  /** Follows the scroll (or a change of screen size): which state the header is in. */
  updateHeader(offset: number = this.scrollController.offset): void {
    this.followedOffset = offset;
    this.collapsed.value = this.metrics.isCollapsed(offset);
    this.overlapped.value = this.metrics.isOverlapped(offset);
  }

  /** The snap rule; the notification travels on, so the answer is always false. */
  onNotification(notification: ScrollNotification): boolean {
    if (this.animating || notification.kind !== 'end') return false;
    const offset = this.followedOffset;
    if (!this.collapsed.value && offset > 0) this.snapTo(0);
    else if (this.collapsed.value && !this.overlapped.value) this.snapTo(this.metrics.collapsedSnapOffset);
    return false;
  }

  /** A finger on the content takes over from a snap that runs. */
  onUserScroll(): void {
    this.scrollController.stop();
  }

  openSearch(): void {
    void navigator.to('/job/search');
  }

  /**
   * The banner's images take no taps while the header is collapsed (only a
   * sliver of them shows); an advertisement's address is the service's data,
   * so only a web address is opened.
   */
  openAdvertisement(gotoUrl: string): void {
    if (this.collapsed.value || !isWebAddress(gotoUrl)) return;
    void navigator.to('/web', { url: gotoUrl }, { preventDuplicates: false });
  }

  /** The intention editor answers a value only after a save; then the list starts again. */
  async openIntention(): Promise<void> {
    const result = await navigator.to('/resume/intention');
    if (result !== undefined && result !== null && !this.closed) void this.refreshList.onInit();
  }

  private snapTo(offset: number): void {
    this.animating = true;
    this.snapTimer = setTimeout(() => {
      this.snapTimer = null;
      void this.scrollController.animateTo(offset, SNAP_MS, ease).then(() => {
        this.animating = false;
      });
    }, 0);
  }

  private async recommendedPage(): Promise<FullTimeJobRow[] | null> {
    const rows = await new CommonServer().getRecommendWorkData({ pageIndex: this.refreshList.pageIndex });
    return rows === null ? null : readFullTimeJobRows(rows);
  }
}
