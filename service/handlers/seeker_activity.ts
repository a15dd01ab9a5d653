/*
 * Answers a signed-in job seeker's POST requests by reading and changing the double's in-memory
 * tables. Requests pass the seeker check first, so handlers start with a known account and use its
 * id to pick out that seeker's rows. Writing handlers validate before they touch a table, so a
 * refusal leaves the data as it was. Listing handlers mostly filter, sort newest first, join
 * company or job data, and cut out the requested page last.
 */
import type { Db } from '../db.ts';
import { field, intField } from '../request.ts';
import { ok, refuse } from '../reply.ts';
import type { AccountRow } from '../seed/accounts.ts';
import type { InterviewNoticeRow } from '../seed/interview_notices.ts';
import type { DoubleReply, DoubleRequest, Endpoint, JsonObject } from '../types.ts';
import {
  companyById,
  companyCard,
  findJob,
  findPartTimeJob,
  isOpen,
  jobWithCompany,
  nowText,
  pageOf,
} from './job_rows.ts';
import { seekerOnly } from './seeker_auth.ts';

/**
 * The account passed in has already been found by its key and has role 1, so handlers need no
 * login check of their own.
 */
type SeekerHandle = (request: DoubleRequest, db: Db, seeker: AccountRow) => DoubleReply;

function post(path: string, handle: SeekerHandle): Endpoint {
  return { method: 'POST', path, handle: seekerOnly(handle) };
}

/**
 * Without paging fields in the request this gives page 1 with 10 rows.
 */
function page<T>(request: DoubleRequest, rows: readonly T[]): T[] {
  return pageOf(rows, intField(request, 'pageIndex', 1), intField(request, 'pageSize', 10));
}

/**
 * Sorts the given array in place, so pass a filtered copy; a table passed directly would itself be
 * reordered. Values are compared as text, which gives time order only while the time strings share
 * one fixed-width, year-first format.
 */
function newestFirst<T extends JsonObject>(rows: T[], key: string): T[] {
  return rows.sort((a, b) => String(b[key]).localeCompare(String(a[key])));
}

function withoutOwner(row: JsonObject): JsonObject {
  const { userId: _userId, ...rest } = row;
  return rest;
}

/** Keeps the profile's count of shielded companies in step with the shields. */
function countShields(db: Db, seeker: AccountRow): void {
  // Recounting from the table, rather than adding or subtracting one, keeps the number right even
  // when a request changed nothing.
  const person = db.tables.persons.find((p) => p.userId === seeker.id);
  if (person) person.blackCount = db.tables.shields.filter((s) => s.userId === seeker.id).length;
}

/**
 * The district is the last piece of the dash-separated address: "A-B-C" gives "C", and an address
 * without a dash is returned whole. An unknown company yields empty strings instead of failing the
 * notice.
 */
function noticeCompany(db: Db, notice: InterviewNoticeRow): JsonObject {
  const company = companyById(db, notice.companyId);
  const region = (company?.companyAddress ?? {}) as JsonObject;
  return {
    noticeCompanylogo: company?.headUrl ?? '',
    noticeCompany: company?.companyName ?? '',
    companyDistrict:
      String(region.companyAddressStr ?? '')
        .split('-')
        .pop() ?? '',
  };
}

/** The invitation rows of a tab: all (1, -1), not answered (1, 0), agreed (1, 1), agreed and still ahead (2, 1). */
function noticesOfTab(db: Db, seeker: AccountRow, type: number, reply: number): InterviewNoticeRow[] {
  const own = db.tables.interviewNotices.filter((n) => n.userId === seeker.id);
  // Type 2 ignores the reply value. Both times are compared as text, so noticeComeTime must be
  // written in the format nowText uses.
  if (type === 2) return own.filter((n) => n.noticeState === 2 && n.noticeComeTime > nowText());
  if (reply === 0) return own.filter((n) => n.noticeState === 1);
  if (reply === 1) return own.filter((n) => n.noticeState === 2);
  // Any other reply value, -1 included, lands here and also returns declined invitations (state
  // 3).
  return own;
}

