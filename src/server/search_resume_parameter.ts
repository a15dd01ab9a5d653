import { searchConditions, type SearchConditions } from './search_conditions';

/** Every filter as the tab starts, and as `init` puts them back when it switches between full-time and part-time. */
const FILTER_DEFAULTS = {
  /** Id of the place chosen on the home-city district sheet; 0 = no place filter. */
  address: 0,
  /** 1 newest first, 2 nearest first. */
  sortOrder: 1,
  experience: 0,
  education: 0,
  ageMax: 0,
  ageMin: 0,
  gender: 0,
  /** Only resumes updated within this many days; 0 = any. */
  updateDays: 0,
  /** Nothing sets it: the part-time search always sends it empty. */
  partJobType: '',
};

export type SearchResumeParameter = typeof FILTER_DEFAULTS & SearchConditions;

/** The employer's resume-search conditions, kept by the search tab for its whole life. */
export function createSearchResumeParameter(): SearchResumeParameter {
  return searchConditions(FILTER_DEFAULTS);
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
