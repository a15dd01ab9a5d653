import { computed, shallowRef, watch, type WatchStopHandle } from 'vue';
import { Controller, navigator, registry } from '../../common/navigation';
import { PersistentStorage } from '../../common/storage';
import { isJsonMap } from '../../entity/json';
import {
  readFullTimeJobRows,
  readPartTimeJobRows,
  type FullTimeJobRow,
  type PartTimeJobRow,
} from '../../entity/job_rows';
import { initCancelToken, type CancelToken } from '../../server/cancel_token';
import { CommonServer } from '../../server/common_server';
import { createSearchJobParameter } from '../../server/search_job_parameter';
import { UserState } from '../../states/user_state';
import { FILTER_BAR_TOP_OFFSET, DropDownMenuController } from '../../widgets/dropdown_menu';
import { FilterSheet } from '../../widgets/filter_sheet';
import { FocusScope } from '../../widgets/form';
import { RefreshListController } from '../../widgets/refresh_list';
import { NEWEST_FIRST, PlaceSort } from '../search_parts/place_sort';
import { SearchHistory } from './search_history';

/** The route's arguments as they may come: every key may be missing or of another kind. */
interface OpenedWith {
  keyword: string;
  districtId: number;
  districtText: string;
  isPart: boolean;
}

function openedWith(args: unknown): OpenedWith {
  const map = isJsonMap(args) ? args : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    keyword: text(map.keyword),
    districtId:
      typeof map.districtId === 'number' && Number.isSafeInteger(map.districtId) ? map.districtId : 0,
    districtText: text(map.districtText),
    isPart: map.isPart === true,
  };
}

/** A row of the job search: a full-time or a part-time job, as the list's mode was when it was asked for. */
export type FoundJobRow = FullTimeJobRow | PartTimeJobRow;

/** A page of the job search read once, where it arrives. */
export const readFoundJobs = (rows: readonly unknown[], isPart: boolean): FoundJobRow[] =>
  isPart ? readPartTimeJobRows(rows) : readFullTimeJobRows(rows);

/**
 * "/job/searchList": full-time or part-time jobs for a keyword, searched by
 * job or by company, a district, an order and the conditions of a filter
 * sheet, ten rows a page.
 *
 * Every change of a condition restarts the list at page 1. At most one
 * request is in flight: each page asked for cancels the one before, and the
 * paged list drops whatever a request of an older start brings (the
 * cancelled one's empty list included), so a superseded page never ends the
 * paging or replaces the rows of a newer search.
 */
export class SearchListController extends Controller<'/job/searchList'> {
  readonly params = createSearchJobParameter();
  /** true lists part-time jobs. */
  readonly isPart = shallowRef(false);
  /** How many conditions the last filter sheet set. */
  readonly selectedNum = shallowRef(0);
  readonly districtText = shallowRef('');
  readonly refreshList = new RefreshListController<FoundJobRow>({ key: 'searchList' });
  readonly menu = new DropDownMenuController({ backLeavesPage: true });
  /** Whether the sort menu is open (its chip shows it). */
  readonly menuOpen = shallowRef(false);

  readonly placeSort = new PlaceSort({
    params: this.params,
    menu: this.menu,
    isClosed: () => this.closed,
    sortChanged: () => {
      this.downMenuBuild();
      this.search();
    },
  });
  /** The address of the position the nearest-first order measures from; "" while none is known. */
  readonly locationText = this.placeSort.locationText;

  readonly sortLabel = computed(() => this.placeSort.label);
  readonly districtLabel = computed(() => (this.params.district < 1 ? '地区' : this.districtText.value));
  readonly filterLabel = computed(() =>
    this.selectedNum.value > 0 ? `筛选.${this.selectedNum.value}` : '筛选',
  );

  server = new CommonServer();
  searchHistory = new SearchHistory(new PersistentStorage());
  private inFlight: CancelToken | null = null;
  private stopWatch: WatchStopHandle | null = null;
  private closed = false;

  override onInit(): void {
    const args = openedWith(this.arguments);
    this.params.keyword = args.keyword;
    this.params.district = args.districtId;
    this.districtText.value = args.districtText;
    this.isPart.value = args.isPart;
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
    const location = registry.tryFind(UserState)?.location;
    if (location) {
      this.params.userLat = location.latitude;
      this.params.userLng = location.longitude;
      this.locationText.value = location.address;
    }
  }

