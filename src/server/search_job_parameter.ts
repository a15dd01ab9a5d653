import { reactive } from 'vue';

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

export type SearchJobFilters = typeof FILTER_DEFAULTS;

/** The conditions of one job search. */
export interface SearchJobParameter extends SearchJobFilters {
  /** The search text, as typed. */
  keyword: string;
  userLat: number;
  userLng: number;
  pageIndex: number;
  pageSize: number;
  /** Every filter but the keyword back to its default; the position and the page stay. */
  init(): void;
}

/**
 * A job search's conditions as one reactive object, so the search list's
 * chips and labels follow whichever of them they read; the position and the
 * page are set just before each request.
 */
export function createSearchJobParameter(): SearchJobParameter {
  const parameter: SearchJobParameter = reactive({
    keyword: '',
    ...FILTER_DEFAULTS,
    userLat: 0.0,
    userLng: 0.0,
    pageIndex: 1,
    pageSize: 10,
    init: () => void Object.assign(parameter, FILTER_DEFAULTS),
  });
  return parameter;
}
