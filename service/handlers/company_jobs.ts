/*
 * Manages a company's full-time and part-time jobs, which live in two tables with different field
 * names, through one wrapper that hides the difference. The wrapper holds the stored row itself,
 * so a change made through it is a change to the table. Both publish handlers first let jobToWrite
 * decide between a new row and an existing one, then parse the form and copy it in, and push a new
 * row last. Bad form values travel as a thrown Invalid that the handlers turn into a refusal.
 * Quotas are counted from the current rows on each call, not kept in a counter.
 */
import type { Db } from '../db.ts';
import { field, intField } from '../request.ts';
import { ok, refuse } from '../reply.ts';
import {
  DISTRICTS,
  EDUCATION,
  EXPERIENCE,
  GENDER,
  JOB_CATEGORIES,
  labelOf,
  PART_TIME_CATEGORIES,
  PAY_UNIT,
  SETTLEMENT,
} from '../seed/company_options.ts';
import type { CompanyRow } from '../seed/companies.ts';
import type { JobRow } from '../seed/jobs.ts';
import type { PartTimeJobRow } from '../seed/part_time_jobs.ts';
import type { DoubleRequest, Endpoint, Json, JsonObject } from '../types.ts';
import { asEmployer, nextId, stamp, type Employer } from './company_access.ts';

/** One of a company's jobs, full-time or part-time, as the employer's job list handles both. */
export class OwnJob {
  /**
   * The row is kept by reference, not copied. The part flag has to agree with the table the row
   * came from, since the accessors choose their field names by it.
   */
  constructor(
    readonly part: boolean,
    readonly row: JobRow | PartTimeJobRow,
  ) {}

  /**
   * The two tables keep the id under different names; callers see one.
   */
  get workId(): number {
    return this.part ? (this.row as PartTimeJobRow).partWorkId : (this.row as JobRow).workId;
  }

  /** 1 recruiting, 2 shielded, 3 expired. */
  get state(): number {
    const value = this.part ? this.row.partJobStatus : this.row.jobStatus;
    // A row without a numeric status counts as recruiting.
    return typeof value === 'number' ? value : 1;
  }

  /**
   * Writes through to the stored row, so no separate save is needed.
   */
  set state(value: number) {
    if (this.part) this.row.partJobStatus = value;
    else this.row.jobStatus = value;
  }

  get endTime(): string {
    return String((this.part ? this.row.partWorkEndTime : this.row.workFinalTime) ?? '');
  }

  /**
   * A missing time becomes an empty string, which puts the job last in the newest-first list.
   */
  get updateTime(): string {
    return String((this.part ? this.row.partWorkUpdateTime : this.row.workUpdateTime) ?? '');
  }

  /**
   * Gives 0 for a job without a department; in the job list's request 0 stands for no department
   * filter.
   */
  get departmentId(): number {
    const department = this.row.workDepartment as JsonObject | undefined;
    return typeof department?.workDepartmentId === 'number' ? department.workDepartmentId : 0;
  }

  /**
   * Sets the field jobsOf sorts by, so a later time moves the job toward the front of the list.
   */
  touch(now: string): void {
    if (this.part) this.row.partWorkUpdateTime = now;
    else this.row.workUpdateTime = now;
  }

  /** Reactivating runs the job until the membership ends. */
  reactivate(until: string): void {
    // Takes a plain date. For 2030-01-31 a part-time job gets "2030-01-31 23:59:59" and so
    // includes the last day, while a full-time job stores the date alone.
    this.state = 1;
    if (this.part) this.row.partWorkEndTime = `${until} 23:59:59`;
    else this.row.workFinalTime = until;
  }

  /**
   * Jobs carry their own copy of the department's name, so a rename has to be applied to each job;
   * a job of another department is left alone.
   */
  renameDepartment(id: number, name: string): void {
    if (this.departmentId === id) this.row.workDepartment = { workDepartmentId: id, workDepartmentStr: name };
  }

  /** The entry of the employer's job list. */
  entry(): JsonObject {
    return {
      workId: this.workId,
      workName: this.row.workName,
      workType: this.part ? 2 : 1,
      workStatus: this.state,
      workEndTime: this.endTime,
    };
  }
}

