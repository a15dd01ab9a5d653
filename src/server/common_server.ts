import type { CancelToken } from '../common/cancel_token';
import { real } from '../common/form_encoder';
import { isJsonMap } from '../entity/json';
import { PersonCompanyEntity } from '../entity/person_company_entity';
import { PersonPartTimeWorkEntity } from '../entity/person_part_time_work_entity';
import { PersonWorkEntity } from '../entity/person_work_entity';
import type { SearchJobParameter } from './search_job_parameter';
import { fetchList, fetchRecord } from './silent_fetch';
import { callService, isCancelled, readList } from './service_call';

/** A hot word as text: numbers as their digits, nothing as "". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** The service's common endpoints: accounts, codes, letters, chat peers, uploads, versions and browsing. */
export class CommonServer {
  // Accounts, verification codes, letters, chat peers, the upload token and the version.

  /** The chat peers' rows for one chat id or several joined by ","; null on failure. */
  async getRongYunUserInfoList(chatIds: string): Promise<unknown[] | null> {
    const reply = await callService({
      path: 'api/user/getRongYunUserInfoList',
      data: { chatIds },
      toast: 'never',
    });
    return readList(reply, 'userInfoList');
  }

  // Browsing: advertisements, recommended and searched jobs, companies.

  /** Recommended jobs (state 1), or the jobs like `workId` (state 2); null on failure. */
  async getRecommendWorkData(
    options: { pageIndex?: number; state?: number; workId?: number | null } = {},
  ): Promise<unknown[] | null> {
    const { pageIndex = 1, state = 1, workId = null } = options;
    return fetchList(
      'api/fulltime/getRecommendWorkData',
      { state, workId, pageIndex, pageSize: 10 },
      'workList',
    );
  }

  /** One page of full-time jobs; an empty list when a newer search cancelled it, null on any other failure. */
  async searchWorkData(parameters: SearchJobParameter, cancelToken: CancelToken): Promise<unknown[] | null> {
    const reply = await callService({
      path: 'api/fulltime/searchWorkData',
      data: {
        keyword: parameters.keyword,
        district: parameters.district,
        sortOrder: parameters.sortOrder,
        searchType: parameters.searchType,
        workSalary: parameters.workSalary,
        experTime: parameters.experTime,
        education: parameters.education,
        workType: parameters.workType,
        benefit: parameters.benefit,
        userLat: real(parameters.userLat),
        userLng: real(parameters.userLng),
        pageIndex: parameters.pageIndex,
        pageSize: parameters.pageSize,
      },
      cancelToken,
      toast: 'never',
    });
    return isCancelled(reply) ? [] : readList(reply, 'workList');
  }

  /** One page of part-time jobs; an empty list when a newer search cancelled it, null on any other failure. */
  async searchPartTimeWorkData(
    parameters: SearchJobParameter,
    cancelToken: CancelToken,
  ): Promise<unknown[] | null> {
    const reply = await callService({
      path: 'api/partTime/getPartData',
      data: {
        keyword: parameters.keyword,
        district: parameters.district,
        sortOrder: parameters.sortOrder,
        searchType: parameters.searchType,
        workType: parameters.workType,
        payType: parameters.payType,
        gender: parameters.gender,
        workTime: parameters.workTime,
        userLat: real(parameters.userLat),
        userLng: real(parameters.userLng),
        pageIndex: parameters.pageIndex,
        pageSize: parameters.pageSize,
      },
      cancelToken,
      toast: 'never',
    });
    return isCancelled(reply) ? [] : readList(reply, 'partWorkList');
  }

  async getWorkDetail(workId: number): Promise<PersonWorkEntity | null> {
    return fetchRecord('api/fulltime/getWorkDetail', { workId }, PersonWorkEntity.fromMap);
  }

  async getPartWorkDetail(partWorkId: number): Promise<PersonPartTimeWorkEntity | null> {
    return fetchRecord('api/partTime/getPartWorkDetail', { partWorkId }, PersonPartTimeWorkEntity.fromMap);
  }

  async getCompanyDetail(companyId: number): Promise<PersonCompanyEntity | null> {
    return fetchRecord('api/fulltime/getCompanyDetail', { companyId }, PersonCompanyEntity.fromMap);
  }

  /** A company's open jobs, full-time and part-time rows mixed (told apart by `workType`); null on failure. */
  async getCompanyJobData(companyId: number): Promise<unknown[] | null> {
    return fetchList('api/fulltime/getCompanyJobData', { companyId }, 'workList');
  }

  /** The hot search words in the service's order; an empty list on any failure. */
  async getHotKeyword(): Promise<string[]> {
    const rows =
      (await fetchList('api/fulltime/getHotKeyword', { pageIndex: 1, pageSize: 10 }, 'keywordList')) ?? [];
    // A row that is no map makes the list unreadable, like any other bad payload.
    return rows.every(isJsonMap) ? rows.map((row) => textOf(row.keyword)) : [];
  }

  /** The home banner's advertisements; an empty list on any failure. */
  async getAdData(): Promise<unknown[]> {
    return (await fetchList('api/fulltime/getAdData', { type: 1 }, 'adList')) ?? [];
  }

  /** Famous companies: type 2 of the home city, 1 of the whole country; null on failure. */
  async getFamousCompanyList(type: number, page: number): Promise<unknown[] | null> {
    return fetchList(
      'api/person/getFamousCompanyList',
      { type, pageIndex: page, pageSize: 10 },
      'companyList',
    );
  }

  /** The self-evaluation examples, rows with `title` and `content`; null on failure. */
  async getTemplate(): Promise<unknown[] | null> {
    return fetchList('api/system/getTemplate', { type: 1 });
  }
}
