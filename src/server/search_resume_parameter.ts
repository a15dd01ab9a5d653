import { ref } from 'vue';

/**
 * The employer's resume-search conditions, kept by the search tab for its
 * whole life. The filters the tab's menus and sheets show are observable, so
 * the parts of the screen that read them follow their changes; the position
 * and the paging are plain fields.
 */
export class SearchResumeParameter {
  private readonly _keyword = ref('');
  /** Id of the place chosen on the home-city district sheet; 0 = no place filter. */
  private readonly _address = ref(0);
  /** 1 newest first, 2 nearest first. */
  private readonly _sortOrder = ref(1);
  private readonly _experience = ref(0);
  private readonly _education = ref(0);
  private readonly _ageMax = ref(0);
  private readonly _ageMin = ref(0);
  private readonly _gender = ref(0);
  /** Only resumes updated within this many days; 0 = any. */
  private readonly _updateDays = ref(0);
  /** Nothing sets it: the part-time search always sends it empty. */
  partJobType = '';
  userLat = 0.0;
  userLng = 0.0;
  pageIndex = 1;
  pageSize = 10;

  get keyword(): string {
    return this._keyword.value;
  }
  set keyword(value: string) {
    this._keyword.value = value;
  }

  get address(): number {
    return this._address.value;
  }
  set address(value: number) {
    this._address.value = value;
  }

  get sortOrder(): number {
    return this._sortOrder.value;
  }
  set sortOrder(value: number) {
    this._sortOrder.value = value;
  }

  get experience(): number {
    return this._experience.value;
  }
  set experience(value: number) {
    this._experience.value = value;
  }

  get education(): number {
    return this._education.value;
  }
  set education(value: number) {
    this._education.value = value;
  }

  get ageMax(): number {
    return this._ageMax.value;
  }
  set ageMax(value: number) {
    this._ageMax.value = value;
  }

  get ageMin(): number {
    return this._ageMin.value;
  }
  set ageMin(value: number) {
    this._ageMin.value = value;
  }

  get gender(): number {
    return this._gender.value;
  }
  set gender(value: number) {
    this._gender.value = value;
  }

  get updateDays(): number {
    return this._updateDays.value;
  }
  set updateDays(value: number) {
    this._updateDays.value = value;
  }

  /** Resets the filters when the tab switches between full-time and part-time; keyword, position and paging stay. */
  init(): void {
    this.address = 0;
    this.sortOrder = 1;
    this.experience = 0;
    this.education = 0;
    this.ageMax = 0;
    this.ageMin = 0;
    this.gender = 0;
    this.updateDays = 0;
    this.partJobType = '';
  }
}

/** The choices of the search tab's update menu, in menu order; "三个月内" is 60 days. */
export const UPDATE_DAYS_CHOICES: readonly { label: string; days: number }[] = [
  { label: '不限', days: 0 },
  { label: '一天内', days: 1 },
  { label: '三天内', days: 3 },
  { label: '一周内', days: 7 },
  { label: '半个月内', days: 15 },
  { label: '一个月内', days: 30 },
  { label: '三个月内', days: 60 },
];