/** Every job of the company, newest update first. */
export function jobsOf(db: Db, companyId: number): OwnJob[] {
  // Builds new wrappers around the stored rows on each call; the sort below orders this new array
  // and leaves the tables as they are.
  const jobs = [
    ...db.tables.jobs.filter((j) => j.companyId === companyId).map((j) => new OwnJob(false, j)),
    ...db.tables.partTimeJobs.filter((j) => j.companyId === companyId).map((j) => new OwnJob(true, j)),
  ];
  return jobs.sort((a, b) => b.updateTime.localeCompare(a.updateTime));
}

/**
 * Null covers both an unknown id and another company's job. The result wraps the live row, so
 * callers can change the job through it. Taking the first match relies on newWorkId keeping ids
 * distinct across the two kinds.
 */
export function findOwnJob(db: Db, companyId: number, workId: number): OwnJob | null {
  return jobsOf(db, companyId).find((j) => j.workId === workId) ?? null;
}

/** The membership with what has been used of it, counted from the company's jobs and downloads. */
export function membershipOf(db: Db, companyId: number): JsonObject {
  const row = db.tables.memberships.find((m) => m.companyId === companyId);
  // Shielded and expired jobs count as published too; deleting a job lowers the count and gives
  // the place back.
  const published = jobsOf(db, companyId).length;
  const downloaded = db.tables.talent.filter((t) => t.companyId === companyId && t.type === 2).length;
  // A company without a membership row gets totals of 0, so jobToWrite refuses it new jobs.
  const totalPublish = row?.totalPublishCount ?? 0;
  const totalDownload = row?.totalResumeDownloadCount ?? 0;
  return {
    status: row?.status ?? '普通会员',
    endValidDate: row?.endValidDate ?? '',
    restPublishCount: Math.max(0, totalPublish - published),
    totalPublishCount: totalPublish,
    publishedCount: published,
    restResumeDownloadCount: Math.max(0, totalDownload - downloaded),
    totalResumeDownloadCount: totalDownload,
    downloadedResumeCount: downloaded,
  };
}

/** Full-time and part-time jobs share one range of ids, so an id names one job. */
function newWorkId(db: Db): number {
  // Asks both tables and takes the larger answer: candidates 3005 and 3012 give 3012, which keeps
  // the new id clear of both.
  return Math.max(nextId(db.tables.jobs, 'workId', 3000), nextId(db.tables.partTimeJobs, 'partWorkId', 3000));
}

/** The job summary of the company that travels inside job details. */
export function companyInfoOf(company: CompanyRow): JsonObject {
  // Absent fields get a default of the expected type, so the reply has the same keys for each
  // company.
  return {
    companyId: company.companyId,
    headUrl: company.headUrl ?? '',
    companyName: company.companyName,
    companyLat: company.companyLat ?? 0,
    companyLng: company.companyLng ?? 0,
    hasLocation: company.hasLocation ?? false,
    companyTrade: company.companyTrade ?? {},
    companyNumberOfpeople: company.companyNumberOfpeople ?? {},
    address: company.companyDetailAddress ?? '',
    companyType: company.companyType ?? {},
    companyAuth: company.companyAuth ?? false,
    companyYear: company.companyYear ?? 0,
  };
}

/**
 * Marks bad form input, so the catch blocks can refuse it and rethrow other errors.
 */
class Invalid extends Error {}

/** The request's integer field; a missing or malformed one refuses the publish. */
function integer(request: DoubleRequest, key: string): number {
  // NaN serves as the fallback because no real value equals it; 0 and negative numbers stay
  // acceptable input.
  const value = intField(request, key, Number.NaN);
  if (Number.isNaN(value)) throw new Invalid(key);
  return value;
}

function ids(text: string): number[] {
  // Digits and single commas only: "12,7" gives 12 and 7, while an empty text, "12," or "12, 7" is
  // refused. Checking first means Number can't yield NaN below.
  if (!/^\d+(,\d+)*$/.test(text)) throw new Invalid('type');
  return text.split(',').map(Number);
}

/** The week grid in the client's text form, seven rows of three 0/1 marks. */
export function parseWeekGrid(text: string): JsonObject[] {
  // An empty grid is accepted and stored as an empty list.
  if (text === '[]') return [];
  if (!text.startsWith('[{') || !text.endsWith('}]')) throw new Invalid('partWorkTime');
  // Cuts the outer "[{" and "}]" and splits between rows, so each piece is the bare text of one
  // row. The separator includes the space after the comma.
  const rows = text.slice(2, -2).split('}, {');
  // Seven is the upper limit; a shorter grid passes.
  if (rows.length > 7) throw new Invalid('partWorkTime');
  return rows.map((row) => {
    // Order and spacing have to match exactly: "morningIsFree: 1, afterIsFree: 0, nightIsFree: 1"
    // becomes the marks 1, 0, 1.
    const marks = /^morningIsFree: ([01]), afterIsFree: ([01]), nightIsFree: ([01])$/.exec(row);
    if (!marks) throw new Invalid('partWorkTime');
    return { morningIsFree: Number(marks[1]), afterIsFree: Number(marks[2]), nightIsFree: Number(marks[3]) };
  });
}

