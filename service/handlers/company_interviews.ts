/*
 * Serves the employer's side of interviews: saved templates, invitations, answers to applications,
 * the interview records and the headhunting requests. Handlers are wrapped in asEmployer, which
 * hands them the acting employer, and they narrow rows by that company's id before reading or
 * changing them. The direct invitation and the accepted application meet in invite, which checks
 * the details and then writes two rows under one noticeId. All lasting state sits in db.tables and
 * is changed in place, so the checks in a handler come before its first write.
 */
import type { Db } from '../db.ts';
import { field, intField } from '../request.ts';
import { ok, refuse } from '../reply.ts';
import type { ApplicationRow } from '../seed/applications.ts';
import type { InterviewRow } from '../seed/interviews.ts';
import type { DoubleRequest, Endpoint, JsonObject } from '../types.ts';
import {
  chatIdOf,
  findResume,
  genderOf,
  resumeIdOf,
  resumeOfUser,
  type AnyResume,
} from './candidate_rows.ts';
import { asEmployer, nextId, pageOf, stamp, textOrNull, type Employer } from './company_access.ts';
import { applicationsTo } from './company_candidates.ts';
import { findOwnJob } from './company_jobs.ts';

/** "yyyy-MM-dd HH:mm:ss", the form the invitation page sends (its chosen minute followed by ":00"). */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Type 2 marks a part-time job, and invite refuses a resume of the other kind, so the interview's
 * job type is enough to pick the right resume. The null result is treated differently by the
 * callers: the records list shows blanks, the detail view refuses.
 */
function resumeOfInterview(db: Db, interview: InterviewRow): AnyResume | null {
  return resumeOfUser(db, interview.userId, interview.jobType === 2);
}

/** Sends an invitation for one of the company's recruiting jobs; the details come checked. */
function invite(
  db: Db,
  { company }: Employer,
  resume: AnyResume,
  workId: number,
  details: { interviewTime: string; interviewAddress: string; remark: string },
): InterviewRow | string {
  // The search covers the company's own jobs, so another company's job id gets the same answer as
  // an unknown one. A returned string is the reason for refusal; all four checks stand before the
  // first push, so a refused invitation leaves both tables untouched.
  const job = findOwnJob(db, company.companyId, workId);
  if (!job || job.part !== resume.part) return '职位不存在';
  if (job.state !== 1) return '该职位不在招聘中';
  // A missing time arrives from inviteDetails as an empty string and fails this pattern too.
  if (!DATE_TIME.test(details.interviewTime)) return '请选择面试时间';
  if (details.interviewAddress.trim() === '') return '请输入面试地点';
  // One id names the invitation on both sides: the employer's record and the job seeker's notice.
  const noticeId = Math.max(
    nextId(db.tables.interviews, 'noticeId', 8000),
    nextId(db.tables.interviewNotices, 'noticeId', 8000),
  );
  // The job's name is stored as text, so the record keeps showing it after the job is renamed or
  // deleted. Status starts at 1, the value matchesTab lists under reply 0.
  const interview: InterviewRow = {
    noticeId,
    companyId: company.companyId,
    userId: resume.row.userId,
    resumeId: resumeIdOf(resume),
    workId,
    jobType: resume.part ? 2 : 1,
    workName: String(job.row.workName),
    ...details,
    inviteDate: stamp(),
    status: 1,
  };
  db.tables.interviews.push(interview);
  // The notice takes its own copy of the price, phone and address, so later edits of the job don't
  // alter what the job seeker was told.
  db.tables.interviewNotices.push({
    noticeId,
    userId: resume.row.userId,
    companyId: company.companyId,
    workId,
    noticeWorkType: resume.part ? 2 : 1,
    noticeWorkName: String(job.row.workName),
    noticeWorkPrice: String(job.row.workPrice ?? ''),
    noticeState: 1,
    noticeTime: interview.inviteDate,
    noticeComeTime: details.interviewTime,
    noticeTelphone: String(job.row.contactNumber ?? job.row.mobile ?? ''),
    noticeDetailAddress: details.interviewAddress,
    noticeRemark: details.remark,
    chatId: String(job.row.chatId ?? ''),
  });
  return interview;
}

