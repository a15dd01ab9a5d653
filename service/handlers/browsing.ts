/*
 * Answers the browsing side of the double: searching jobs, opening a job or company, and reading
 * the lists around them. List endpoints follow one path: filter the table's rows, sort them if the
 * list has an order of its own, cut out the requested page and flatten the rows for the reply.
 * Filters that are left out, or sent as 0 or empty, let everything through. A login is not
 * required, but a recognised job seeker also learns whether the job is collected or the company
 * followed. Opening a job's detail also raises the view counter on its stored row.
 */
import type { Db } from '../db.ts';
import { field, intField } from '../request.ts';
import { ok, refuse } from '../reply.ts';
import type { CompanyRow } from '../seed/companies.ts';
import type { JobRow } from '../seed/jobs.ts';
import type { PartTimeJobRow } from '../seed/part_time_jobs.ts';
import type { DoubleRequest, Endpoint, Json, JsonObject } from '../types.ts';
import { recommendedPage } from './job_feed.ts';
import {
  companyById,
  companyJobRow,
  companySummary,
  distanceKm,
  distanceText,
  findJob,
  findPartTimeJob,
  flatJobRow,
  flatPartTimeRow,
  isOpen,
  pageOf,
  type Position,
} from './job_rows.ts';
import { seekerOf } from './seeker_auth.ts';

/** Monthly pay bands of the full-time filter, by id: lowest and highest yuan. */
const SALARY_BANDS: Record<number, readonly [number, number]> = {
  1: [0, 2000],
  2: [2000, 3000],
  3: [3000, 5000],
  4: [5000, 8000],
  5: [8000, 10000],
  6: [10000, 15000],
  7: [15000, 20000],
  8: [20000, 30000],
  9: [30000, Infinity],
};

/** The keys under which the three parts of a week row mark the working time, by filter id. */
const DAY_PARTS: Record<string, string> = { '1': 'morningIsFree', '2': 'afterIsFree', '3': 'nightIsFree' };

function pageSize(request: DoubleRequest): number {
  // Shared by the paged lists, so they agree on ten rows when the request names no size.
  return intField(request, 'pageSize', 10);
}

function positionOf(request: DoubleRequest): Position {
  // Missing or unreadable coordinates become 0. A NaN let through here would make the distances
  // incomparable when sorting.
  const lat = Number(field(request, 'userLat'));
  const lng = Number(field(request, 'userLng'));
  return { lat: Number.isFinite(lat) ? lat : 0, lng: Number.isFinite(lng) ? lng : 0 };
}

/**
 * Reads the number from a nested entry through its first key ending in "Id", whatever the rest of
 * the key is called. A missing or malformed entry gives 0, which the experience and education
 * filters take as "no requirement".
 */
function entryId(row: JsonObject, key: string): number {
  const entry = row[key];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return 0;
  const id = Object.entries(entry).find(([k]) => k.endsWith('Id'))?.[1];
  return typeof id === 'number' ? id : 0;
}

/** The job's first category; jobs whose categories share the first two digits are alike. */
function categoryId(job: JobRow): number {
  // Only the first entry of the list counts. A job without a usable one gets 0.
  const first = Array.isArray(job.workType) ? job.workType[0] : null;
  return first && typeof first === 'object' && !Array.isArray(first) ? Number(first.workTypeId ?? 0) : 0;
}

/**
 * Collects the text values under keys ending in "Str" for the keyword search. Entries that are not
 * plain objects add nothing, so incomplete rows do no harm.
 */
function labels(list: Json): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) =>
    item && typeof item === 'object' && !Array.isArray(item)
      ? Object.entries(item)
          .filter(([k, v]) => k.endsWith('Str') && typeof v === 'string')
          .map(([, v]) => v as string)
      : [],
  );
}

/**
 * An entry without an id yields an empty code, which inDistrict has to skip.
 */
function placeCodes(list: Json): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) =>
    item && typeof item === 'object' && !Array.isArray(item) ? [String(item.workAddressId ?? '')] : [],
  );
}

/** A district matches its own towns and the district that holds a chosen town. */
function inDistrict(codes: string[], district: number): boolean {
  if (district <= 0) return true;
  const wanted = String(district);
  // Prefixes are compared both ways: district 12 matches code 1203, and district 1203 matches code
  // 12, but 13 matches neither. Empty codes are excluded first because every string starts with
  // the empty one.
  return codes.some((code) => code !== '' && (code.startsWith(wanted) || wanted.startsWith(code)));
}

