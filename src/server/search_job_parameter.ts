import { ref } from 'vue';

/**
 * The conditions of one job search. The filters are observable, so the search
 * list's chips and labels follow them; the position and the page are plain
 * fields, set just before each request.
 */
export class SearchJobParameter {
  private readonly _keyword = ref('');
  private readonly _district = ref(0);
  private readonly _sortOrder = ref(1);
  private readonly _searchType = ref(1);
  private readonly _workSalary = ref(0);
  private readonly _experTime = ref(0);
  private readonly _education = ref(0);
  private readonly _workType = ref(0);
  private readonly _benefit = ref('');
  private readonly _payType = ref(0);
  private readonly _gender = ref(0);
  private readonly _workTime = ref('');

  userLat = 0.0;
  userLng = 0.0;
  pageIndex = 1;
  pageSize = 10;

  /** Every filter but the keyword back to its default; the position and the page stay. */
  init(): void {
    this._district.value = 0;
    this._sortOrder.value = 1;
    this._searchType.value = 1;
    this._workSalary.value = 0;
    this._experTime.value = 0;
    this._education.value = 0;
    this._workType.value = 0;
    this._benefit.value = '';
    this._payType.value = 0;
    this._gender.value = 0;
    this._workTime.value = '';
  }

  /** The search text, as typed. */
  get keyword(): string {
    return this._keyword.value;
  }
  set keyword(value: string) {
    this._keyword.value = value;
  }

  /** A district or town of the home city by its region code; 0 is the whole city. */
  get district(): number {
    return this._district.value;
  }
  set district(value: number) {
    this._district.value = value;
  }

  /** 1 newest first, 2 nearest first. */
  get sortOrder(): number {
    return this._sortOrder.value;
  }
  set sortOrder(value: number) {
    this._sortOrder.value = value;
  }

  /** 1 matches jobs, 2 matches companies. */
  get searchType(): number {
    return this._searchType.value;
  }
  set searchType(value: number) {
    this._searchType.value = value;
  }

  /** Salary band id (full-time); 0 is any. */
  get workSalary(): number {
    return this._workSalary.value;
  }
  set workSalary(value: number) {
    this._workSalary.value = value;
  }

  /** Experience id (full-time); 0 is any. */
  get experTime(): number {
    return this._experTime.value;
  }
  set experTime(value: number) {
    this._experTime.value = value;
  }

  /** Education id (full-time); 0 is any. */
  get education(): number {
    return this._education.value;
  }
  set education(value: number) {
    this._education.value = value;
  }

  /** No screen sets it, so both searches send 0. */
  get workType(): number {
    return this._workType.value;
  }
  set workType(value: number) {
    this._workType.value = value;
  }

  /** Benefit labels joined by "," (full-time); empty is any. */
  get benefit(): string {
    return this._benefit.value;
  }
  set benefit(value: string) {
    this._benefit.value = value;
  }

  /** Settlement id (part-time); 0 is any. */
  get payType(): number {
    return this._payType.value;
  }
  set payType(value: number) {
    this._payType.value = value;
  }

  /** Gender id (part-time); 0 is any. */
  get gender(): number {
    return this._gender.value;
  }
  set gender(value: number) {
    this._gender.value = value;
  }

  /** Working-time ids joined by "," (part-time); empty is any. */
  get workTime(): string {
    return this._workTime.value;
  }
  set workTime(value: string) {
    this._workTime.value = value;
  }
}