/**
 * An id that isn't one of this company's departments keeps its number but gets an empty name.
 */
function departmentOf(db: Db, companyId: number, id: number): JsonObject {
  const department = db.tables.departments.find((d) => d.departmentId === id && d.companyId === companyId);
  return { workDepartmentId: id, workDepartmentStr: department?.departmentName ?? '' };
}

function placeOf(id: number): JsonObject {
  return { workAddressId: id, province: '', district: labelOf(DISTRICTS, id) };
}

function membershipEnd(db: Db, company: CompanyRow): string {
  // The first ten characters drop a time of day if there is one. An end that isn't a date, such as
  // the empty default of membershipOf, falls through to 30 days from now.
  const end = String(membershipOf(db, company.companyId).endValidDate).slice(0, 10);
  if (/^\d{4}-\d{2}-\d{2}$/.test(end)) return end;
  return stamp(new Date(Date.now() + 30 * 86_400_000)).slice(0, 10);
}

/** Checks a publish and hands back the job to change: a new row, or the company's own job of that id. */
function jobToWrite<T extends JsonObject>(
  request: DoubleRequest,
  db: Db,
  employer: Employer,
  kind: { part: boolean; nameKey: string; placeKey: string },
  fresh: (workId: number) => T,
): { row: T; created: boolean } | string {
  // A returned string is the refusal shown to the employer; nothing has been written when it comes
  // back. The field names differ between the two forms, so they come in through kind.
  if (field(request, kind.nameKey).trim() === '') return '请输入职位名称';
  if (intField(request, kind.placeKey, 0) < 1) return '请选择工作地点';
  const workId = intField(request, 'WorkId', -1);
  // A missing id falls back to -1 and is refused, so leaving it out can't create a job by
  // accident; a new job has to send 0.
  if (workId < 0) return '职位参数有误';
  if (workId === 0) {
    // Only a new job needs a free place in the membership; editing goes on when the quota is used
    // up.
    if (Number(membershipOf(db, employer.company.companyId).restPublishCount) < 1)
      return '职位发布数量已用完';
    // The new row is built but not stored yet; the caller pushes it once the whole form has been
    // parsed.
    return { row: fresh(newWorkId(db)), created: true };
  }
  const own = findOwnJob(db, employer.company.companyId, workId);
  // The kind has to match, or one form would write its fields onto a row of the other table.
  if (!own || own.part !== kind.part) return '职位不存在';
  return { row: own.row as unknown as T, created: false };
}

/**
 * Takes the chat id of the most recently updated job that has one, so a company's jobs share a
 * chat. Without one it is built from the account: id 42 gives "c42".
 */
function chatIdOf(db: Db, employer: Employer): string {
  const job = jobsOf(db, employer.company.companyId).find((j) => typeof j.row.chatId === 'string');
  return (job?.row.chatId as string | undefined) ?? `c${employer.account.id}`;
}

