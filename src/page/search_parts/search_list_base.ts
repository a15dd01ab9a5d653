import { computed, shallowRef, watch, type ShallowRef, type WatchStopHandle } from 'vue';
import { Controller, type RouteName } from '../../common/navigation';
import { initCancelToken, type CancelToken } from '../../server/cancel_token';
import type { SearchConditions } from '../../server/search_conditions';
import { DropDownMenuController } from '../../widgets/dropdown_menu';
import { FilterSheet, type FilterSheetName } from '../../widgets/filter_sheet';
import { FocusScope } from '../../widgets/form';
import { RefreshListController } from '../../widgets/refresh_list';
import { PlaceSort } from './place_sort';
import { startAtLastFix } from './search_start';

/** What a filter sheet handed back: how many conditions it set, and how they go into the search's. */
export interface ChosenFilters {
  readonly selectedNum: number;
  apply(): void;
}

/**
 * What the two search lists share, the job seeker's jobs and the employer's resumes: full-time or
 * part-time rows for a keyword, an order by place, a district of the home city and the conditions of a
 * filter sheet, ten rows a page. The roles give what they search, how its rows are read, their district
 * condition, their filter sheets and their menus.
 *
 * Every change of a condition restarts the list at page 1. At most one request is in flight: each page
 * asked for cancels the one before, and the paged list drops whatever a request of an older start brings
 * (the cancelled one's empty list included), so a superseded page never ends the paging or replaces the
 * rows of a newer search.
 */
export abstract class SearchListBase<
  P extends SearchConditions & { sortOrder: number },
  Row,
  N extends RouteName = never,
> extends Controller<N> {
  /** true lists part-time rows. */
  readonly isPart = shallowRef(false);
  /** How many conditions the last filter sheet set. */
  readonly selectedNum = shallowRef(0);
  readonly districtText = shallowRef('');
  readonly refreshList: RefreshListController<Row>;
  // Back closes an open menu and goes on as back would without one: the search page leaves, the tab leaves
  // it to the home frame.
  readonly menu = new DropDownMenuController({ backLeavesPage: true });
  readonly placeSort: PlaceSort;
  /** The address of the place the nearest-first order measures from; "" while none is known. */
  readonly locationText: ShallowRef<string>;

  readonly sortLabel = computed(() => this.placeSort.label);
  readonly districtLabel = computed(() => (this.district < 1 ? '地区' : this.districtText.value));
  readonly filterLabel = computed(() =>
    this.selectedNum.value > 0 ? `筛选.${this.selectedNum.value}` : '筛选',
  );

  protected closed = false;
  private inFlight: CancelToken | null = null;
  private stopWatch: WatchStopHandle | null = null;

  constructor(
    readonly params: P,
    /** Where the paged list keeps its place. */
    listKey: string,
  ) {
    super();
    this.refreshList = new RefreshListController<Row>({ key: listKey });
    this.placeSort = new PlaceSort({
      params,
      menu: this.menu,
      isClosed: () => this.closed,
      sortChanged: () => {
        this.downMenuBuild();
        this.search();
      },
    });
    this.locationText = this.placeSort.locationText;
  }

  /** The district condition's region code; 0 is the whole city. */
  protected abstract get district(): number;
  protected abstract set district(id: number);

  /** Asks for the page of the conditions in force, of the mode `isPart`. */
  protected abstract fetchPage(isPart: boolean, token: CancelToken): Promise<unknown[] | null>;

  /** A page of the reply read into the list's rows, as the mode was when it was asked for. */
  protected abstract readRows(rows: readonly unknown[], isPart: boolean): Row[];

  /** Opens the filter sheet of the mode in force (see `openSheet`); null when it is closed without a choice. */
  protected abstract openFilters(): Promise<ChosenFilters | null>;

  /** (Re)builds the menus, with their marks on the values in force. */
  protected abstract downMenuBuild(): void;

  /** The filter sheets of both modes, fetched ahead with the district sheet once the first page is asked for. */
  protected abstract readonly filterSheets: readonly FilterSheetName[];

  override onInit(): void {
    // Synchronous, so the conditions are back to their defaults before the search that follows a switch.
    this.stopWatch = watch(
      this.isPart,
      () => {
        this.params.init();
        this.selectedNum.value = 0;
        this.downMenuBuild();
      },
      { flush: 'sync' },
    );
    const address = startAtLastFix(this.params);
    if (address !== null) this.locationText.value = address;
  }

  override onReady(): void {
    this.downMenuBuild();
    this.search();
    FilterSheet.prefetch('districts', ...this.filterSheets);
  }

  override onClose(): void {
    this.closed = true;
    this.menu.remove();
    this.stopWatch?.();
    this.inFlight?.cancel();
    this.inFlight = null;
    this.refreshList.dispose();
  }

  /** Starts the list again at page 1 with the conditions in force. */
  search(): void {
    if (this.closed) return;
    this.refreshList.getData = () => this.getList();
    void this.refreshList.onInit();
  }

  /** The page the paged list asks for; the request before it, if still on its way, is cut off. */
  async getList(): Promise<Row[] | null> {
    this.inFlight?.cancel();
    const token = initCancelToken();
    this.inFlight = token;
    this.params.pageIndex = this.refreshList.pageIndex;
    this.params.pageSize = 10;
    const isPart = this.isPart.value;
    const rows = await this.fetchPage(isPart, token);
    if (this.inFlight === token) this.inFlight = null;
    return rows === null ? null : this.readRows(rows, isPart);
  }

  chooseSort(position: number, id: number): void {
    this.placeSort.choose(position, id);
  }

  /** A picked place serves this list alone: the app's last fix stays as it is. */
  chooseLocation(): Promise<void> {
    return this.placeSort.chooseLocation();
  }

  async chooseDistrict(): Promise<void> {
    FocusScope.unfocus();
    this.menu.remove();
    const result = await FilterSheet.districts({ districtId: this.district });
    if (result === null || this.closed) return;
    this.district = result.id;
    this.districtText.value = result.value;
    this.search();
  }

  /** The sheet of the mode in force, opened on its conditions; what it hands back is taken as it is. */
  async chooseFilters(): Promise<void> {
    FocusScope.unfocus();
    this.menu.remove();
    const chosen = await this.openFilters();
    if (chosen === null || this.closed) return;
    this.selectedNum.value = chosen.selectedNum;
    chosen.apply();
    this.search();
  }

  /** Opens `sheet` on the search's conditions `keys`, and takes the same conditions from what it hands back. */
  protected async openSheet<K extends keyof P>(
    sheet: (conditions: Pick<P, K>) => Promise<(Pick<P, K> & { selectedNum: number }) | null>,
    keys: readonly K[],
  ): Promise<ChosenFilters | null> {
    const pick = (from: Pick<P, K>) => Object.fromEntries(keys.map((key) => [key, from[key]])) as Pick<P, K>;
    const result = await sheet(pick(this.params));
    return (
      result && { selectedNum: result.selectedNum, apply: () => Object.assign(this.params, pick(result)) }
    );
  }

  /** Full-time ⇄ part-time; the conditions go back to their defaults (the watcher) before the search. */
  switchMode(): void {
    this.menu.remove();
    this.isPart.value = !this.isPart.value;
    this.search();
  }
}
