import { dateFormat } from '../base/date_format';
import { isJsonMap, type JsonMap } from './json';

/**
 * The values of a list row as its card shows them. A list shows what it can of every row, so none of
 * these fails: a value of another kind than expected reads as what the card shows for none.
 */

/**
 * A value as text: texts as they are, numbers and flags written out. Anything else (missing, null, maps,
 * lists) is no text: a map or a list nested deep enough would exhaust the stack if it were spelt out.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The id a card opens its page with, read as an integer: a whole number or
 * its digits as text. Anything else (missing, 0, a word, a fraction) is no id,
 * and a card without its id shows nothing and opens nothing.
 */
export function idOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * An id as a detail route takes it: a whole number from 0 up, or its digits as text; null for anything else.
 * 0 is kept, unlike a card's id, since the route's page answers it as a record that is gone.
 */
export function wholeIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/** An integer of a row (a state or a kind), or `fallback` when the key holds none. */
export function intOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** A map nested in a row, or an empty one. */
export function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** A date of a row in the pattern; "" when it is missing or unreadable. */
export function dateOf(value: unknown, rule = 'yyyy-MM-dd'): string {
  const text = textOf(value);
  return text === '' ? '' : dateFormat({ dateTimeStr: text, rule });
}