/**
 * Maps the request's reduceType to the stored noticeState: 1 agrees (2), 2 declines (3). Other
 * values give undefined, which the handler refuses.
 */
const REDUCED_STATE: Record<number, number> = { 1: 2, 2: 3 };

/** The job seeker's dealings with jobs and companies: applications, favourites, follows, shields, invitations. */
export const seekerActivityEndpoints: Endpoint[] = [
  post('api/fulltime/handInResume', (request, db, seeker) => {
    const workId = intField(request, 'workId');
    // Full-time jobs are looked up first, so an id present in both tables counts as full-time.
    const fullTime = findJob(db, workId);
    const job = fullTime ?? findPartTimeJob(db, workId);
    if (!job) return refuse(0, '该职位不存在或已下架');
    if (!isOpen(job)) return refuse(0, '该职位已停止招聘');
    const partTime = fullTime === null;
    // Applying to a part-time job requires a part-time resume; this is tested before the duplicate
    // check and has its own code, -140.
    if (partTime && !db.tables.partTimeResumes.some((r) => r.userId === seeker.id)) {
      return refuse(-140, '您还没有兼职简历，请先创建兼职简历');
    }
    if (db.tables.applications.some((a) => a.userId === seeker.id && a.workId === workId)) {
      return refuse(0, '您已投递过该职位，请耐心等待企业回复');
    }
    const company = companyById(db, job.companyId);
    // The new id is one above the highest in use, with 6000 as the floor: an empty table gives
    // 6001, a highest id of 6004 gives 6005.
    db.tables.applications.push({
      applyId: Math.max(6000, ...db.tables.applications.map((a) => a.applyId)) + 1,
      userId: seeker.id,
      workId,
      applyWorkType: partTime ? 2 : 1,
      applyWorkName: job.workName,
      applyWorkCompany: company?.companyName ?? '',
      companyHeadUrl: company?.headUrl ?? '',
      applyStatus: 1,
      applyTime: nowText(),
      lookTime: '',
      inviteTime: '',
      noticeId: 0,
      chatId: job.chatId ?? '',
    });
    // Jobs whose applyPerson is not a number are left without a count.
    if (typeof job.applyPerson === 'number') job.applyPerson += 1;
    return ok(null, '投递成功');
  }),
  post('api/fulltime/followWork', (request, db, seeker) => {
    const workId = intField(request, 'workId');
    const state = intField(request, 'state');
    // The index serves both branches: -1 is required for adding, 0 or more for removing.
    const at = db.tables.collections.findIndex((c) => c.userId === seeker.id && c.workId === workId);
    if (state === 1) {
      const fullTime = findJob(db, workId);
      if (!fullTime && !findPartTimeJob(db, workId)) return refuse(0, '该职位不存在或已下架');
      if (at >= 0) return refuse(0, '您已收藏过该职位');
      db.tables.collections.push({
        userId: seeker.id,
        workId,
        workType: fullTime ? 1 : 2,
        addTime: nowText(),
      });
      return ok(null, '收藏成功');
    }
    if (state !== 2) return refuse(0, '参数错误');
    if (at < 0) return refuse(0, '您没有收藏该职位');
    db.tables.collections.splice(at, 1);
    return ok(null, '取消收藏成功');
  }),
  post('api/fulltime/followCompany', (request, db, seeker) => {
    const companyId = intField(request, 'companyId');
    const state = intField(request, 'state');
    const at = db.tables.follows.findIndex((f) => f.userId === seeker.id && f.companyId === companyId);
    if (state === 1) {
      // The company is looked up only when following, so a follow can still be removed after its
      // company is gone.
      if (!companyById(db, companyId)) return refuse(0, '该企业不存在');
      if (at >= 0) return refuse(0, '您已关注过该企业');
      db.tables.follows.push({ userId: seeker.id, companyId, addTime: nowText() });
      return ok(null, '关注成功');
    }
    if (state !== 2) return refuse(0, '参数错误');
    if (at < 0) return refuse(0, '您没有关注该企业');
    db.tables.follows.splice(at, 1);
    return ok(null, '取消关注成功');
  }),
  post('api/fulltime/defriendCompany', (request, db, seeker) => {
    // The service reads the id under "CompanyId" alone.
    const companyId = intField(request, 'CompanyId');
    const state = intField(request, 'state');
    if (!companyById(db, companyId)) return refuse(0, '该企业不存在');
    const at = db.tables.shields.findIndex((s) => s.userId === seeker.id && s.companyId === companyId);
    // Repeating a shield or an unshield changes nothing and still reports success, unlike
    // followCompany, which refuses a repeat. Only a state other than 1 or 2 reaches the refusal.
    if (state === 1 && at < 0) db.tables.shields.push({ userId: seeker.id, companyId });
    else if (state === 2 && at >= 0) db.tables.shields.splice(at, 1);
    else if (state !== 1 && state !== 2) return refuse(0, '参数错误');
    countShields(db, seeker);
    return ok(null, state === 1 ? '屏蔽成功' : '已解除屏蔽');
  }),
  post('api/fulltime/reportWork', (request, db, seeker) => {
    const workId = intField(request, 'workId');
    if (!findJob(db, workId) && !findPartTimeJob(db, workId)) return refuse(0, '该职位不存在或已下架');
    const reportReason = field(request, 'reportReason');
    const reportContent = field(request, 'reportContent');
    const phoneNumber = field(request, 'phoneNumber');
    if (reportReason === '') return refuse(0, '请选择举报原因');
    // Spreading the string counts code points, so an emoji stored as a surrogate pair counts as 1,
    // not 2. The limit applies to the untrimmed text.
    if (reportContent.trim() === '' || [...reportContent].length > 140)
      return refuse(0, '请填写140字以内的举报描述');
    if (!/^[\d-]{7,20}$/.test(phoneNumber)) return refuse(0, '请填写正确的联系电话');
    db.tables.reports.push({ userId: seeker.id, workId, reportReason, reportContent, phoneNumber });
    return ok(null, '举报成功，我们会尽快核实处理');
  }),
  post('api/person/getMyApplyData', (request, db, seeker) => {
    const status = intField(request, 'status', 1);
    // Status 1, also the default, means every application, not just those whose applyStatus is 1;
    // other values must match exactly.
    const own = db.tables.applications.filter(
      (a) => a.userId === seeker.id && (status === 1 || a.applyStatus === status),
    );
    return ok({ applyWorkList: page(request, newestFirst(own, 'applyTime')).map(withoutOwner) }, '获取成功');
  }),
  post('api/person/getFollowWorkData', (request, db, seeker) => {
    const own = newestFirst(
      db.tables.collections.filter((c) => c.userId === seeker.id),
      'addTime',
    );
    // Entries whose job can't be found drop out before paging, so they leave no gaps in a page.
    const rows = own.flatMap((c) => jobWithCompany(db, c.workType, c.workId) ?? []);
    return ok({ workList: page(request, rows) }, '获取成功');
  }),
  post('api/person/getMyCompanyData', (request, db, seeker) => {
    const state = intField(request, 'state', 1);
    // State 2 lists shielded companies by id and name, in table order; any other state lists
    // followed ones, newest first.
    if (state === 2) {
      const shielded = db.tables.shields
        .filter((s) => s.userId === seeker.id)
        .flatMap((s) => companyById(db, s.companyId) ?? [])
        .map((c) => ({ companyId: c.companyId, companyName: c.companyName }));
      return ok({ companyList: page(request, shielded) }, '获取成功');
    }
    const followed = newestFirst(
      db.tables.follows.filter((f) => f.userId === seeker.id),
      'addTime',
    ).flatMap((f) => {
      const company = companyById(db, f.companyId);
      return company ? [{ companyInfo: companyCard(company) }] : [];
    });
    return ok({ companyList: page(request, followed) }, '获取成功');
  }),
  post('api/person/searchCompany', (request, db, seeker) => {
    const keyword = field(request, 'keyword').trim();
    // Every string includes the empty string, so without this exit a blank keyword would match all
    // companies.
    if (keyword === '') return ok([], '获取成功');
    const rows = db.tables.companies
      .filter((c) => c.companyName.includes(keyword))
      .map((c) => ({
        comid: c.companyId,
        companyName: c.companyName,
        isBlack: db.tables.shields.some((s) => s.userId === seeker.id && s.companyId === c.companyId),
      }));
    return ok(rows, '获取成功');
  }),
  post('api/person/getJobRecommendListNew', (request, db, seeker) => {
    const own = newestFirst(
      db.tables.recommendations.filter((r) => r.userId === seeker.id),
      'addTime',
    );
    const rows = own.flatMap((r) => {
      const row = jobWithCompany(db, r.workType, r.workId);
      // addTime is spread last so that the recommendation's time wins over a field of that name in
      // the job row.
      return row ? [{ ...row, addTime: r.addTime }] : [];
    });
    return ok({ workList: page(request, rows) }, '获取成功');
  }),
  post('api/person/getVisitMeList', (request, db, seeker) => {
    const own = newestFirst(
      db.tables.visits.filter((v) => v.userId === seeker.id),
      'browseTime',
    );
    const rows = own.flatMap((v) => {
      const company = companyById(db, v.companyId);
      return company
        ? [{ companyInfo: companyCard(company), browseTime: v.browseTime, resumeType: v.resumeType }]
        : [];
    });
    return ok({ companyList: page(request, rows) }, '获取成功');
  }),
  post('api/person/getHeadhuntList', (request, db) => ok(page(request, db.tables.headhunts), '获取成功')),
  post('api/person/getNoticeData', (request, db, seeker) => {
    const noticeId = intField(request, 'noticeId');
    // Matching the owner as well as the id makes another seeker's notice read as not found.
    const notice = db.tables.interviewNotices.find((n) => n.noticeId === noticeId && n.userId === seeker.id);
    if (!notice) return refuse(0, '面试通知不存在');
    // Takes both ids out of the detail and lifts chatId to the top level of the reply.
    const { userId: _userId, companyId: _companyId, chatId, ...detail } = notice;
    return ok({ chatId, noticeDetail: { ...detail, ...noticeCompany(db, notice) } }, '获取成功');
  }),
  post('api/person/reduceNotice', (request, db, seeker) => {
    const noticeId = intField(request, 'noticeId');
    const next = REDUCED_STATE[intField(request, 'reduceType')];
    const notice = db.tables.interviewNotices.find((n) => n.noticeId === noticeId && n.userId === seeker.id);
    if (!notice) return refuse(0, '面试通知不存在');
    if (next === undefined) return refuse(0, '参数错误');
    // Only an unanswered invitation (state 1) can change, so an agreement or a refusal is final.
    if (notice.noticeState !== 1) return refuse(0, '该面试邀请已处理');
    notice.noticeState = next;
    return ok(null, next === 2 ? '已同意面试' : '已拒绝面试');
  }),
  post('api/fullTime/getNewNoticeData', (request, db, seeker) => {
    // The defaults 1 and -1 select all of the seeker's invitations.
    const tab = noticesOfTab(db, seeker, intField(request, 'type', 1), intField(request, 'reply', -1));
    // The page is cut before mapping, so companies are looked up only for the rows returned.
    const rows = page(request, newestFirst(tab, 'noticeTime')).map((n) => ({
      noticeId: n.noticeId,
      noticeState: n.noticeState,
      noticeTime: n.noticeTime,
      noticeWorkName: n.noticeWorkName,
      noticeComeTime: n.noticeComeTime,
      ...noticeCompany(db, n),
    }));
    return ok({ noticeList: rows }, '获取成功');
  }),
];
