import { shallowRef } from 'vue';

/** The pull-down header, past the drag itself (the drag's own looks are the view's). */
export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The pull-up footer; `completed` looks idle but takes no pull-up yet. */
export type LoadFooterStatus = 'idle' | 'loading' | 'completed' | 'noMore' | 'failed';

/** How long a finished refresh keeps its result in the header. */
export const REFRESH_RESULT_MS = 600;

/** How long the footer rests after a page was appended before it takes another pull-up. */
export const LOAD_COMPLETE_MS = 300;

/**
 * The header's and footer's states of one paged list, owned by its list
 * controller. It keeps the timers that return a finished refresh or load to
 * idle, so `dispose` must run when the list goes.
 */
export class PullRefreshController {
  readonly header = shallowRef<RefreshHeaderStatus>('idle');
  readonly footer = shallowRef<LoadFooterStatus>('idle');
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;

  /** Takes a pull-down only while the header is idle. */
  beginRefresh(): boolean {
    if (this.header.value !== 'idle') return false;
    this.header.value = 'refreshing';
    return true;
  }

  refreshCompleted(): void {
    this.showHeaderResult('completed');
  }

  refreshFailed(): void {
    this.showHeaderResult('failed');
  }

  resetHeader(): void {
    this.clearHeaderTimer();
    this.header.value = 'idle';
  }

  get isRefreshing(): boolean {
    return this.header.value === 'refreshing';
  }

  /** Takes a pull-up while the footer is idle or shows a failed load; never at the end of the data. */
  beginLoading(): boolean {
    if (this.footer.value !== 'idle' && this.footer.value !== 'failed') return false;
    this.footer.value = 'loading';
    return true;
  }

  get isLoading(): boolean {
    return this.footer.value === 'loading';
  }

  loadComplete(): void {
    this.setFooter('completed');
    this.footerTimer = setTimeout(() => {
      this.footerTimer = null;
      this.footer.value = 'idle';
    }, LOAD_COMPLETE_MS);
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /** Back to idle whatever the footer showed: a new list starts paging again. */
  resetFooter(): void {
    this.setFooter('idle');
  }

  dispose(): void {
    this.clearHeaderTimer();
    this.clearFooterTimer();
  }

  private showHeaderResult(status: 'completed' | 'failed'): void {
    this.clearHeaderTimer();
    this.header.value = status;
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      this.header.value = 'idle';
    }, REFRESH_RESULT_MS);
  }

  private setFooter(status: LoadFooterStatus): void {
    this.clearFooterTimer();
    this.footer.value = status;
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer !== null) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private clearFooterTimer(): void {
    if (this.footerTimer !== null) clearTimeout(this.footerTimer);
    this.footerTimer = null;
  }
}
