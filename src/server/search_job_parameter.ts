import { searchConditions, type SearchConditions } from './search_conditions';

/** Every condition but the keyword as a search starts, and as `init` puts them back. */
const FILTER_DEFAULTS = {
  /** A district or town of the home city by its region code; 0 is the whole city. */
  district: 0,
  /** 1 newest first, 2 nearest first. */
  sortOrder: 1,
  /** 1 matches jobs, 2 matches companies. */
  searchType: 1,
  /** Salary band id (full-time); 0 is any. */
  workSalary: 0,
  /** Experience id (full-time); 0 is any. */
  experTime: 0,
  /** Education id (full-time); 0 is any. */
  education: 0,
  /** No screen sets it, so both searches send 0. */
  workType: 0,
  /** Benefit labels joined by "," (full-time); empty is any. */
  benefit: '',
  /** Settlement id (part-time); 0 is any. */
  payType: 0,
  /** Gender id (part-time); 0 is any. */
  gender: 0,
  /** Working-time ids joined by "," (part-time); empty is any. */
  workTime: '',
};

export type SearchJobParameter = typeof FILTER_DEFAULTS & SearchConditions;

/** The conditions of one job search; the search list's chips and labels follow them. */
export function createSearchJobParameter(): SearchJobParameter {
  return searchConditions(FILTER_DEFAULTS);
}
