import type { Db } from '../db.ts';
import { intField } from '../request.ts';
import { refuse } from '../reply.ts';
import type { AccountRow } from '../seed/accounts.ts';
import type { CompanyRow } from '../seed/companies.ts';
import type { DoubleReply, DoubleRequest, Handler, Json } from '../types.ts';

export interface Employer {
  account: AccountRow;
  company: CompanyRow;
}

/** A handler that runs for the logged-in employer only. */
export type EmployerHandler = (request: DoubleRequest, db: Db, employer: Employer) => DoubleReply;

/**
 * The employer behind the request's bearer key: no key or an unknown one is
 * an expired login, a job seeker's key is refused.
 */
export function asEmployer(handle: EmployerHandler): Handler {
  return (request, db) => {
    const account = db.accountByKey(request.userKey);
    if (!account) return refuse(-113, '登录已失效，请重新登录');
    const company = db.tables.companies.find((c) => c.userId === account.id);
    if (account.role !== 2 || !company) return refuse(0, '请使用企业账号登录');
    return handle(request, db, { account, company });
  };
}

/** The page the request asks for, counting from 1, with its own page size or `size`. */
export function pageOf<T>(rows: readonly T[], request: DoubleRequest, size = 10): T[] {
  const index = Math.max(1, intField(request, 'pageIndex', 1));
  const pageSize = Math.max(1, intField(request, 'pageSize', size));
  return rows.slice((index - 1) * pageSize, index * pageSize);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local time as the service writes it, "yyyy-MM-dd HH:mm:ss". */
export function stamp(date = new Date()): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The next free id of a column, over one table or several that share the ids. */
export function nextId(rows: readonly Record<string, Json>[], key: string, floor = 0): number {
  let max = floor;
  for (const row of rows) {
    const value = row[key];
    if (typeof value === 'number' && value > max) max = value;
  }
  return max + 1;
}

/** A field that is a text, or null when absent or sent bare. */
export function textOrNull(request: DoubleRequest, key: string): string | null {
  const value = request.fields[key];
  if (value === undefined || value === null) return null;
  return Array.isArray(value) ? (value[value.length - 1] ?? null) : value;
}
