import type { Db } from './db.ts';

/** Plain JSON, as the service sends and the seed holds it. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A form field: a text, null for a bare key, a list for a repeated key. */
export type FieldValue = string | null | (string | null)[];

/** One request as every runner hands it to the handlers. */
export interface DoubleRequest {
  method: string;
  /** Without the leading "/" and the query: "api/user/getVersion". */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Query parameters, then the form (or JSON) body's fields over them. */
  fields: Record<string, FieldValue>;
  /** The raw body as text. */
  body: string;
  /** The raw body as received; the object store's upload reads its multipart form from these. */
  bytes: Uint8Array;
  /** The bearer token, "" when the request carries none. */
  userKey: string;
  /** The double's session the request belongs to, "" for the default one. */
  session: string;
}

/** What a runner does with a request. */
export type DoubleReply =
  /** `bytes`, when given, are sent in place of the text `body` (a stored image). */
  | { kind: 'answer'; status: number; headers: Record<string, string>; body: string; bytes?: Uint8Array }
  /** Never answers, not even the headers. */
  | { kind: 'hang' }
  /** Answers the headers and the start of the body, then stalls. */
  | { kind: 'stall'; status: number; headers: Record<string, string>; body: string }
  /** Drops the connection without an answer. */
  | { kind: 'drop' };

/** Answers one request from the store. */
export type Handler = (request: DoubleRequest, db: Db) => DoubleReply | Promise<DoubleReply>;

/** One row of an area's endpoint table. */
export interface Endpoint {
  method: 'GET' | 'POST';
  /** As the client writes it, with or without the leading "/". */
  path: string;
  handle: Handler;
}
