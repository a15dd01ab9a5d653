import type { ReadKind } from './field_table';
import { isJsonMap, type JsonMap } from './json';
import { dateOf, idOf, intOf, mapOf, textOf } from './row_values';

/**
 * The field kinds of list rows, for records made with `record(…, { toMap: false })`. Unlike the kinds of
 * `field_table`, none of them fails: a list shows every row it can, each field as the card shows it, a
 * value of another kind reading as the field's default.
 */

function kind<T>(read: (value: unknown) => T): ReadKind<T> {
  return { read: (r, key) => read(r.raw(key)) };
}

/** Text as `textOf` reads it. */
export const rowText = (): ReadKind<string> => kind(textOf);

/** The same without the spaces around it. */
export const rowTrimmedText = (): ReadKind<string> =>
  kind((value) => (typeof value === 'boolean' ? '' : textOf(value).trim()));

/** The id a card opens its page with; 0 for none (see `idOf`). */
export const rowId = (): ReadKind<number> => kind((value) => idOf(value) ?? 0);

/** A state or a kind: a whole number, else `fallback`. */
export const rowInt = (fallback = 0): ReadKind<number> => kind((value) => intOf(value, fallback));

/** A date formatted by `rule` once, as the row arrives; "" when missing or unreadable. */
export const rowDate = (rule = 'yyyy-MM-dd'): ReadKind<string> => kind((value) => dateOf(value, rule));

/** A flag: true or false as sent, anything else `fallback`. */
export const rowFlag = (fallback = false): ReadKind<boolean> =>
  kind((value) => (typeof value === 'boolean' ? value : fallback));

/** The label of an option entry: the text under the field's key + "Str" in the map under the key. */
export const rowLabel = (): ReadKind<string> => ({
  read: (r, key) => textOf(mapOf(r.raw(key))[`${key}Str`]),
});

/** A nested record, read from an empty map where the row holds no map. */
export const rowRecord = <T>(fromMap: (map: JsonMap) => T): ReadKind<T> =>
  kind((value) => fromMap(mapOf(value)));

/** The same, but null where the key is missing or null. */
export const rowRecordIfSet = <T>(fromMap: (map: JsonMap) => T): ReadKind<T | null> =>
  kind((value) => (value == null ? null : fromMap(mapOf(value))));

/** A list of nested records; an element that is no map reads as an empty one, no list as none. */
export const rowList = <T>(fromMap: (map: JsonMap) => T): ReadKind<T[]> =>
  kind((value) => (Array.isArray(value) ? value.map((element) => fromMap(mapOf(element))) : []));

/** A field read from another key of the row, so that the record may name it for what it is. */
export const fromKey = <T>(key: string, of: ReadKind<T>): ReadKind<T> => ({ read: (r) => of.read(r, key) });

/**
 * A page of rows read into records. A row that is no map is left out, and so is one without the id its
 * card opens (`idOf` giving 0): its card would show nothing and open nothing.
 */
export function readRows<R>(
  rows: readonly unknown[],
  fromMap: (map: JsonMap) => R,
  idOf?: (row: R) => number,
): R[] {
  const read = rows.filter(isJsonMap).map(fromMap);
  return idOf ? read.filter((row) => idOf(row) > 0) : read;
}
