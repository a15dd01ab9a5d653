import { computed, shallowRef } from 'vue';
import { readResumeSearchRows, type ResumeSearchRow } from '../../../entity/resume_rows';
import type { CancelToken } from '../../../server/cancel_token';
import { CompanyServer } from '../../../server/company_server';
import {
  createSearchResumeParameter,
  UPDATE_DAYS_CHOICES,
  type SearchResumeParameter,
} from '../../../server/search_resume_parameter';
import { FILTER_BAR_TOP_OFFSET, DropDownMenu } from '../../../widgets/dropdown_menu';
import { FilterSheet } from '../../../widgets/filter_sheet';
import { FocusScope } from '../../../widgets/form';
import { SearchListBase, type ChosenFilters } from '../../search_parts/search_list_base';

/** The update menu's height in design units: its seven rows scroll inside it. */
const UPDATE_MENU_HEIGHT = 500;
export const SORT_MENU = 0;
export const UPDATE_MENU = 1;

/**
 * The employer's "人才" tab: full-time or part-time resumes for a keyword, an order, an update period, a
 * district of the home city and the conditions of a filter sheet (see `SearchListBase`).
 *
 * The keyword is whatever the field holds when a page is asked for, so a pull-up after retyping goes on
 * with the new text.
 */
export class CompanySearchListController extends SearchListBase<SearchResumeParameter, ResumeSearchRow> {
  protected readonly filterSheets = ['fullTimeResumeFilter', 'partTimeResumeFilter'] as const;
  /** The text of the search field, which becomes the keyword at each page request. */
  readonly searchText = shallowRef('');
  readonly updateTimeText = shallowRef('');
  readonly updateTimeLabel = computed(() =>
    this.params.updateDays < 1 ? '更新时间' : this.updateTimeText.value,
  );

  server = new CompanyServer();

  constructor() {
    super(createSearchResumeParameter(), 'companySearchList');
  }

  protected get district(): number {
    return this.params.address;
  }

  protected set district(id: number) {
    this.params.address = id;
  }

  protected fetchPage(isPart: boolean, token: CancelToken): Promise<unknown[] | null> {
    this.params.keyword = this.searchText.value;
    return isPart
      ? this.server.getPartResumeData(this.params, token)
      : this.server.getResumeData(this.params, token);
  }

  protected readRows(rows: readonly unknown[]): ResumeSearchRow[] {
    return readResumeSearchRows(rows);
  }

  /** (Re)builds both menus, with their marks on the values in force. */
  protected downMenuBuild(): void {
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

  chooseUpdateDays(text: string, days: number): void {
    this.params.updateDays = days;
    this.updateTimeText.value = text;
    this.menu.remove();
    this.downMenuBuild();
    this.search();
  }

  protected openFilters(): Promise<ChosenFilters | null> {
    return this.isPart.value
      ? this.openSheet((c) => FilterSheet.partTimeResumeFilter(c), ['ageMax', 'ageMin', 'gender'])
      : this.openSheet(
          (c) => FilterSheet.fullTimeResumeFilter(c),
          ['ageMax', 'ageMin', 'education', 'experience', 'gender'],
        );
  }
}