/**
 * Turns absent values into empty strings and leaves the judging to invite, which insists on time
 * and address but accepts an empty remark.
 */
function inviteDetails(request: DoubleRequest) {
  return {
    interviewTime: textOrNull(request, 'interviewTime') ?? '',
    interviewAddress: textOrNull(request, 'interviewAddress') ?? '',
    remark: textOrNull(request, 'remark') ?? '',
  };
}

/** The application of this resume's owner to this job of the company, if any. */
function applicationFor(db: Db, companyId: number, resume: AnyResume, workId: number): ApplicationRow | null {
  // Matching goes by the resume's owner, not by resume id, and the kind has to agree as well:
  // applyWorkType 2 pairs with a part-time resume, other values with a full-time one.
  const found = applicationsTo(db, companyId).find(
    ({ application }) =>
      application.workId === workId &&
      application.userId === resume.row.userId &&
      (application.applyWorkType === 2) === resume.part,
  );
  return found?.application ?? null;
}

/** The (state, reply) pairs of the interview records tabs. */
function matchesTab(interview: InterviewRow, state: number, reply: number): boolean {
  // Reply 0 keeps status 1 and reply 1 keeps status 2; another value, such as the default -1 of
  // the records list, leaves the status unfiltered.
  if (reply === 0 && interview.status !== 1) return false;
  if (reply === 1 && interview.status !== 2) return false;
  // State 2 keeps interviews still to come. Replacing the space turns "2030-05-01 09:30:00" into
  // "2030-05-01T09:30:00", which Date.parse reads as local time; text it can't parse gives NaN,
  // and the comparison then drops the record.
  if (state === 2) return Date.parse(interview.interviewTime.replace(' ', 'T')) >= Date.now();
  return true;
}

/**
 * The request names a resume by id without its kind, so both lookups are tried; if an id existed
 * in both, the first would win.
 */
function findResumeAnyKind(db: Db, resumeId: number): AnyResume | null {
  return findResume(db, resumeId, false) ?? findResume(db, resumeId, true);
}

