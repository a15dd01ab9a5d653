import { shallowRef } from 'vue';
import { navigator } from '../../common/navigation';
import { PersistentStorage } from '../../common/storage';
import {
  readFullTimeJobRows,
  readPartTimeJobRows,
  type FullTimeJobRow,
  type PartTimeJobRow,
} from '../../entity/job_rows';
import type { CancelToken } from '../../server/cancel_token';
import { CommonServer } from '../../server/common_server';
import { createSearchJobParameter, type SearchJobParameter } from '../../server/search_job_parameter';
import { FILTER_BAR_TOP_OFFSET } from '../../widgets/dropdown_menu';
import { FilterSheet } from '../../widgets/filter_sheet';
import { FocusScope } from '../../widgets/form';
import { NEWEST_FIRST } from '../search_parts/place_sort';
import { SearchListBase, type ChosenFilters } from '../search_parts/search_list_base';
import { jobSearchPage, openSearch } from './search_openings';
import { SearchHistory } from './search_history';

/** A row of the job search: a full-time or a part-time job, as the list's mode was when it was asked for. */
export type FoundJobRow = FullTimeJobRow | PartTimeJobRow;

/** A page of the job search read once, where it arrives. */
export const readFoundJobs = (rows: readonly unknown[], isPart: boolean): FoundJobRow[] =>
  isPart ? readPartTimeJobRows(rows) : readFullTimeJobRows(rows);

/**
 * "/job/searchList": full-time or part-time jobs for a keyword, searched by job or by company, a district,
 * an order and the conditions of a filter sheet (see `SearchListBase`); it opens on the keyword, district
 * and mode it is handed, and keeps each keyword searched in the history.
 */
export class SearchListController extends SearchListBase<SearchJobParameter, FoundJobRow, '/job/searchList'> {
  protected readonly filterSheets = ['fullTimeJobFilter', 'partTimeJobFilter'] as const;
  /** Whether the sort menu is open (its chip shows it). */
  readonly menuOpen = shallowRef(false);

  server = new CommonServer();
  searchHistory = new SearchHistory(new PersistentStorage());

  constructor() {
    super(createSearchJobParameter(), 'searchList');
  }

  protected get district(): number {
    return this.params.district;
  }

  protected set district(id: number) {
    this.params.district = id;
  }

  override onInit(): void {
    const args = openSearch(this.params, this.arguments);
    this.districtText.value = args.districtText;
    this.isPart.value = args.isPart;
    super.onInit();
  }

  /** Starts the list again at page 1 with the conditions in force, and keeps the keyword in the history. */
  override search(): void {
    if (this.closed) return;
    super.search();
    if (this.params.keyword !== '') void this.searchHistory.record(this.params.keyword);
  }

  /** Page 1 of the conditions opened with was asked for as the route opened: the first time, it is taken. */
  protected fetchPage(isPart: boolean, token: CancelToken): Promise<unknown[] | null> {
    const opening = this.params.pageIndex === 1 ? this.takeOpening() : null;
    if (opening === null) return jobSearchPage(this.server, this.params, isPart, token);
    return opening.then((opened) => {
      // A newer search cuts it off as it would the page's own request.
      token.onCancel(() => opened.token.cancel());
      return opened.rows;
    });
  }

  protected readRows(rows: readonly unknown[], isPart: boolean): FoundJobRow[] {
    return readFoundJobs(rows, isPart);
  }

  /** (Re)builds the sort menu, with its mark on the order in force. */
  protected downMenuBuild(): void {
    this.menu.init([this.placeSort.menu(0)], FILTER_BAR_TOP_OFFSET, {
      onShow: () => (this.menuOpen.value = this.menu.openIndex === 0),
      onClose: () => (this.menuOpen.value = false),
    });
  }

  tapSortChip(): void {
    FocusScope.unfocus();
    this.menu.show(0);
  }

  tapLocationRow(): void {
    this.placeSort.tapLocationRow();
  }

  protected openFilters(): Promise<ChosenFilters | null> {
    return this.isPart.value
      ? this.openSheet((c) => FilterSheet.partTimeJobFilter(c), ['gender', 'payType', 'workTime'])
      : this.openSheet(
          (c) => FilterSheet.fullTimeJobFilter(c),
          ['benefit', 'education', 'experTime', 'workSalary'],
        );
  }

  /** "职位" keeps the order; "公司" goes back to newest first. */
  chooseSearchType(searchType: 1 | 2): void {
    this.menu.remove();
    if (searchType === 2) this.params.sortOrder = NEWEST_FIRST;
    this.params.searchType = searchType;
    this.downMenuBuild();
    this.search();
  }

  /** The app bar's back: the open menu goes with the page. */
  leave(): void {
    this.menu.remove();
    if (this.route) navigator.close(this.route.id);
    else navigator.back();
  }
}
