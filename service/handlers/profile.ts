import type { Db } from '../db.ts';
import { ok } from '../reply.ts';
import type { AccountRow } from '../seed/accounts.ts';
import type { DoubleReply, Endpoint } from '../types.ts';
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

/** The job seeker's profile, review state and counters, as the account states read them (the employer's are the company area's). */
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
];
