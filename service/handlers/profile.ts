import type { Db } from '../db.ts';
import { ok } from '../reply.ts';
import type { AccountRow } from '../seed/accounts.ts';
import type { DoubleReply, Endpoint, JsonObject } from '../types.ts';
import { timeText } from '../time_text.ts';
import { seekerAge } from './ages.ts';
import { asAccount } from './session.ts';

function unreadLetters(db: Db, account: AccountRow): number {
  return db.tables.letters.filter((l) => l.userId === account.id && !l.isRead).length;
}

/** The latest company that viewed the job seeker's resume, as the counters poll carries it; {} when none did. */
function latestVisitor(db: Db, account: AccountRow): JsonObject {
  const latest = db.tables.visits
    .filter((v) => v.userId === account.id)
    .reduce<(typeof db.tables.visits)[number] | null>(
      (a, v) => (a && a.browseTime >= v.browseTime ? a : v),
      null,
    );
  if (!latest) return {};
  const company = db.tables.companies.find((c) => c.companyId === latest.companyId);
  return {
    companyInfo: { companyId: latest.companyId, companyName: company?.companyName ?? '' },
    resumeType: latest.resumeType,
    browseTime: latest.browseTime,
    hasRead: latest.hasRead === true,
  };
}

/** The job seeker's counters from the tables the double keeps. */
function personCounters(db: Db, account: AccountRow): DoubleReply {
  const own = <T extends { userId: number }>(rows: readonly T[]) =>
    rows.filter((r) => r.userId === account.id);
  const person = db.tables.persons.find((p) => p.userId === account.id);
  const end = typeof person?.autoRefreshEnd === 'string' ? person.autoRefreshEnd : '';
  return ok(
    {
      applyNum: own(db.tables.applications).length,
      interviewNum: own(db.tables.interviewNotices).length,
      collectNum: own(db.tables.collections).length,
      followedNum: own(db.tables.follows).length,
      unReadSystemMsgNum: unreadLetters(db, account),
      // An automatic refresh that has run out is off; a running one is told by its end date.
      autoRefreshEnd: end > timeText() ? end.slice(0, 10) : '',
      visitor: latestVisitor(db, account),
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
          return ok({ ...profile, age: seekerAge(db, account.id) }, '获取成功');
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
