import type { Db } from '../db.ts';
import { refuse } from '../reply.ts';
import type { AccountRow } from '../seed/accounts.ts';
import type { DoubleReply, DoubleRequest, Handler } from '../types.ts';

/** The job seeker whose bearer key the request carries, or null (no key, an old key, an employer). */
export function seekerOf(request: DoubleRequest, db: Db): AccountRow | null {
  const account = db.accountByKey(request.userKey);
  return account?.role === 1 ? account : null;
}

/**
 * A job seeker's endpoint: a request without a live key is answered as an
 * expired login, one from an employer's account is refused.
 */
export function seekerOnly(
  handle: (request: DoubleRequest, db: Db, seeker: AccountRow) => DoubleReply,
): Handler {
  return (request, db) => {
    const account = db.accountByKey(request.userKey);
    if (!account) return refuse(-113, '登录已失效，请重新登录');
    if (account.role !== 1) return refuse(-3, '请使用求职者账号操作');
    return handle(request, db, account);
  };
}
