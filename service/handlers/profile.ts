import type { Db } from '../db.ts';
import { ok } from '../reply.ts';
import type { AccountRow } from '../seed/accounts.ts';
import type { DoubleReply, Endpoint } from '../types.ts';
import { timeText } from '../time_text.ts';
import { asAccount } from './session.ts';

function unreadLetters(db: Db, account: AccountRow): number {
  return db.tables.letters.filter((l) => l.userId === account.id && !l.isRead).length;
}

/** The job seeker's counters from the tables the double keeps; the kinds it keeps no table of count 0. */
function personCounters(db: Db, account: AccountRow): DoubleReply {
  const applications = db.tables.applications.filter((a) => a.userId === account.id);
  return ok(
    {
      applyNum: applications.length,
      interviewNum: applications.filter((a) => Number(a.noticeId) > 0).length,
      collectNum: 0,
      followedNum: 0,
      unReadSystemMsgNum: unreadLetters(db, account),
      autoRefreshEnd: '',
      visitor: {},
    },
    '获取成功',
  );
}

function companyOf(db: Db, account: AccountRow) {
  return db.tables.companies.find((c) => c.userId === account.id);
}

function companyCounters(db: Db, account: AccountRow): DoubleReply {
  const company = companyOf(db, account);
  const jobIds = new Set(
    db.tables.jobs.filter((j) => j.companyId === company?.companyId).map((j) => j.workId),
  );
  const received = db.tables.applications.filter((a) => jobIds.has(a.workId));
  return ok(
    {
      applyNum: received.length,
      interviewNum: received.filter((a) => Number(a.noticeId) > 0).length,
      collectNum: 0,
      downloadNum: 0,
      unReadSystemMsgNum: unreadLetters(db, account),
      visitor: {},
    },
    '获取成功',
  );
}

/** The profile, review state and counters of both roles, as the account states read them. */
export const profileEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/person/getUserInfo',
    handle: (request, db) =>
      asAccount(
        request,
        db,
        (account) => {
          const { userId: _userId, ...profile } =
            db.tables.persons.find((p) => p.userId === account.id) ?? {};
          return ok(profile, '获取成功');
        },
        1,
      ),
  },
  {
    method: 'POST',
    path: '/api/person/getResumeStatus',
    handle: (request, db) =>
      asAccount(
        request,
        db,
        (account) => {
          const profile = db.tables.persons.find((p) => p.userId === account.id);
          return ok({ approve: profile?.approve ?? 1, isComplete: profile?.isComplete ?? false }, '获取成功');
        },
        1,
      ),
  },
  {
    method: 'POST',
    path: 'api/person/loopTask',
    handle: (request, db) => asAccount(request, db, (account) => personCounters(db, account), 1),
  },
  {
    method: 'POST',
    path: '/api/company/getCompanyInfo',
    handle: (request, db) =>
      asAccount(
        request,
        db,
        (account) => {
          const company = companyOf(db, account);
          const department = Array.isArray(company?.department) ? company.department : [];
          return ok({ ...company, department }, '获取成功');
        },
        2,
      ),
  },
  {
    // Every job of the company counts as updated now.
    method: 'POST',
    path: 'api/company/JobOneClickRefresh',
    handle: (request, db) =>
      asAccount(
        request,
        db,
        (account) => {
          const companyId = companyOf(db, account)?.companyId;
          const stamp = timeText();
          for (const job of db.tables.jobs) if (job.companyId === companyId) job.workUpdateTime = stamp;
          return ok(undefined, '刷新成功');
        },
        2,
      ),
  },
  {
    method: 'POST',
    path: '/api/company/loopTask',
    handle: (request, db) => asAccount(request, db, (account) => companyCounters(db, account), 2),
  },
];
