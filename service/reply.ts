/*
 * Builds the double's plain answers in layers: success and refusal are envelopes, an envelope is
 * JSON, and everything ends in one function that sets status and content type.
 */
import type { DoubleReply, Json } from './types.ts';

export const JSON_TYPE = 'application/json; charset=utf-8';

export function raw(status: number, contentType: string, body: string): DoubleReply {
  // An empty content type leaves the header out instead of sending it empty.
  return { kind: 'answer', status, headers: contentType ? { 'content-type': contentType } : {}, body };
}

export function json(value: Json, status = 200): DoubleReply {
  return raw(status, JSON_TYPE, JSON.stringify(value));
}

/** The service's envelope; `returnData` is left out when there is none. */
export function envelope(statusCode: number, statusMsg: string, returnData?: Json): DoubleReply {
  return json(returnData === undefined ? { statusCode, statusMsg } : { statusCode, statusMsg, returnData });
}

export function ok(returnData?: Json, statusMsg = '操作成功'): DoubleReply {
  return envelope(1, statusMsg, returnData);
}

/**
 * The refusal shows only in the envelope's statusCode; the HTTP status stays 200.
 */
export function refuse(statusCode: number, statusMsg: string): DoubleReply {
  return envelope(statusCode, statusMsg);
}

export function notFound(): DoubleReply {
  return raw(404, 'text/plain; charset=utf-8', 'Not Found');
}