/** Jobs match by title or category; the "公司" tab matches by the company's name. */
function matchesKeyword(
  request: DoubleRequest,
  company: CompanyRow | null,
  title: string,
  kinds: string[],
): boolean {
  // Trimmed and lower-cased like the texts it is compared with, so case does not matter and a
  // keyword of spaces alone filters nothing.
  const keyword = field(request, 'keyword').trim().toLowerCase();
  if (keyword === '') return true;
  if (intField(request, 'searchType', 1) === 2)
    return (company?.companyName ?? '').toLowerCase().includes(keyword);
  // One hit is enough, in the title or in any category label.
  return [title, ...kinds].some((text) => text.toLowerCase().includes(keyword));
}

function payRange(job: JobRow): [number, number] {
  // "3000-5000" gives 3000 and 5000. A single figure such as "4000" serves as both ends, and text
  // without numbers gives 0 and 0.
  const [low, high] = String(job.workPrice ?? '')
    .split('-')
    .map(Number);
  return [low || 0, high || low || 0];
}

function matchesFullTime(db: Db, request: DoubleRequest, job: JobRow): boolean {
  const company = companyById(db, job.companyId);
  if (!matchesKeyword(request, company, job.workName, labels(job.workType))) return false;
  if (!inDistrict(placeCodes(job.workAddress), intField(request, 'district'))) return false;
  // An id outside the table gives undefined, which switches the pay filter off.
  const band = SALARY_BANDS[intField(request, 'workSalary')];
  const [low, high] = payRange(job);
  // Keeps jobs whose pay overlaps the band, with the band's upper end left out. For band 3, from
  // 3000 to 5000, a job paying 5000-8000 is dropped, while one paying 2000-3000 stays because it
  // reaches 3000.
  if (band && (high < band[0] || low >= band[1])) return false;
  // A job that asks for no experience or no education suits every candidate.
  const exper = intField(request, 'experTime');
  if (exper > 0 && ![0, exper].includes(entryId(job, 'workExper'))) return false;
  const education = intField(request, 'education');
  if (education > 0 && ![0, education].includes(entryId(job, 'workEducation'))) return false;
  // The entry "不限" means no preference and is dropped, as are the empty pieces left by stray
  // commas.
  const wanted = field(request, 'benefit')
    .split(',')
    .filter((b) => b !== '' && b !== '不限');
  const benefits = String(job.workBenefits ?? '');
  // Every chosen benefit must occur in the job's text, so each further choice narrows the result.
  // An empty choice accepts every job.
  return wanted.every((b) => benefits.includes(b));
}

function worksAt(job: PartTimeJobRow, partKey: string): boolean {
  const week = Array.isArray(job.partWorkTime) ? job.partWorkTime : [];
  // One day of the week with this part marked 1 is enough.
  return week.some(
    (day) => day !== null && typeof day === 'object' && !Array.isArray(day) && day[partKey] === 1,
  );
}

function matchesPartTime(db: Db, request: DoubleRequest, job: PartTimeJobRow): boolean {
  const company = companyById(db, job.companyId);
  if (!matchesKeyword(request, company, job.workName, labels(job.partWorkType))) return false;
  if (!inDistrict(placeCodes(job.partWorkAddress), intField(request, 'district'))) return false;
  const payType = intField(request, 'payType');
  // The settlement type must match exactly; unlike gender below, a job's 0 does not count as
  // suiting everyone.
  if (payType > 0 && entryId(job, 'partWorkSettleType') !== payType) return false;
  const gender = intField(request, 'gender');
  if (gender > 0 && ![0, gender].includes(Number(job.partWorkGender ?? 0))) return false;
  // Unknown ids have no key in DAY_PARTS and are dropped. If none remain, the working time does
  // not filter.
  const parts = field(request, 'workTime')
    .split(',')
    .map((id) => DAY_PARTS[id])
    .filter((key) => key !== undefined);
  // Any one of the chosen parts suffices, in contrast to benefits, where all are required.
  return parts.length === 0 || parts.some((key) => worksAt(job, key));
}

/** Newest first, or nearest to the user first; the nearest order falls back to the newest for equal places. */
function sortRows<T extends JsonObject>(db: Db, request: DoubleRequest, rows: T[], updatedKey: string): T[] {
  // The arguments are swapped to put the latest first. The times are compared as text, so their
  // format must sort by date.
  const byUpdate = (a: T, b: T) => String(b[updatedKey]).localeCompare(String(a[updatedKey]));
  // Sorts the given array in place. Callers must pass an array of their own, such as a filter's
  // result, or the table itself would be reordered.
  if (intField(request, 'sortOrder', 1) !== 2) return rows.sort(byUpdate);
  const from = positionOf(request);
  const away = (row: T) => {
    const company = companyById(db, Number(row.companyId));
    return company
      ? distanceKm(from, { lat: Number(company.companyLat), lng: Number(company.companyLng) })
      : Infinity;
  };
  // A job without a company is infinitely far away and goes last. Two such jobs subtract to NaN,
  // which is falsy like 0, so they too are ordered by update time.
  return rows.sort((a, b) => away(a) - away(b) || byUpdate(a, b));
}

