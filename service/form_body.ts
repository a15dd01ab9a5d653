import type { FieldValue } from './types.ts';

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Adds a field, turning a repeated key into a list. */
export function addField(fields: Record<string, FieldValue>, key: string, value: string | null): void {
  if (!(key in fields)) {
    fields[key] = value;
    return;
  }
  const before = fields[key];
  fields[key] = Array.isArray(before) ? [...before, value] : [before, value];
}

/**
 * Reads an application/x-www-form-urlencoded body. A bare key (no "=") reads
 * as null, as the client sends a null value; nested keys stay as sent,
 * "key[sub]".
 */
export function parseForm(body: string, into: Record<string, FieldValue> = {}): Record<string, FieldValue> {
  for (const part of body.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq < 0) addField(into, decode(part), null);
    else addField(into, decode(part.slice(0, eq)), decode(part.slice(eq + 1)));
  }
  return into;
}
