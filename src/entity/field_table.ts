import { BaseEntity } from './base_entity';
import { countText } from './count_text';
import type { JsonMap, JsonObject, JsonValue } from './json';
import { MapReader } from './map_reader';

/** How a field is read; enough for records that are only ever read from replies. */
export interface ReadKind<T> {
  read(r: MapReader, key: string): T;
  /** A list of records, which makes its record a `BaseEntity`. */
  readonly holdsList?: true;
}

/** How a field is read and how `toMap` writes it back. */
export interface FieldKind<T> extends ReadKind<T> {
  write(map: JsonObject, key: string, value: T): void;
  /** The keys written in place of the field's own, for a field the service sends as several keys. */
  readonly keys?: readonly string[];
}

/** A count of persons: the record also shows it as the counting text `<field>Str`. */
export interface CountKind extends FieldKind<number> {
  readonly counted: true;
}

export interface Mappable {
  toMap(): JsonObject;
}

/** A record's fields in the order `toMap` writes them, each with its kind. */
export type ReadTable = Readonly<Record<string, ReadKind<unknown>>>;
export type FieldTable = Readonly<Record<string, FieldKind<unknown>>>;

type ValueOf<K> = K extends ReadKind<infer T> ? T : never;

/** The fields a table yields, and beside each count its counting text. */
export type FieldsOf<F> = { -readonly [K in keyof F]: ValueOf<F[K]> } & {
  readonly [K in keyof F as F[K] extends CountKind ? `${K & string}Str` : never]: string;
};

export type RecordOf<F> = FieldsOf<F> & Mappable;

export interface ReadRecordClass<R> {
  /** No map gives the default record, every field at its default. */
  new (map?: JsonMap): R;
  fromMap(map: JsonMap): R;
}

export interface RecordClass<F> extends ReadRecordClass<RecordOf<F>> {
  /** The keys `toMap` writes, in order. */
  readonly keys: readonly string[];
}

function plain<T extends JsonValue>(read: (r: MapReader, key: string) => T): FieldKind<T> {
  return {
    read,
    write(map, key, value) {
      map[key] = value;
    },
  };
}

export const text = (fallback = ''): FieldKind<string> => plain((r, key) => r.text(key, fallback));
export const integer = (fallback = 0): FieldKind<number> => plain((r, key) => r.integer(key, fallback));
export const real = (): FieldKind<number> => plain((r, key) => r.real(key));
export const boolean = (fallback = false): FieldKind<boolean> => plain((r, key) => r.boolean(key, fallback));

/** An id that arrives as a number or as a text of digits depending on the endpoint; it never fails. */
export const idOfAny = (): FieldKind<number> => plain((r, key) => r.integerOfAny(key));

/** A date kept as "yyyy-MM-dd"; a `missing` that depends on the moment of reading is given as a function. */
export function date({
  missing,
  fallback,
}: {
  /** Read in place of a missing or null key. */
  missing: string | (() => string);
  /** What a text that is no date gives. */
  fallback: string;
}): FieldKind<string> {
  return plain((r, key) =>
    r.date(key, { missing: typeof missing === 'function' ? missing() : missing, fallback }),
  );
}

export function count(): CountKind {
  return { ...integer(), counted: true };
}

/** Read from the first of `keys` that is set, else the last; written under the field's own key. */
export function firstSet<T>(keys: [string, ...string[]], kind: FieldKind<T>): FieldKind<T> {
  return { read: (r) => kind.read(r, r.firstSet(...keys)), write: kind.write };
}

/** A nested record, read with `fromMap` from its object (an empty one when the key is missing). */
export function nested<T extends Mappable>(fromMap: (map: JsonMap) => T): FieldKind<T> {
  return {
    read: (r, key) => r.record(key, fromMap),
    write(map, key, value) {
      map[key] = value.toMap();
    },
  };
}

/** A list of records; `missing` is read in place of a missing key. One bad element empties the list. */
export function list<T extends Mappable>(
  fromMap: (map: JsonMap) => T,
  missing: readonly unknown[] = [],
): FieldKind<T[]> {
  return {
    holdsList: true,
    read: (r, key) => r.list(key, fromMap, missing),
    write(map, key, items) {
      map[key] = items.map((item) => item.toMap());
    },
  };
}

/** A list of records that are never written back, in a record without `toMap`. */
export function readList<T>(fromMap: (map: JsonMap) => T): ReadKind<T[]> {
  return { holdsList: true, read: (r, key) => r.list(key, fromMap) };
}

type AnyKind = ReadKind<unknown> & Partial<FieldKind<unknown> & CountKind>;

class ListHolder extends BaseEntity {}

/**
 * Makes a record class from its field table: each field bears its key's name and takes its type, default
 * and check from its kind, so a record is read whole or fails with `FormatError`. `toMap` writes the fields
 * in the table's order, `copy` reads that map back, and `{ toMap: false }` makes a record that is only
 * read. Each call makes a class of its own.
 */
export function record<F extends ReadTable>(
  fields: F,
  options: { toMap: false },
): ReadRecordClass<FieldsOf<F>>;
/** `copy` needs a record. */
export function record<F extends FieldTable>(
  fields: F,
  options: { copy: 'record' },
): RecordClass<F> & { copy(item: RecordOf<F>): RecordOf<F> };
/** `copy` of no record gives the default record. */
export function record<F extends FieldTable>(
  fields: F,
  options: { copy: 'record or none' },
): RecordClass<F> & { copy(item?: RecordOf<F> | null): RecordOf<F> };
export function record<F extends FieldTable>(fields: F): RecordClass<F>;
export function record(
  fields: Readonly<Record<string, AnyKind>>,
  options: { toMap?: false; copy?: 'record' | 'record or none' } = {},
): unknown {
  const table = Object.entries(fields);
  const Root: new () => object = table.some(([, kind]) => kind.holdsList) ? ListHolder : Object;

  class Entity extends Root {
    constructor(map: JsonMap = {}) {
      super();
      const r = new MapReader(map);
      // The field names are the table's keys, which only the caller's type knows.
      const values = this as unknown as Record<string, unknown>;
      for (const [name, kind] of table) values[name] = kind.read(r, name);
    }

    static fromMap(map: JsonMap): Entity {
      return new Entity(map);
    }
  }

  for (const [name, kind] of table) {
    if (!kind.counted) continue;
    Object.defineProperty(Entity.prototype, `${name}Str`, {
      get(this: Record<string, number>) {
        return countText(this[name]!);
      },
    });
  }
  if (options.toMap === false) return Entity;

  // A method, as a class would declare it: on the prototype, not enumerable.
  Object.defineProperty(Entity.prototype, 'toMap', {
    configurable: true,
    writable: true,
    value(this: Record<string, unknown>): JsonObject {
      const map: JsonObject = {};
      for (const [name, kind] of table) kind.write?.(map, name, this[name]);
      return map;
    },
  });
  const keys = table.flatMap(([name, kind]) => kind.keys ?? [name]);
  const copy = (item?: Mappable | null) => new Entity(item?.toMap() ?? {});
  return Object.assign(Entity, { keys }, options.copy ? { copy } : {});
}