function collects(db: Db, request: DoubleRequest, workId: number): boolean {
  // A visitor who is not a recognised job seeker has collected nothing, so the answer is false and
  // not a refusal.
  const seeker = seekerOf(request, db);
  return seeker !== null && db.tables.collections.some((c) => c.userId === seeker.id && c.workId === workId);
}

/**
 * A job's detail as the detail pages read it: the job, its company, the
 * viewer's relation to it, and the keys of its own kind; each view counts.
 */
function detailOf(
  db: Db,
  request: DoubleRequest,
  job: JobRow | PartTimeJobRow,
  workId: number,
  ownKeys: JsonObject,
): JsonObject {
  const company = companyById(db, job.companyId);
  // Raises the counter on the stored row before it is copied below, so this reply already includes
  // the present view: 7 is sent as 8. Rows without a numeric counter are left alone.
  if (typeof job.lookPerson === 'number') job.lookPerson += 1;
  // Leaves the company's id out of the job part of the reply; the company is sent as its own
  // summary.
  const { companyId: _companyId, ...jobInfo } = job;
  return {
    chatId: job.chatId ?? '',
    jobInfo,
    workDistance: distanceText(positionOf(request), company),
    followStatus: collects(db, request, workId),
    lastLoginTime: job.lastLoginTime ?? '',
    isFromCollect: false,
    companyInfo: companySummary(company),
    contactName: job.contactName ?? '',
    contactNumber: job.contactNumber ?? '',
    ...ownKeys,
  };
}

