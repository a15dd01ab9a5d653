import { ok } from '../reply.ts';
import type { Endpoint } from '../types.ts';

/** Accounts, codes, letters and the version query: "api/user/…". */
export const userEndpoints: Endpoint[] = [
  { method: 'GET', path: 'api/user/getVersion', handle: (_request, db) => ok(db.tables.version, '获取成功') },
];
