/*
 * Lets an employer find, open, collect, remark on and download resumes, and lists the candidates
 * tied to its company. Requests pass asEmployer first, then a resume is looked up as an AnyResume,
 * which carries its kind along because full-time and part-time resumes live in separate tables.
 * The talent table holds both collected (type 1) and downloaded (type 2) entries, and a downloaded
 * entry is what reveals the contact data. Opening a resume is not a plain read: it also records
 * the browse, the visit shown to the job seeker and the seen state of the application. Lists are
 * filtered and sorted before pageOf cuts them, so skipped rows never leave gaps in a page.
 */
import type { Db } from '../db.ts';
import { field, intField } from '../request.ts';
import { ok, refuse } from '../reply.ts';
import { EDUCATION, EXPERIENCE } from '../seed/company_options.ts';
import type { ApplicationRow } from '../seed/applications.ts';
import type { DoubleRequest, Endpoint, JsonObject } from '../types.ts';
import {
  chatIdOf,
  findResume,
  genderOf,
  maskedPhone,
  personInfoOf,
  resumeIdOf,
  resumeOfUser,
  searchRowOf,
  workTypeNameOf,
  type AnyResume,
} from './candidate_rows.ts';
import { ageOn } from './ages.ts';
import { asEmployer, nextId, pageOf, stamp } from './company_access.ts';
import { findOwnJob, membershipOf } from './company_jobs.ts';
import { distanceText, inSearchOrder } from './resume_distance.ts';
import { isCompleteResume } from './resume.ts';

const DAY_MS = 86_400_000;

/** An application sent to one of the company's jobs, with the job it went to. */
export function applicationsTo(
  db: Db,
  companyId: number,
): { application: ApplicationRow; workName: string }[] {
  const found: { application: ApplicationRow; workName: string }[] = [];
  for (const application of db.tables.applications) {
    const job = findOwnJob(db, companyId, application.workId);
    // The kind must agree as well as the id: an application of type 2 counts only for a part-time
    // job, and any other type only for a job that is not part-time.
    if (job && job.part === (application.applyWorkType === 2)) {
      found.push({ application, workName: String(job.row.workName) });
    }
  }
  // The times are year-first texts with padded parts, so comparing them as text orders them by
  // time; b before a puts the latest first.
  return found.sort((a, b) => String(b.application.applyTime).localeCompare(String(a.application.applyTime)));
}

/**
 * An application names its sender and not a resume, so the employer sees the sender's present
 * resume of the matching kind, or null when there is none.
 */
function resumeOfApplication(db: Db, application: ApplicationRow): AnyResume | null {
  return resumeOfUser(db, application.userId, application.applyWorkType === 2);
}

/** The handling state the employer sees: 0 not handled, 1 agreed, 3 refused. */
function replyStateOf(application: ApplicationRow): number {
  // An application that is new (1) or only seen (2) falls through to 0.
  if (application.applyStatus === 3) return 1;
  if (application.applyStatus === 4) return 3;
  return 0;
}

/**
 * Keyed by the interviewStatus of the request. Filter 2 takes new and seen applications together,
 * the same ones replyStateOf reports as 0.
 */
const STATUS_FILTER: Record<number, (a: ApplicationRow) => boolean> = {
  1: () => true,
  2: (a) => a.applyStatus === 1 || a.applyStatus === 2,
  3: (a) => a.applyStatus === 3,
  4: (a) => a.applyStatus === 4,
};

/** The employer's counters: new applications, interviews and the talent pool. */
export function candidateCounters(db: Db, companyId: number): JsonObject {
  // Only applications in status 1 are counted as new, so opening one through its interviewId
  // lowers applyNum by one.
  const pool = db.tables.talent.filter((t) => t.companyId === companyId);
  return {
    applyNum: applicationsTo(db, companyId).filter(({ application }) => application.applyStatus === 1).length,
    interviewNum: db.tables.interviews.filter((i) => i.companyId === companyId && i.status === 1).length,
    collectNum: pool.filter((t) => t.type === 1).length,
    downloadNum: pool.filter((t) => t.type === 2).length,
  };
}

/**
 * Each kind has its own flag on the person row, a boolean for part-time and the number 1 for
 * full-time, so a job seeker can hide one resume and show the other. Without a person row the
 * resume counts as not hidden.
 */
function isHidden(db: Db, resume: AnyResume): boolean {
  const person = db.tables.persons.find((p) => p.userId === resume.row.userId);
  return resume.part ? person?.partIsSecret === true : person?.isSecret === 1;
}

