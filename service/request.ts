import { addField, parseForm } from './form_body.ts';
import { normalisePath } from './router.ts';
import { sessionKeyOf } from './session.ts';
import type { DoubleRequest, FieldValue, Json } from './types.ts';

function scalar(value: Json): string | null {
  if (value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A JSON body's top-level keys as fields; the controls accept either kind of body. */
function parseJsonFields(body: string, into: Record<string, FieldValue>): void {
  let value: Json;
  try {
    value = JSON.parse(body) as Json;
  } catch {
    return;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
  for (const [key, v] of Object.entries(value)) into[key] = scalar(v);
}

function bearerKey(authorization: string | undefined): string {
  if (!authorization?.startsWith('Bearer')) return '';
  return authorization.slice('Bearer'.length).trim();
}

/** Builds the runner-neutral request from what any HTTP stack gives; header names may come in any case. */
export function buildRequest(
  method: string,
  url: URL,
  rawHeaders: Record<string, string>,
  raw: string | Uint8Array,
): DoubleRequest {
  const bytes = typeof raw === 'string' ? new TextEncoder().encode(raw) : raw;
  const body = typeof raw === 'string' ? raw : new TextDecoder().decode(raw);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(rawHeaders)) headers[name.toLowerCase()] = value;
  const fields: Record<string, FieldValue> = {};
  for (const [key, value] of url.searchParams) addField(fields, key, value);
  const type = headers['content-type'] ?? '';
  if (type.includes('application/json')) parseJsonFields(body, fields);
  else if (body !== '' && !type.includes('multipart/')) parseForm(body, fields);
  return {
    method: method.toUpperCase(),
    path: normalisePath(url.pathname),
    headers,
    fields,
    body,
    bytes,
    userKey: bearerKey(headers.authorization),
    session: sessionKeyOf(headers.cookie),
  };
}

/** The field as one text: a repeated key gives its last value, a bare key "". */
export function field(request: DoubleRequest, key: string): string {
  const value = request.fields[key];
  const last = Array.isArray(value) ? value[value.length - 1] : value;
  return last ?? '';
}

/** The field as an integer, or `fallback` when it is missing or no integer. */
export function intField(request: DoubleRequest, key: string, fallback = 0): number {
  const text = field(request, key);
  return /^-?\d+$/.test(text) ? Number(text) : fallback;
}