/** Invitation templates, invitations, answers to applications, interview records and headhunting requests. */
export const companyInterviewEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'api/company/getInterviewTemplate',
    handle: asEmployer((request, db, { company }) => {
      const own = db.tables.interviewTemplates.filter((t) => t.companyId === company.companyId);
      // The rest pattern builds copies without companyId, so the owner's id stays out of the reply
      // while the stored rows keep it.
      const rows = own.map(({ companyId: _company, ...template }) => template);
      return ok(pageOf(rows, request), '获取成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/addInterviewTemplate',
    handle: asEmployer((request, db, { company }) => {
      const name = field(request, 'templateName').trim();
      const address = field(request, 'interviewAddress').trim();
      // Both values are trimmed first, so text made of spaces is refused as well. The third field,
      // other, is stored without a check.
      if (name === '' || address === '') return refuse(0, '请填写模板名称和面试地点');
      db.tables.interviewTemplates.push({
        ncid: nextId(db.tables.interviewTemplates, 'ncid', 9100),
        companyId: company.companyId,
        templateName: name,
        interviewAddress: address,
        other: field(request, 'other'),
      });
      return ok(null, '添加成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/updateInterviewTemplate',
    handle: asEmployer((request, db, { company }) => {
      const ncid = intField(request, 'ncid', 0);
      // Id and company have to match together; a template of another company is answered as if it
      // didn't exist.
      const template = db.tables.interviewTemplates.find(
        (t) => t.ncid === ncid && t.companyId === company.companyId,
      );
      if (!template) return refuse(0, '模板不存在');
      const name = field(request, 'templateName').trim();
      const address = field(request, 'interviewAddress').trim();
      if (name === '' || address === '') return refuse(0, '请填写模板名称和面试地点');
      // Writes into the stored row itself, leaving ncid and companyId as they were.
      Object.assign(template, {
        templateName: name,
        interviewAddress: address,
        other: field(request, 'other'),
      });
      return ok(null, '修改成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/deleteInterviewTemplate',
    handle: asEmployer((request, db, { company }) => {
      const ncid = intField(request, 'ncid', 0);
      const at = db.tables.interviewTemplates.findIndex(
        (t) => t.ncid === ncid && t.companyId === company.companyId,
      );
      // This test has to stand before the splice: with -1, splice would remove the last template
      // of the table, whoever owns it.
      if (at < 0) return refuse(0, '模板不存在');
      db.tables.interviewTemplates.splice(at, 1);
      return ok(null, '删除成功');
    }),
  },
  {
    method: 'POST',
    path: '/api/company/inviteResume',
    handle: asEmployer((request, db, employer) => {
      const resume = findResumeAnyKind(db, intField(request, 'resumeId', 0));
      if (!resume) return refuse(0, '简历不存在');
      const sent = invite(db, employer, resume, intField(request, 'workId', 0), inviteDetails(request));
      // A string from invite is the refusal text, a row means both records were written.
      return typeof sent === 'string' ? refuse(0, sent) : ok({ noticeId: sent.noticeId }, '邀请成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/handleResume',
    handle: asEmployer((request, db, employer) => {
      const resume = findResumeAnyKind(db, intField(request, 'resumeId', 0));
      const workId = intField(request, 'workId', 0);
      // A missing resume short-circuits to null here, so the next line can answer both failures
      // with one message.
      const application = resume && applicationFor(db, employer.company.companyId, resume, workId);
      if (!resume || !application) return refuse(0, '没有找到该职位的申请');
      // Statuses 3 (accepted) and 4 (rejected) are final, which keeps a repeated request from
      // sending a second invitation.
      if (application.applyStatus === 3 || application.applyStatus === 4)
        return refuse(0, '该申请已处理过了');
      // The request's codes differ from the stored ones: 1 accepts and is stored as 3, 2 rejects
      // and is stored as 4.
      const status = intField(request, 'status', 0);
      if (status === 2) {
        application.applyStatus = 4;
        // Keeps the first look time if there is one; otherwise answering counts as looking.
        application.lookTime = application.lookTime || stamp();
        return ok(null, '已拒绝该申请');
      }
      if (status !== 1) return refuse(0, '参数错误');
      // The invitation goes first. If invite refuses, say for a missing address, the application
      // is still unanswered and the employer can try again.
      const sent = invite(db, employer, resume, workId, inviteDetails(request));
      if (typeof sent === 'string') return refuse(0, sent);
      // The noticeId ties the application to the invitation just written.
      Object.assign(application, { applyStatus: 3, inviteTime: sent.inviteDate, noticeId: sent.noticeId });
      application.lookTime = application.lookTime || sent.inviteDate;
      return ok(null, '已同意该申请并发出面试邀请');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/manageNoticeData',
    handle: asEmployer((request, db, { company }) => {
      // Without parameters, state 1 and reply -1 let every interview of the company through.
      const state = intField(request, 'state', 1);
      const reply = intField(request, 'reply', -1);
      const rows: JsonObject[] = [];
      const own = db.tables.interviews.filter(
        (i) => i.companyId === company.companyId && matchesTab(i, state, reply),
      );
      // Newest invitation first, compared as text. The filter made a new array, so sorting it
      // doesn't reorder the table.
      for (const interview of own.sort((a, b) => b.inviteDate.localeCompare(a.inviteDate))) {
        // An interview whose resume is gone stays in the list, with empty name and picture and
        // gender 0.
        const resume = resumeOfInterview(db, interview);
        rows.push({
          interviewId: interview.noticeId,
          jobType: interview.jobType,
          interviewStatus: interview.status,
          headPic: String(resume?.row.realHeadUrl ?? ''),
          nickname: String(resume?.row.realName ?? ''),
          gender: resume ? genderOf(resume) : 0,
          inviteDate: interview.inviteDate,
          jobName: interview.workName,
          interviewDate: interview.interviewTime,
        });
      }
      return ok(pageOf(rows, request), '获取成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/getNoticeData',
    handle: asEmployer((request, db, { company }) => {
      const noticeId = intField(request, 'noticeId', 0);
      const interview = db.tables.interviews.find(
        (i) => i.noticeId === noticeId && i.companyId === company.companyId,
      );
      const resume = interview && resumeOfInterview(db, interview);
      // The detail view needs the resume for its contact data, so here a missing one refuses the
      // request.
      if (!interview || !resume) return refuse(0, '面试记录不存在');
      return ok(
        {
          chatId: chatIdOf(resume),
          headUrl: String(resume.row.realHeadUrl ?? ''),
          gender: genderOf(resume),
          nickname: String(resume.row.realName ?? ''),
          telephone: String(resume.row.telephone ?? ''),
          noticeResumeId: interview.resumeId,
          notice: {
            noticeWorkType: interview.jobType,
            noticeWorkName: interview.workName,
            noticeComeTime: interview.interviewTime,
            noticeDetailAddress: interview.interviewAddress,
            noticeRemark: interview.remark,
            noticeState: interview.status,
          },
        },
        '获取成功',
      );
    }),
  },
  {
    method: 'POST',
    path: 'api/company/getPublishedHeadhuntData',
    handle: asEmployer((request, db, { company }) => {
      const own = db.tables.headhuntRequests.filter((h) => h.companyId === company.companyId);
      // Highest id first; the sort works on the filtered copy, not on the table.
      const rows = own
        .sort((a, b) => b.workId - a.workId)
        .map((h) => ({
          workId: h.workId,
          workName: h.workName,
          workPrice: h.workPrice,
          status: h.status,
          failureReason: h.failureReason,
        }));
      return ok(pageOf(rows, request, 20), '获取成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/publishHeadhuntWork',
    handle: asEmployer((request, db, { company }) => {
      // The same trimmed reading serves the check and the stored row, so what was tested is what
      // is saved.
      const text = (key: string) => field(request, key).trim();
      const workAddress = intField(request, 'workAddress', 0);
      const required = [
        'workName',
        'workDetailAddress',
        'workDemand',
        'workPrice',
        'contactName',
        'contactTel',
      ];
      // The address is a numeric id starting at 1; a missing one falls back to 0 and is refused
      // with the empty texts.
      if (workAddress < 1 || required.some((key) => text(key) === '')) return refuse(0, '请完整填写猎头需求');
      db.tables.headhuntRequests.push({
        workId: nextId(db.tables.headhuntRequests, 'workId', 9700),
        companyId: company.companyId,
        workName: text('workName'),
        workAddress,
        workDetailAddress: text('workDetailAddress'),
        workDemand: text('workDemand'),
        workPrice: text('workPrice'),
        contactName: text('contactName'),
        contactTel: text('contactTel'),
        status: 1,
        failureReason: '',
      });
      return ok(null, '提交成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/deleteHeadhuntRecruit',
    handle: asEmployer((request, db, { company }) => {
      const workId = intField(request, 'workId', 0);
      const at = db.tables.headhuntRequests.findIndex(
        (h) => h.workId === workId && h.companyId === company.companyId,
      );
      // As with templates, -1 has to stop here, or splice would take the last request of the
      // table.
      if (at < 0) return refuse(0, '记录不存在');
      db.tables.headhuntRequests.splice(at, 1);
      return ok(null, '删除成功');
    }),
  },
];
