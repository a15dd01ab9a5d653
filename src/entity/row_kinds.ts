import type { ReadKind } from './field_table';
import { isJsonMap, type JsonMap } from './json';
import { MapReader } from './map_reader';

/*
 * The kinds of the fields of list rows. A list shows every row it can, as its
 * card has always drawn it: a field of another kind than expected reads as
 * its default and never fails the row, where a record of a detail page is
 * read whole or not at all.
 */

/** Texts as they are, numbers and flags written out; anything else (missing, null, maps, lists) is "". */
export const shownText = (): ReadKind<string> => ({ read: (r, key) => r.textOfAny(key) });

/** A text only: anything else is "". */
export const textOnly = (): ReadKind<string> => ({
  read(r, key) {
    const value = r.unchecked(key);
    return typeof value === 'string' ? value : '';
  },
});

/** The label of an option entry nested under the key: the entry's text under the key + "Str". */
export const optionLabel = (): ReadKind<string> => ({
  read: (r, key) => new MapReader(mapOf(r.unchecked(key))).textOfAny(`${key}Str`),
});

/** A whole number, or `fallback` for anything else (a text of digits too): a state or a kind. */
export const wholeNumber = (fallback = 0): ReadKind<number> => ({
  read(r, key) {
    const value = r.unchecked(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  },
});

/** An integer as a number or its digits (see `integerOfAny`); anything else is 0. */
export const anyInteger = (): ReadKind<number> => ({ read: (r, key) => r.integerOfAny(key) });

/** Only `true` is set. */
export const flag = (): ReadKind<boolean> => ({ read: (r, key) => r.unchecked(key) === true });

/**
 * The id a row's card opens its page with: a whole number above 0, or its
 * digits as text. Anything else (missing, 0, a word, a fraction) reads as 0,
 * no id: a list drops a row without the id its card opens.
 */
export const rowId = (): ReadKind<number> => ({ read: (r, key) => positiveIdOf(r.unchecked(key)) ?? 0 });

export function positiveIdOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The field read by `kind` from the map nested under `outer` (an empty one when it holds none). */
export function within<T>(outer: string, kind: ReadKind<T>): ReadKind<T> {
  return { read: (r, key) => kind.read(new MapReader(mapOf(r.unchecked(outer))), key) };
}

/** A row nested under the key, read from an empty map when it holds none. */
export function nestedRow<T>(fromMap: (map: JsonMap) => T): ReadKind<T> {
  return { read: (r, key) => fromMap(mapOf(r.unchecked(key))) };
}

function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/**
 * The rows of a page that a list shows: the maps among them, each read once,
 * without those that lack the id their card opens (an id above 0).
 */
export function readRows<R>(
  rows: readonly unknown[],
  fromMap: (map: JsonMap) => R,
  idOf: (row: R) => number,
): R[] {
  const read: R[] = [];
  for (const row of rows) {
    if (!isJsonMap(row)) continue;
    const record = fromMap(row);
    if (idOf(record) > 0) read.push(record);
  }
  return read;
}
