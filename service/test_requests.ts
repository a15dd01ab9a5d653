import type { ServiceDouble } from './double.ts';
import { buildRequest } from './request.ts';
import type { DoubleReply } from './types.ts';

/** The double's own tests: requests as the app sends them, and the envelopes they get. */

export type FormFields = Record<string, string | number>;

/** A form-encoded POST, with the user key of `key` (none when empty), as the app's HTTP client sends it. */
export function post(
  double: ServiceDouble,
  path: string,
  fields: FormFields = {},
  key = '',
): Promise<DoubleReply> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (key) headers.authorization = `Bearer ${key}`;
  return double.handle(buildRequest('POST', new URL(path, 'http://double.local'), headers, body));
}

export interface Envelope<T> {
  statusCode: number;
  statusMsg: string;
  returnData?: T;
}

/** The envelope of an answer; an armed fault or a dropped request fails the test. */
export function envelopeOf<T = Record<string, unknown>>(reply: DoubleReply): Envelope<T> {
  if (reply.kind !== 'answer') throw new Error(reply.kind);
  return JSON.parse(reply.body) as Envelope<T>;
}