/** What employers find: a resume its owner has not hidden, and a full-time one only once it is complete. */
function isFound(db: Db, resume: AnyResume): boolean {
  return !isHidden(db, resume) && (resume.part || isCompleteResume(resume.row));
}

/**
 * All filters must hold together. A blank keyword or a 0 switches its filter off, which is also
 * the fallback for a number that was not sent.
 */
function within(resume: AnyResume, request: DoubleRequest): boolean {
  const row = resume.row;
  const keyword = field(request, 'keyword').trim();
  if (keyword !== '') {
    // The texts are joined with spaces so that a keyword does not match across the end of one and
    // the start of the next.
    const text = [row.realName, workTypeNameOf(resume), resume.part ? '' : row.evaluation].join(' ');
    if (!text.includes(keyword)) return false;
  }
  const address = intField(request, 'address', 0);
  if (address !== 0) {
    // The address matches when it is either the home address or one of the wanted work cities. A
    // part-time row holds the home id directly, a full-time row inside its address object.
    const home = resume.part ? row.addressId : (row.address as JsonObject | undefined)?.addressId;
    const wanted = (Array.isArray(row.workAddress) ? row.workAddress : []).map(
      (p) => (p as JsonObject).cityId,
    );
    if (home !== address && !wanted.includes(address)) return false;
  }
  const age = ageOn(row.birthday);
  const ageMin = intField(request, 'ageMin', 0);
  const ageMax = intField(request, 'ageMax', 0);
  // Both bounds are inclusive and work alone: 25 to 30 keeps ages 25 and 30, and an ageMax of 0
  // leaves the top open.
  if ((ageMin > 0 && age < ageMin) || (ageMax > 0 && age > ageMax)) return false;
  const gender = intField(request, 'gender', 0);
  if (gender !== 0 && genderOf(resume) !== gender) return false;
  const days = intField(request, 'updateDays', 0);
  if (days > 0) {
    // With a T in place of the space the text is an ISO date-time without a zone, which is parsed
    // as local time, the same clock stamp writes.
    const updated = Date.parse(String(row.updateTime).replace(' ', 'T'));
    // Written as a negated comparison because an unreadable time parses to NaN, and each
    // comparison with NaN is false; such a resume is dropped here, while "updated < limit" would
    // let it through.
    if (!(updated >= Date.now() - days * DAY_MS)) return false;
  }
  if (!resume.part) {
    const experience = intField(request, 'experience', 0);
    // Experience is stored as its label, so the requested id is turned into a label and must match
    // exactly.
    if (experience !== 0 && row.workExper !== EXPERIENCE[experience]) return false;
    const education = intField(request, 'education', 0);
    // Education is a minimum, unlike experience: a request for 3 keeps levels 3 and 4 and drops 2.
    // A resume without a numeric level, or a requested id that is not in EDUCATION, gives no
    // match.
    const level = (row.education as JsonObject | undefined)?.educationId;
    if (education !== 0 && !(typeof level === 'number' && level >= education && EDUCATION[education]))
      return false;
  }
  return true;
}

function search(request: DoubleRequest, db: Db, part: boolean) {
  const all: AnyResume[] = part
    ? db.tables.partTimeResumes.map((row) => ({ part: true, row }))
    : db.tables.resumes.map((row) => ({ part: false, row }));
  // The newest-first order is the starting order handed to inSearchOrder; paging has to come after
  // both. Distances are then worked out for the rows of the page alone, and they overwrite the
  // blank distance searchRowOf puts in.
  const newestFirst = all
    .filter((r) => isFound(db, r) && within(r, request))
    .sort((a, b) => String(b.row.updateTime).localeCompare(String(a.row.updateTime)));
  const rows = pageOf(inSearchOrder(newestFirst, request), request).map((r) => ({
    ...searchRowOf(r),
    distance: distanceText(r, request),
  }));
  return ok({ resumeList: rows }, '获取成功');
}

/**
 * The kind is compared too because a part-time resume may go by its owner's account id, so the
 * same number can mean a different full-time resume.
 */
function inPool(db: Db, companyId: number, resume: AnyResume, type: number): boolean {
  const id = resumeIdOf(resume);
  return db.tables.talent.some(
    (t) =>
      t.companyId === companyId && t.type === type && t.resumeId === id && t.isPartResume === resume.part,
  );
}

/** The job seeker sees the company among those that viewed the resume, by its latest viewing, as unread. */
function noteVisit(db: Db, companyId: number, resume: AnyResume, browseTime: string): void {
  const userId = resume.row.userId;
  const resumeType = resume.part ? 2 : 1;
  const visits = db.tables.visits;
  // One visit is kept per job seeker, company and resume kind. The old row is removed and a new
  // one pushed at the end, so a repeat viewing is unread again and carries the new time.
  const before = visits.findIndex(
    (v) => v.userId === userId && v.companyId === companyId && v.resumeType === resumeType,
  );
  if (before >= 0) visits.splice(before, 1);
  visits.push({ userId, companyId, browseTime, resumeType, hasRead: false });
}