function publishWork(request: DoubleRequest, db: Db, employer: Employer) {
  const { company } = employer;
  // These starting values go into a new row alone. An edit keeps the job's counters, status, end
  // date and chat id, because the form below doesn't set them.
  const target = jobToWrite(
    request,
    db,
    employer,
    { part: false, nameKey: 'WorkName', placeKey: 'WorkAddress' },
    (workId) => ({
      workId,
      companyId: company.companyId,
      workName: '',
      applyPerson: 0,
      lookPerson: 0,
      reduceRate: '',
      reduceTime: '',
      workFinalTime: membershipEnd(db, company),
      workAge: '',
      workShareUrl: `https://m.example.cn/job/${workId}.html`,
      jobStatus: 1,
      chatId: chatIdOf(db, employer),
      lastLoginTime: '今天',
    }),
  );
  if (typeof target === 'string') return refuse(0, target);
  try {
    // One form value fills both workPrice and totalSalary, which keeps the two equal.
    const total = field(request, 'TotalSalary');
    // The object is evaluated completely before Object.assign copies it, so a value that throws
    // Invalid leaves an existing job as it was, not half changed.
    Object.assign(target.row, {
      workName: field(request, 'WorkName').trim(),
      workType: ids(field(request, 'WorkType')).map((id): Json => ({
        workTypeId: id,
        workTypeStr: labelOf(JOB_CATEGORIES, id),
      })),
      workPrice: total,
      totalSalary: total,
      baseSalary: field(request, 'BaseWorkPrice'),
      workEducation: {
        workEducationId: integer(request, 'WorkEdu'),
        workEducationStr: labelOf(EDUCATION, integer(request, 'WorkEdu')),
      },
      workExper: {
        workExperId: integer(request, 'WorkExper'),
        workExperStr: labelOf(EXPERIENCE, integer(request, 'WorkExper')),
      },
      workAddress: [placeOf(integer(request, 'WorkAddress'))],
      workDetailAddress: field(request, 'WorkDetailAddress'),
      workUpdateTime: stamp(),
      workNeed: integer(request, 'WorkNeedNum'),
      workBenefits: field(request, 'WorkBenefits'),
      workGender: {
        workGenderId: integer(request, 'WorkGender'),
        workGenderStr: labelOf(GENDER, integer(request, 'WorkGender')),
      },
      workDepartment: departmentOf(db, company.companyId, integer(request, 'DepartmentId')),
      minAge: integer(request, 'MinAge'),
      maxAge: integer(request, 'MaxAge'),
      workContent: field(request, 'WorkDemand'),
      contactName: field(request, 'ContactName'),
      mobile: field(request, 'Mobile'),
      contactNumber: field(request, 'ContactTel'),
      contactEmail: field(request, 'Email'),
    } satisfies JsonObject);
  } catch (error) {
    if (error instanceof Invalid) return refuse(0, '职位信息格式有误');
    throw error;
  }
  // Pushed after parsing has succeeded, so a refused form adds no row and uses no quota. An edited
  // row is already in the table.
  if (target.created) db.tables.jobs.push(target.row as JobRow);
  return ok(null, target.created ? '发布成功' : '修改成功');
}

function publishPartWork(request: DoubleRequest, db: Db, employer: Employer) {
  const { company } = employer;
  const kind = { part: true, nameKey: 'partWorkName', placeKey: 'partWorkAddress' };
  // Unlike the full-time row, this one has no starting end date; the form has to supply it.
  const target = jobToWrite(request, db, employer, kind, (partWorkId) => ({
    partWorkId,
    companyId: company.companyId,
    workName: '',
    partWorkLat: String(company.companyLat ?? ''),
    partWorkLng: String(company.companyLng ?? ''),
    email: String(company.companyEmail ?? ''),
    partJobStatus: 1,
    followStatus: false,
    applyPerson: 0,
    lookPerson: 0,
    partWorkShareUrl: `https://m.example.cn/part/${partWorkId}.html`,
    chatId: chatIdOf(db, employer),
    lastLoginTime: '今天',
  }));
  if (typeof target === 'string') return refuse(0, target);
  try {
    const endTime = field(request, 'workEndTime');
    // Accepts a day at midnight, such as "2030-06-30 00:00:00"; another time of day is refused
    // like other malformed input.
    if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(endTime)) throw new Invalid('workEndTime');
    const unit = integer(request, 'partWorkUnit');
    const settle = integer(request, 'partWorkSettleType');
    Object.assign(target.row, {
      workName: field(request, 'partWorkName').trim(),
      workPrice: integer(request, 'partWorkPrice'),
      partWorkUnit: { partWorkUnitId: unit, partWorkUnitStr: labelOf(PAY_UNIT, unit) },
      partWorkSettleType: {
        partWorkSettleTypeId: settle,
        partWorkSettleTypeStr: labelOf(SETTLEMENT, settle),
      },
      partWorkEndTime: endTime,
      partWorkAddress: [placeOf(integer(request, 'partWorkAddress'))],
      partWorkDetailAddress: field(request, 'partWorkDetailAddress'),
      partWorkType: ids(field(request, 'partWorkType')).map((id): Json => ({
        partWorkTypeId: id,
        partWorkTypeStr: labelOf(PART_TIME_CATEGORIES, id),
      })),
      partWorkUpdateTime: stamp(),
      workDepartment: departmentOf(db, company.companyId, integer(request, 'partWorkDepartment')),
      partWorkNeed: integer(request, 'partWorkNeedNum'),
      partWorkTime: parseWeekGrid(field(request, 'partWorkTime')),
      partWorkContent: field(request, 'partWorkDemand'),
      partWorkGender: integer(request, 'partWorkGender'),
      minAge: integer(request, 'partWorkAgeMin'),
      maxAge: integer(request, 'partWorkAgeMax'),
      contactName: field(request, 'contactPerson'),
      contactNumber: field(request, 'contactTel'),
    } satisfies JsonObject);
  } catch (error) {
    if (error instanceof Invalid) return refuse(0, '职位信息格式有误');
    throw error;
  }
  // As with full-time jobs, the row joins the table last.
  if (target.created) db.tables.partTimeJobs.push(target.row as PartTimeJobRow);
  return ok(null, target.created ? '发布成功' : '修改成功');
}

