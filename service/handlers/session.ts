import type { Db } from '../db.ts';
import { refuse } from '../reply.ts';
import type { AccountRow } from '../seed/accounts.ts';
import type { DoubleReply, DoubleRequest } from '../types.ts';

/** What the service answers a request whose user key names no account (never given, or logged off). */
export function expiredLogin(): DoubleReply {
  return refuse(-113, '登录已失效，请重新登录');
}

/**
 * Runs `serve` for the account the request's bearer key names, of the given
 * role when one is asked for; any other request gets the expired-login reply.
 */
export function asAccount(
  request: DoubleRequest,
  db: Db,
  serve: (account: AccountRow) => DoubleReply,
  role?: number,
): DoubleReply {
  const account = db.accountByKey(request.userKey);
  if (!account || (role !== undefined && account.role !== role)) return expiredLogin();
  return serve(account);
}