/** Opening a resume leaves a browse record, a visit the job seeker sees and marks the application it came from as seen. */
function noteOpening(db: Db, companyId: number, resume: AnyResume, interviewId: number): JsonObject | null {
  const id = resumeIdOf(resume);
  // One time is shared by the browse record, the visit and the application's lookTime, so a single
  // opening reads as one moment.
  const now = stamp();
  const records = db.tables.browseRecords;
  const before = records.findIndex(
    (b) => b.companyId === companyId && b.resumeId === id && b.isPartResume === resume.part,
  );
  if (before >= 0) records.splice(before, 1);
  records.push({ companyId, resumeId: id, isPartResume: resume.part, browseTime: now });
  noteVisit(db, companyId, resume, now);
  // An id below 1 means the resume was not opened from an application, for example from search;
  // the browse and the visit are already recorded by then.
  if (interviewId < 1) return null;
  // Searching only this company's applications means the id of someone else's finds nothing and
  // changes nothing.
  const sent = applicationsTo(db, companyId).find(({ application }) => application.applyId === interviewId);
  if (!sent) return null;
  // Only a new application moves to seen. One that was already seen, agreed or refused keeps its
  // status and its first lookTime.
  if (sent.application.applyStatus === 1) {
    sent.application.applyStatus = 2;
    sent.application.lookTime = now;
  }
  return { state: replyStateOf(sent.application), workId: sent.application.workId, workName: sent.workName };
}

/** The contact data as the employer may see it: in full once downloaded. */
function contactOf(resume: AnyResume, downloaded: boolean): JsonObject {
  // Before the download, 13800000001 is shown as 138****0001. An email becomes six asterisks, but
  // an empty one stays empty, so the employer can tell that none was given.
  const phone = String(resume.row.telephone ?? '');
  const email = String(resume.row.email ?? '');
  return downloaded
    ? { telephone: phone, email }
    : { telephone: maskedPhone(phone), email: email === '' ? '' : '******' };
}

function resumeDetail(request: DoubleRequest, db: Db, companyId: number, part: boolean) {
  const resume = findResume(db, intField(request, 'resumeId', 0), part);
  // This has to come before noteOpening, so that a hidden or unknown resume leaves no browse
  // record or visit.
  if (!resume || isHidden(db, resume)) return refuse(0, '简历不存在或已隐藏');
  const downloaded = inPool(db, companyId, resume, 2);
  const interviewData = noteOpening(db, companyId, resume, intField(request, 'interviewId', 0));
  const marks = {
    chatId: chatIdOf(resume),
    isCollect: inPool(db, companyId, resume, 1),
    hasDownload: downloaded,
    ...(interviewData ? { interviewData } : {}),
  };
  // The owner's account id is taken out of the row before it is sent.
  const { userId: _owner, ...shown } = resume.row;
  // The contact fields are spread last on purpose: the row holds the full telephone and email, and
  // the masked ones must overwrite them.
  const personInfo = { ...shown, age: ageOn(shown.birthday), ...contactOf(resume, downloaded) };
  // The two kinds answer in different shapes: part-time nests the row under personInfo, full-time
  // lays its fields out flat and adds the company's remark.
  if (part) return ok({ ...marks, personInfo }, '获取成功');
  const remark = db.tables.remarks.find(
    (r) => r.companyId === companyId && r.resumeId === resumeIdOf(resume),
  );
  return ok({ ...personInfo, ...marks, resumeRemark: remark?.remark ?? '' }, '获取成功');
}

function poolRow(resume: AnyResume, extra: JsonObject): JsonObject {
  return { ...extra, workTypeName: workTypeNameOf(resume), personInfo: personInfoOf(resume) };
}

/** Job seekers who looked at the company's jobs, latest first. */
export function visitorRows(db: Db, companyId: number): JsonObject[] {
  // filter returns a new array, so the sort below does not reorder the table itself.
  const visits = db.tables.companyVisitors.filter((v) => v.companyId === companyId);
  const rows: JsonObject[] = [];
  for (const visit of visits.sort((a, b) => b.lookTime.localeCompare(a.lookTime))) {
    // Visitors are shown by their full-time resume; one who has none is left out. The counters
    // take the first row as the latest visitor, so the order matters to them too.
    const resume = resumeOfUser(db, visit.userId, false);
    if (resume) rows.push(poolRow(resume, { lookTime: visit.lookTime, lookWorkName: visit.lookWorkName }));
  }
  return rows;
}

