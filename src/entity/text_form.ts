import type { JsonValue } from './json';

/**
 * The text form of a `toMap` value: maps as {key: value, …} in written order, lists as […], texts bare,
 * no quotes or escapes. The service reads the week grid in exactly this form, and the editors compare these
 * texts to tell whether anything changed.
 */
export function textForm(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}