/** The employer's own jobs: the list, one job's detail, publishing, shielding, reactivating and deleting. */
export const companyJobEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'api/company/getPublishedData',
    handle: asEmployer((request, db, { company }) => {
      // For both filters 0, also the fallback, means no restriction.
      const department = intField(request, 'departmentId', 0);
      const state = intField(request, 'WorkState', 0);
      const entries = jobsOf(db, company.companyId)
        .filter((j) => department === 0 || j.departmentId === department)
        .filter((j) => state === 0 || j.state === state)
        .map((j) => j.entry());
      // Page and size are raised to at least 1. Page 2 with size 20 takes entries 20 to 39, and a
      // page past the end gives an empty list.
      const index = Math.max(1, intField(request, 'pageIndex', 1));
      const size = Math.max(1, intField(request, 'pageSize', 100));
      return ok(entries.slice((index - 1) * size, index * size), '获取成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/getWorkDetail',
    handle: asEmployer((request, db, { company }) => {
      const own = findOwnJob(db, company.companyId, intField(request, 'workId', 0));
      // This reply has the full-time shape, so a part-time job is answered as not found.
      if (!own || own.part) return refuse(0, '职位不存在');
      // Lifts the contact, chat and status fields out, since the reply carries them beside jobInfo
      // rather than inside it. The rest is a new object, so the stored row keeps them all.
      const {
        contactName,
        mobile,
        contactNumber,
        contactEmail,
        chatId,
        jobStatus,
        lastLoginTime,
        ...jobInfo
      } = own.row as JobRow;
      return ok(
        {
          chatId: chatId ?? '',
          jobInfo,
          workDistance: '',
          followStatus: false,
          jobStatus: jobStatus ?? 1,
          lastLoginTime: lastLoginTime ?? '',
          isFromCollect: false,
          companyInfo: companyInfoOf(company),
          contactName: contactName ?? '',
          mobile: mobile ?? '',
          contactNumber: contactNumber ?? '',
          contactEmail: contactEmail ?? '',
        },
        '获取成功',
      );
    }),
  },
  { method: 'POST', path: 'api/company/publishWork', handle: asEmployer(publishWork) },
  { method: 'POST', path: 'api/company/publishPartWork', handle: asEmployer(publishPartWork) },
  {
    method: 'POST',
    path: 'api/company/changeWorkState',
    handle: asEmployer((request, db, { company }) => {
      const own = findOwnJob(db, company.companyId, intField(request, 'workId', 0));
      if (!own) return refuse(0, '职位不存在');
      const to = intField(request, 'workShowState', 0);
      // The request's 2 shields a recruiting job. Its 3 asks for reactivation, not for the expired
      // state, and works from shielded or expired; it also sets a new end date. Other pairs, such
      // as shielding a shielded job, are refused.
      if (to === 2 && own.state === 1) own.state = 2;
      else if (to === 3 && own.state !== 1) own.reactivate(membershipEnd(db, company));
      else return refuse(0, '职位状态不能这样修改');
      return ok(null, '修改成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/deleteRecruit',
    handle: asEmployer((request, db, { company }) => {
      const own = findOwnJob(db, company.companyId, intField(request, 'workId', 0));
      if (!own) return refuse(0, '职位不存在');
      // The wrapper's kind tells which of the two tables holds the row.
      const table: JsonObject[] = own.part ? db.tables.partTimeJobs : db.tables.jobs;
      // indexOf compares by reference and finds the row because the wrapper holds the stored
      // object itself. With a copy it would give -1, and splice would remove the table's last job.
      table.splice(table.indexOf(own.row), 1);
      return ok(null, '删除成功');
    }),
  },
];