/**
 * Accepts exactly "true" or "false". Anything else, a missing flag or "True" included, gives null,
 * and the callers refuse instead of guessing a kind.
 */
function isPartFlag(request: DoubleRequest, key: string): boolean | null {
  const value = field(request, key);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

/** Resume search, resume views, collecting, remarks, downloads and the lists of the employer's candidates. */
export const companyCandidateEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'api/company/getReceivedData',
    handle: asEmployer((request, db, { company }) => {
      const workId = intField(request, 'workId', 0);
      // A status without a filter of its own falls back on filter 1, which lets all through.
      const byState = STATUS_FILTER[intField(request, 'interviewStatus', 1)] ?? STATUS_FILTER[1];
      const rows: JsonObject[] = [];
      for (const { application, workName } of applicationsTo(db, company.companyId)) {
        // A workId of 0 stands for all the company's jobs.
        if ((workId !== 0 && application.workId !== workId) || !byState(application)) continue;
        const resume = resumeOfApplication(db, application);
        if (!resume) continue;
        rows.push({
          personInfo: personInfoOf(resume),
          interviewId: application.applyId,
          applyWorkId: application.workId,
          applyWork: workName,
          sendTime: String(application.applyTime ?? ''),
          resumeState: replyStateOf(application),
        });
      }
      return ok({ resumeList: pageOf(rows, request) }, '获取成功');
    }),
  },
  { method: 'POST', path: 'api/company/getResumeData', handle: asEmployer((r, db) => search(r, db, false)) },
  {
    method: 'POST',
    path: 'api/company/getPartResumeData',
    handle: asEmployer((r, db) => search(r, db, true)),
  },
  {
    method: 'POST',
    path: 'api/company/getResumeDetail',
    handle: asEmployer((request, db, { company }) => resumeDetail(request, db, company.companyId, false)),
  },
  {
    method: 'POST',
    path: 'api/company/lookPartResumeDetail',
    handle: asEmployer((request, db, { company }) => resumeDetail(request, db, company.companyId, true)),
  },
  {
    method: 'POST',
    path: 'api/company/followResume',
    handle: asEmployer((request, db, { company }) => {
      const part = isPartFlag(request, 'isPartTimeResume');
      // Status 1 collects and 2 takes it back; the fallback 0 is neither and is refused.
      const status = intField(request, 'status', 0);
      const resume = part === null ? null : findResume(db, intField(request, 'resumeId', 0), part);
      if (!resume || (status !== 1 && status !== 2)) return refuse(0, '简历不存在');
      const id = resumeIdOf(resume);
      const pool = db.tables.talent;
      const at = pool.findIndex(
        (t) =>
          t.companyId === company.companyId &&
          t.type === 1 &&
          t.resumeId === id &&
          t.isPartResume === resume.part,
      );
      // Both directions can be repeated: taking back what is not collected succeeds without a
      // change, and collecting twice leaves one entry with its first addTime.
      if (status === 2) {
        if (at >= 0) pool.splice(at, 1);
        return ok(null, '取消收藏成功');
      }
      if (at < 0) {
        const row = {
          id: nextId(pool, 'id', 9500),
          companyId: company.companyId,
          resumeId: id,
          isPartResume: resume.part,
        };
        pool.push({ ...row, type: 1, addTime: stamp() });
      }
      return ok(null, '收藏成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/remarkResume',
    handle: asEmployer((request, db, { company }) => {
      const resume = findResume(db, intField(request, 'resumeId', 0), false);
      // Remarks exist for full-time resumes only, so the flag must be sent and must say "false".
      if (!resume || isPartFlag(request, 'IsPartTimeResume') !== false) return refuse(0, '简历不存在');
      const text = field(request, 'RemarkContent');
      // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts once
      // against the 200, where length would count two.
      if ([...text].length > 200) return refuse(0, '备注不能超过200字');
      const resumeId = resumeIdOf(resume);
      const remark = db.tables.remarks.find(
        (r) => r.companyId === company.companyId && r.resumeId === resumeId,
      );
      // There is one remark per company and resume. Saving again overwrites it, and an empty text
      // leaves an empty remark rather than removing the row.
      if (remark) remark.remark = text;
      else db.tables.remarks.push({ companyId: company.companyId, resumeId, remark: text });
      return ok(null, '备注成功');
    }),
  },
  {
    method: 'POST',
    path: '/api/company/addInTalent',
    handle: asEmployer((request, db, { company }) => {
      const part = isPartFlag(request, 'IsPartResume');
      const resume = part === null ? null : findResume(db, intField(request, 'resumeId', 0), part);
      if (!resume || isHidden(db, resume)) return refuse(0, '简历不存在或已隐藏');
      // Comes before the membership and allowance checks, so a resume already downloaded still
      // gives its contact data when the allowance is used up, and no second entry is added.
      if (inPool(db, company.companyId, resume, 2)) return ok(contactOf(resume, true), '您已下载过该简历');
      if (company.companyAuth !== true) return refuse(0, '您还不是正式会员，请先开通会员');
      if (Number(membershipOf(db, company.companyId).restResumeDownloadCount) < 1) {
        return refuse(0, '简历下载数量已用完');
      }
      const pool = db.tables.talent;
      // This type 2 entry is what later requests look for: resumeDetail then shows the contact
      // data in full, and getTalentData lists it under type 2.
      pool.push({
        id: nextId(pool, 'id', 9500),
        companyId: company.companyId,
        resumeId: resumeIdOf(resume),
        isPartResume: resume.part,
        type: 2,
        addTime: stamp(),
      });
      return ok(contactOf(resume, true), '下载成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/getTalentData',
    handle: asEmployer((request, db, { company }) => {
      // Type 1, the collected resumes, is the default; 2 lists the downloads.
      const type = intField(request, 'type', 1);
      const rows: JsonObject[] = [];
      const pool = db.tables.talent.filter((t) => t.companyId === company.companyId && t.type === type);
      for (const entry of pool.sort((a, b) => b.addTime.localeCompare(a.addTime))) {
        // An entry whose resume can no longer be found is skipped, not reported.
        const resume = findResume(db, entry.resumeId, entry.isPartResume);
        if (resume) rows.push(poolRow(resume, { id: entry.id, addTime: entry.addTime }));
      }
      return ok(pageOf(rows, request), '获取成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/deleteFromTalent',
    handle: asEmployer((request, db, { company }) => {
      const id = intField(request, 'id', 0);
      // The entry id alone tells collected and downloaded entries apart, since both kinds draw ids
      // from one table. Removing a downloaded entry masks the contact data again.
      const at = db.tables.talent.findIndex((t) => t.id === id && t.companyId === company.companyId);
      if (at < 0) return refuse(0, '记录不存在');
      db.tables.talent.splice(at, 1);
      return ok(null, '删除成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/getResumeBrowseHistory',
    handle: asEmployer((request, db, { company }) => {
      // noteOpening keeps one record per resume, so a resume opened five times is listed once, at
      // its latest opening.
      const records = db.tables.browseRecords.filter((b) => b.companyId === company.companyId);
      const rows: JsonObject[] = [];
      for (const record of records.sort((a, b) => b.browseTime.localeCompare(a.browseTime))) {
        const resume = findResume(db, record.resumeId, record.isPartResume);
        if (resume) rows.push(poolRow(resume, { browseTime: record.browseTime }));
      }
      return ok(pageOf(rows, request), '获取成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/getRecommendResumeDataNew',
    handle: asEmployer((request, db, { company }) => {
      // Resumes that want one of the categories the company recruits for, newest first.
      const wanted = new Set<number>();
      // Jobs count whatever their state, and the set merges categories that several jobs share.
      for (const job of db.tables.jobs.filter((j) => j.companyId === company.companyId)) {
        for (const t of Array.isArray(job.workType) ? job.workType : []) {
          const id = (t as JsonObject).workTypeId;
          if (typeof id === 'number') wanted.add(id);
        }
      }
      // A resume matching three wanted categories still appears once, because some only asks
      // whether there is a match. A company whose jobs name no category gets an empty list.
      const matches = db.tables.resumes
        .map((row): AnyResume => ({ part: false, row }))
        .filter((r) => isFound(db, r))
        .filter((r) =>
          (Array.isArray(r.row.workTypeData) ? r.row.workTypeData : []).some((t) =>
            wanted.has((t as JsonObject).jobTypeId as number),
          ),
        )
        .sort((a, b) => String(b.row.updateTime).localeCompare(String(a.row.updateTime)));
      // The recommendTime is the resume's own update time, so it agrees with the order of the
      // list.
      const rows = matches.map((r) => poolRow(r, { recommendTime: String(r.row.updateTime) }));
      return ok(pageOf(rows, request), '获取成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/getSeeMeDataNew',
    handle: asEmployer((request, db, { company }) =>
      ok(pageOf(visitorRows(db, company.companyId), request), '获取成功'),
    ),
  },
];
