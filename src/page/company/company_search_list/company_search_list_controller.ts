import { computed, shallowRef, watch, type WatchStopHandle } from 'vue';
import { Controller, registry } from '../../../common/navigation';
import { readResumeSearchRows, type ResumeSearchRow } from '../../../entity/resume_rows';
import { initCancelToken, type CancelToken } from '../../../server/cancel_token';
import { CompanyServer } from '../../../server/company_server';
import { createSearchResumeParameter, UPDATE_DAYS_CHOICES } from '../../../server/search_resume_parameter';
import { UserState } from '../../../states/user_state';
import { FILTER_BAR_TOP_OFFSET, DropDownMenu, DropDownMenuController } from '../../../widgets/dropdown_menu';
import { FilterSheet } from '../../../widgets/filter_sheet';
import { FocusScope } from '../../../widgets/form';
import { RefreshListController } from '../../../widgets/refresh_list';
import { PlaceSort } from '../../search_parts/place_sort';

/** The update menu's height in design units: its seven rows scroll inside it. */
const UPDATE_MENU_HEIGHT = 500;
export const SORT_MENU = 0;
export const UPDATE_MENU = 1;

/**
 * The employer's "人才" tab: full-time or part-time resumes for a keyword, an
 * order, an update period, a district of the home city and the conditions of
 * a filter sheet, ten rows a page.
 *
 * The keyword is whatever the field holds when a page is asked for, so a
 * pull-up after retyping goes on with the new text. At most one request is in
 * flight: each page asked for cancels the one before, and the paged list
 * drops whatever a request of an older start brings, so a superseded page
 * never replaces the rows of a newer search.
 */
export class CompanySearchListController extends Controller {
  readonly params = createSearchResumeParameter();
  /** The text of the search field, which becomes the keyword at each page request. */
  readonly searchText = shallowRef('');
  /** true lists part-time resumes. */
  readonly isPart = shallowRef(false);
  /** How many conditions the last filter sheet set. */
  readonly selectedNum = shallowRef(0);
  readonly updateTimeText = shallowRef('');
  readonly districtText = shallowRef('');
  readonly refreshList = new RefreshListController<ResumeSearchRow>({ key: 'companySearchList' });
  /** How a page of the reply becomes the list's rows. */
  readonly readRows: (rows: readonly unknown[]) => ResumeSearchRow[] = readResumeSearchRows;
  // Back closes an open menu and goes on to the home frame, which decides what back does there.
  readonly menu = new DropDownMenuController({ backLeavesPage: true });

  readonly placeSort = new PlaceSort({
    params: this.params,
    menu: this.menu,
    isClosed: () => this.closed,
    sortChanged: () => {
      this.downMenuBuild();
      this.search();
    },
  });
  /** The address of the place the nearest-first order measures from; "" while none is known. */
  readonly locationText = this.placeSort.locationText;

  readonly sortLabel = computed(() => this.placeSort.label);
  readonly updateTimeLabel = computed(() =>
    this.params.updateDays < 1 ? '更新时间' : this.updateTimeText.value,
  );
  readonly districtLabel = computed(() => (this.params.address < 1 ? '地区' : this.districtText.value));
  readonly filterLabel = computed(() =>
    this.selectedNum.value > 0 ? `筛选.${this.selectedNum.value}` : '筛选',
  );

  server = new CompanyServer();
  private inFlight: CancelToken | null = null;
  private stopWatch: WatchStopHandle | null = null;
  private closed = false;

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

  /** Starts the list again at page 1 with the conditions in force. */
  search(): void {
    if (this.closed) return;
    this.refreshList.getData = () => this.getList();
    void this.refreshList.onInit();
  }

  /** The page the paged list asks for; the request before it, if still on its way, is cut off. */
  async getList(): Promise<ResumeSearchRow[] | null> {
    this.inFlight?.cancel();
    const token = initCancelToken();
    this.inFlight = token;
    this.params.keyword = this.searchText.value;
    this.params.pageIndex = this.refreshList.pageIndex;
    this.params.pageSize = 10;
    const rows = this.isPart.value
      ? await this.server.getPartResumeData(this.params, token)
      : await this.server.getResumeData(this.params, token);
    if (this.inFlight === token) this.inFlight = null;
    return rows === null ? null : this.readRows(rows);
  }

  /** (Re)builds both menus, with their marks on the values in force. */
  private downMenuBuild(): void {
    this.menu.init(
      [
        this.placeSort.menu(SORT_MENU),
        new DropDownMenu<number>({
          index: UPDATE_MENU,
          textList: UPDATE_DAYS_CHOICES.map((c) => c.label),
          idList: UPDATE_DAYS_CHOICES.map((c) => c.days),
          selectId: this.params.updateDays,
          onSelect: (_position, text, id) => this.chooseUpdateDays(text, id),
          height: UPDATE_MENU_HEIGHT,
        }),
      ],
      FILTER_BAR_TOP_OFFSET,
    );
  }

  /** A tap on the sort button or the update chip; a second tap on the open one closes it. */
  showMenu(index: number): void {
    FocusScope.unfocus();
    this.menu.show(index);
  }

  chooseSort(position: number, id: number): void {
    this.placeSort.choose(position, id);
  }

  chooseUpdateDays(text: string, days: number): void {
    this.params.updateDays = days;
    this.updateTimeText.value = text;
    this.menu.remove();
    this.downMenuBuild();
    this.search();
  }

  /** A picked place serves this tab alone: the app's last fix stays as it is. */
  chooseLocation(): Promise<void> {
    return this.placeSort.chooseLocation();
  }

  async chooseDistrict(): Promise<void> {
    FocusScope.unfocus();
    this.menu.remove();
    const result = await FilterSheet.districts({ districtId: this.params.address });
    if (result === null || this.closed) return;
    this.params.address = result.id;
    this.districtText.value = result.value;
    this.search();
  }

  /** The sheet of the mode in force, opened on its conditions; what it hands back is taken as it is. */
  async chooseFilters(): Promise<void> {
    FocusScope.unfocus();
    this.menu.remove();
    const p = this.params;
    if (this.isPart.value) {
      const result = await FilterSheet.partTimeResumeFilter({
        ageMax: p.ageMax,
        ageMin: p.ageMin,
        gender: p.gender,
      });
      if (result === null || this.closed) return;
      this.selectedNum.value = result.selectedNum;
      Object.assign(p, { ageMax: result.ageMax, ageMin: result.ageMin, gender: result.gender });
    } else {
      const result = await FilterSheet.fullTimeResumeFilter({
        ageMax: p.ageMax,
        ageMin: p.ageMin,
        education: p.education,
        experience: p.experience,
        gender: p.gender,
      });
      if (result === null || this.closed) return;
      this.selectedNum.value = result.selectedNum;
      Object.assign(p, {
        experience: result.experience,
        education: result.education,
        ageMax: result.ageMax,
        ageMin: result.ageMin,
        gender: result.gender,
      });
    }
    this.search();
  }

  /** Full-time ⇄ part-time; the conditions go back to their defaults (the watcher) before the search. */
  switchMode(): void {
    this.menu.remove();
    this.isPart.value = !this.isPart.value;
    this.search();
  }
}