  override onReady(): void {
    this.downMenuBuild();
    this.search();
  }

  override onClose(): void {
    this.closed = true;
    this.menu.remove();
    this.stopWatch?.();
    this.inFlight?.cancel();
    this.inFlight = null;
    this.refreshList.dispose();
  }

  /** Starts the list again at page 1 with the conditions in force, and keeps the keyword in the history. */
  search(): void {
    if (this.closed) return;
    this.refreshList.getData = () => this.getList();
    void this.refreshList.onInit();
    if (this.params.keyword !== '') void this.searchHistory.record(this.params.keyword);
  }

  /** The page the paged list asks for; the request before it, if still on its way, is cut off. */
  async getList(): Promise<FoundJobRow[] | null> {
    this.inFlight?.cancel();
    const token = initCancelToken();
    this.inFlight = token;
    this.params.pageIndex = this.refreshList.pageIndex;
    this.params.pageSize = 10;
    const isPart = this.isPart.value;
    const rows = isPart
      ? await this.server.searchPartTimeWorkData(this.params, token)
      : await this.server.searchWorkData(this.params, token);
    if (this.inFlight === token) this.inFlight = null;
    return rows === null ? null : readFoundJobs(rows, isPart);
  }

  /** (Re)builds the sort menu, with its mark on the order in force. */
  private downMenuBuild(): void {
    this.menu.init([this.placeSort.menu(0)], FILTER_BAR_TOP_OFFSET, {
      onShow: () => (this.menuOpen.value = this.menu.openIndex === 0),
      onClose: () => (this.menuOpen.value = false),
    });
  }

  tapSortChip(): void {
    FocusScope.unfocus();
    this.menu.show(0);
  }

  chooseSort(position: number, id: number): void {
    this.placeSort.choose(position, id);
  }

  tapLocationRow(): void {
    this.placeSort.tapLocationRow();
  }

  chooseLocation(): Promise<void> {
    return this.placeSort.chooseLocation();
  }

  async chooseDistrict(): Promise<void> {
    FocusScope.unfocus();
    this.menu.remove();
    const result = await FilterSheet.districts({ districtId: this.params.district });
    if (result === null || this.closed) return;
    this.params.district = result.id;
    this.districtText.value = result.value;
    this.search();
  }

  /** The sheet of the mode in force, opened on its conditions; what it hands back is taken as it is. */
  async chooseFilters(): Promise<void> {
    FocusScope.unfocus();
    this.menu.remove();
    const p = this.params;
    if (this.isPart.value) {
      const result = await FilterSheet.partTimeJobFilter({
        gender: p.gender,
        payType: p.payType,
        workTime: p.workTime,
      });
      if (result === null || this.closed) return;
      this.selectedNum.value = result.selectedNum;
      Object.assign(p, { gender: result.gender, payType: result.payType, workTime: result.workTime });
    } else {
      const result = await FilterSheet.fullTimeJobFilter({
        benefit: p.benefit,
        education: p.education,
        experTime: p.experTime,
        workSalary: p.workSalary,
      });
      if (result === null || this.closed) return;
      this.selectedNum.value = result.selectedNum;
      Object.assign(p, {
        benefit: result.benefit,
        education: result.education,
        experTime: result.experTime,
        workSalary: result.workSalary,
      });
    }
    this.search();
  }

  /** "职位" keeps the order; "公司" goes back to newest first. */
  chooseSearchType(searchType: 1 | 2): void {
    this.menu.remove();
    if (searchType === 2) this.params.sortOrder = NEWEST_FIRST;
    this.params.searchType = searchType;
    this.downMenuBuild();
    this.search();
  }

  /** Full-time ⇄ part-time; the conditions go back to their defaults (the watcher) before the search. */
  switchMode(): void {
    this.menu.remove();
    this.isPart.value = !this.isPart.value;
    this.search();
  }

  /** The app bar's back: the open menu goes with the page. */
  leave(): void {
    this.menu.remove();
    if (this.route) navigator.close(this.route.id);
    else navigator.back();
  }
}
