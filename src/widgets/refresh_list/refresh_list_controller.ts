import { shallowRef } from 'vue';
import { PullRefreshController } from './pull_refresh_controller';
import { RefreshListState } from './refresh_list_state';

/**
 * Fetches one page: it reads the controller's `pageIndex` before its first
 * asynchronous step and completes with the page's rows (empty when the page
 * has none) or null when the request failed.
 */
export type PageSource<T> = () => Promise<T[] | null>;

export interface RefreshListOptions<T> {
  /** Names the list in the page (set by the lists that others find by it). */
  key?: string;
  getData?: PageSource<T>;
}

/**
 * The paging state of one list, owned by the page controller (or component)
 * that shows it. It knows nothing of the service: its owner sets `getData`.
 *
 * Every `onInit` starts a new generation, and a completion of an older one is
 * dropped whatever it carries, so a page from before a new search (or a
 * cancelled request) never reaches the new list. Within a generation only one
 * page request runs at a time: a refresh waits for the initial load, and
 * neither a refresh nor a load-more starts while the other is outstanding.
 */
export class RefreshListController<T = unknown> {
  readonly refreshController = new PullRefreshController();
  /**
   * The rows shown. To change what shows, assign a new array; a changed row is
   * a new object (the virtual list redraws a row when its object changes).
   */
  readonly data = shallowRef<T[]>([]);
  readonly state = shallowRef<RefreshListState>(RefreshListState.Normal);
  /** The page the next `getData` call asks for; pages count from 1. */
  pageIndex = 1;
  readonly key: string | null;
  getData: PageSource<T> | null;

  private generation = 0;
  /** Pages behind the rows: where paging goes on after a failed refresh. */
  private pagesHeld = 0;
  private disposed = false;

  constructor(options: RefreshListOptions<T> = {}) {
    this.key = options.key ?? null;
    this.getData = options.getData ?? null;
  }

  /** (Re)loads the list from page 1 behind the loading view. */
  onInit(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const source = this.source();
    const generation = ++this.generation;
    this.state.value = RefreshListState.Initializing;
    this.pageIndex = 1;
    this.refreshController.resetFooter();
    this.refreshController.resetHeader();
    return this.fetch(source).then((rows) => {
      if (generation !== this.generation) return;
      if (rows === null) {
        this.state.value = RefreshListState.Error;
        return;
      }
      this.showFirstPage(rows);
    });
  }

  /**
   * Starts the list as `onInit` does with page 1 already in hand (fetched
   * before the list was built): shown at once, without the loading view.
   */
  startWith(rows: T[]): void {
    if (this.disposed) return;
    ++this.generation;
    this.pageIndex = 1;
    this.refreshController.resetFooter();
    this.refreshController.resetHeader();
    this.showFirstPage(rows);
  }

  /** Reloads page 1 under the pull-down header; the rows stay until the reply. */
  onRefresh(): Promise<void> {
    const pull = this.refreshController;
    if (this.disposed || this.state.value === RefreshListState.Initializing || pull.isLoading) {
      return Promise.resolve();
    }
    const source = this.source();
    if (!pull.beginRefresh()) return Promise.resolve();
    const generation = this.generation;
    const ended = pull.footer.value === 'noMore';
    this.pageIndex = 1;
    if (ended) pull.resetFooter();
    return this.fetch(source).then((rows) => {
      if (generation !== this.generation) return;
      if (rows === null) {
        pull.refreshFailed();
        // The rows of every page stay, so paging goes on after the last of them.
        this.pageIndex = Math.max(this.pagesHeld, 1);
        if (ended) pull.loadNoData();
        return;
      }
      pull.refreshCompleted();
      this.showFirstPage(rows);
    });
  }

  /** Fetches the next page and appends it (only below shown rows, one pull-up at a time). */
  onLoading(): Promise<void> {
    const pull = this.refreshController;
    if (this.disposed || this.state.value !== RefreshListState.Normal || pull.isRefreshing) {
      return Promise.resolve();
    }
    const source = this.source();
    if (!pull.beginLoading()) return Promise.resolve();
    const generation = this.generation;
    const asked = ++this.pageIndex;
    return this.fetch(source).then((rows) => {
      if (generation !== this.generation) return;
      if (rows === null) {
        pull.loadFailed();
        this.pageIndex = asked - 1;
        return;
      }
      if (rows.length === 0) {
        pull.loadNoData();
        return;
      }
      this.data.value = [...this.data.value, ...rows];
      this.pagesHeld = asked;
      pull.loadComplete();
    });
  }

  /** Stops the timers; replies still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.refreshController.dispose();
  }

  private showFirstPage(rows: T[]): void {
    this.data.value = rows;
    this.pagesHeld = 1;
    this.state.value = rows.length === 0 ? RefreshListState.NoData : RefreshListState.Normal;
  }

  private source(): PageSource<T> {
    if (this.getData === null) throw new Error('RefreshListController: set getData before loading');
    return this.getData;
  }

  /** A source that breaks its contract by throwing has failed all the same. */
  private async fetch(source: PageSource<T>): Promise<T[] | null> {
    try {
      return (await source()) ?? null;
    } catch {
      return null;
    }
  }
}