/** Public browsing: recommended and searched jobs, details, companies, hot words and examples. */
export const browsingEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'api/fulltime/getRecommendWorkData',
    // State 1 serves the recommended feed, and state 2 lists jobs similar to the one named by
    // workId. Other states are refused.
    handle: (request, db) => {
      const state = intField(request, 'state', 1);
      const pageIndex = intField(request, 'pageIndex', 1);
      const from = positionOf(request);
      if (state === 1) {
        const rows = recommendedPage(db, pageIndex, pageSize(request));
        return ok({ workList: rows.map((job) => flatJobRow(db, job, from)) }, '获取成功');
      }
      if (state !== 2) return refuse(0, '参数错误');
      const job = findJob(db, intField(request, 'workId'));
      if (!job) return refuse(0, '该职位不存在或已下架');
      // The first two digits of the category stand for its group: 1203 gives "12", so a job in
      // 1210 is alike.
      const kind = String(categoryId(job)).slice(0, 2);
      // Similar jobs come from the same company or the same category group. The job itself is left
      // out, since the user is already looking at it.
      const like = db.tables.jobs.filter(
        (j) =>
          j.workId !== job.workId &&
          isOpen(j) &&
          (j.companyId === job.companyId || String(categoryId(j)).startsWith(kind)),
      );
      // The sort has to come before the page is cut, or each page would be ordered only within
      // itself.
      const rows = pageOf(sortRows(db, request, like, 'workUpdateTime'), pageIndex, pageSize(request));
      return ok({ workList: rows.map((j) => flatJobRow(db, j, from)) }, '获取成功');
    },
  },
  {
    method: 'POST',
    path: 'api/fulltime/searchWorkData',
    handle: (request, db) => {
      // The filter makes a new array, which sortRows may then reorder freely.
      const open = db.tables.jobs.filter((job) => isOpen(job) && matchesFullTime(db, request, job));
      const rows = pageOf(
        sortRows(db, request, open, 'workUpdateTime'),
        intField(request, 'pageIndex', 1),
        pageSize(request),
      );
      return ok({ workList: rows.map((job) => flatJobRow(db, job, positionOf(request))) }, '获取成功');
    },
  },
  {
    method: 'POST',
    path: 'api/partTime/getPartData',
    handle: (request, db) => {
      const open = db.tables.partTimeJobs.filter((job) => isOpen(job) && matchesPartTime(db, request, job));
      // Part-time rows keep their update time under a different key, so it is named here.
      const sorted = sortRows(db, request, open, 'partWorkUpdateTime');
      const rows = pageOf(sorted, intField(request, 'pageIndex', 1), pageSize(request));
      return ok(
        { partWorkList: rows.map((job) => flatPartTimeRow(db, job, positionOf(request))) },
        '获取成功',
      );
    },
  },
  {
    method: 'POST',
    path: 'api/fulltime/getWorkDetail',
    handle: (request, db) => {
      // Looked up before detailOf runs, so an unknown id is refused without any view being
      // counted.
      const job = findJob(db, intField(request, 'workId'));
      if (!job) return refuse(0, '该职位不存在或已下架');
      return ok(
        detailOf(db, request, job, job.workId, {
          jobStatus: job.jobStatus ?? 0,
          mobile: job.mobile ?? '',
          contactEmail: job.contactEmail ?? '',
        }),
        '获取成功',
      );
    },
  },
  {
    method: 'POST',
    path: 'api/partTime/getPartWorkDetail',
    handle: (request, db) => {
      const job = findPartTimeJob(db, intField(request, 'partWorkId'));
      if (!job) return refuse(0, '该职位不存在或已下架');
      // Passes the part-time id for the collection check. The e-mail sits under another name in
      // these rows, but the reply calls it contactEmail as for full-time jobs.
      return ok(
        detailOf(db, request, job, job.partWorkId, {
          partJobStatus: job.partJobStatus ?? 0,
          contactEmail: job.email ?? '',
        }),
        '获取成功',
      );
    },
  },
  {
    method: 'POST',
    path: 'api/fulltime/getCompanyDetail',
    handle: (request, db) => {
      const company = companyById(db, intField(request, 'companyId'));
      if (!company) return refuse(0, '该企业不存在');
      // May be null, as company pages are open to visitors; isFollow is then false.
      const seeker = seekerOf(request, db);
      return ok(
        {
          companyInfo: companySummary(company),
          companyDetail: company.companyDetail ?? '',
          companyPhotoData: company.companyPhotoData ?? [],
          companyMoney: company.companyMoney ?? '',
          companyAddress: company.companyDetailAddress ?? '',
          companyShareUrl: company.companyShareUrl ?? '',
          isFollow:
            seeker !== null &&
            db.tables.follows.some((f) => f.userId === seeker.id && f.companyId === company.companyId),
        },
        '获取成功',
      );
    },
  },
  {
    method: 'POST',
    path: 'api/fulltime/getCompanyJobData',
    handle: (request, db) => {
      const companyId = intField(request, 'companyId');
      // Tells an unknown company, which is refused, from one without open jobs, which gets an
      // empty list.
      if (!companyById(db, companyId)) return refuse(0, '该企业不存在');
      const fullTime = db.tables.jobs.filter((j) => j.companyId === companyId && isOpen(j));
      const partTime = db.tables.partTimeJobs.filter((j) => j.companyId === companyId && isOpen(j));
      // Full-time jobs come first, then part-time ones, each in table order. The list is not
      // paged.
      return ok({ workList: [...fullTime, ...partTime].map(companyJobRow) }, '获取成功');
    },
  },
  {
    method: 'POST',
    path: 'api/fulltime/getHotKeyword',
    handle: (request, db) => {
      // Keywords keep the order of the table; nothing here ranks them.
      const rows = pageOf(db.tables.hotKeywords, intField(request, 'pageIndex', 1), pageSize(request));
      return ok({ keywordList: rows }, '获取成功');
    },
  },
  {
    method: 'POST',
    path: 'api/person/getFamousCompanyList',
    handle: (request, db) => {
      const type = intField(request, 'type', 2);
      // Entries whose company no longer exists are dropped before the page is cut, so they leave
      // no gaps in it. Names and addresses come from the company row, so a change there shows here
      // too.
      const famous = db.tables.famousCompanies
        .filter((f) => f.type === type)
        .map((f) => companyById(db, f.companyId))
        .filter((c): c is CompanyRow => c !== null);
      const rows = pageOf(famous, intField(request, 'pageIndex', 1), pageSize(request));
      return ok(
        {
          companyList: rows.map((c) => ({
            comId: c.companyId,
            headUrl: c.headUrl ?? '',
            companyName: c.companyName,
            companyAddress: (c.companyAddress as JsonObject | undefined)?.companyAddressStr ?? '',
            companyTrade: (c.companyTrade as JsonObject | undefined)?.companyTradeStr ?? '',
          })),
        },
        '获取成功',
      );
    },
  },
  {
    method: 'POST',
    path: 'api/system/getTemplate',
    // Type 1, the evaluation templates, is the only kind served; another type is refused.
    handle: (request, db) =>
      intField(request, 'type') === 1 ? ok(db.tables.evaluationTemplates, '获取成功') : refuse(0, '参数错误'),
  },
];
