import { isJsonMap } from '../../entity/json';
import { initCancelToken, type CancelToken } from '../../server/cancel_token';
import { CommonServer } from '../../server/common_server';
import { createSearchJobParameter, type SearchJobParameter } from '../../server/search_job_parameter';
import { startAtLastFix } from '../search_parts/search_start';

/*
 * The request the job search opens with, started by the navigator at the tap
 * (the route table names it) and taken by the page's controller, which
 * builds and sends every page, the first one too when opened otherwise,
 * through the same functions. Not in the entry: the route table loads it at
 * the tap, beside the page's code.
 */

/** What the search list is opened with, as it may come: every key may be missing or of another kind. */
export interface OpenedSearch {
  keyword: string;
  districtId: number;
  districtText: string;
  isPart: boolean;
}

/** Puts the keyword and district the list is opened with into its conditions; the rest of what it came with. */
export function openSearch(params: SearchJobParameter, args: unknown): OpenedSearch {
  const map = isJsonMap(args) ? args : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const opened = {
    keyword: text(map.keyword),
    districtId:
      typeof map.districtId === 'number' && Number.isSafeInteger(map.districtId) ? map.districtId : 0,
    districtText: text(map.districtText),
    isPart: map.isPart === true,
  };
  params.keyword = opened.keyword;
  params.district = opened.districtId;
  return opened;
}

/** The page of the conditions `params`, of full-time or part-time jobs. */
export function jobSearchPage(
  server: CommonServer,
  params: SearchJobParameter,
  isPart: boolean,
  token: CancelToken,
): Promise<unknown[] | null> {
  return isPart ? server.searchPartTimeWorkData(params, token) : server.searchWorkData(params, token);
}

/** The first page a search list opens on, and the token a newer search cuts it off with. */
export interface OpenedSearchPage {
  rows: Promise<unknown[] | null>;
  token: CancelToken;
}

/** Page 1 of the conditions the list's controller starts with: a fresh search, the opening arguments, the last fix. */
export function searchListOpening(args: unknown): Promise<OpenedSearchPage> {
  const params = createSearchJobParameter();
  const { isPart } = openSearch(params, args);
  startAtLastFix(params);
  const token = initCancelToken();
  const rows = jobSearchPage(new CommonServer(), params, isPart, token);
  // A page that closed before it took its rows leaves no stray failure.
  rows.catch(() => {});
  return Promise.resolve({ rows, token });
}
