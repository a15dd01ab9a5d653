import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';

/** An option entry: its two fields are named after its keys. */
export type OptionEntry<I extends string, L extends string> = { [K in I]: number } & { [K in L]: string } & {
  toMap(): JsonObject;
};

export interface OptionEntryClass<I extends string, L extends string> {
  new (map?: JsonMap): OptionEntry<I, L>;
  fromMap(map: JsonMap): OptionEntry<I, L>;
}

export interface OptionEntryReading {
  /** The id may arrive as a number or a text of digits and never fails (see `integerOfAny`). */
  idOfAny?: boolean;
}

/**
 * Makes the class of a coded attribute: an integer id and its label under the entry's own two keys, id
 * first. An empty label means nothing is chosen; the id alone cannot tell, since 0 is a real choice in some
 * tables. Each call makes a class of its own, so entries of different attributes are told apart.
 */
export function optionEntry<I extends string, L extends string>(
  idKey: I,
  labelKey: L,
  { idOfAny = false }: OptionEntryReading = {},
): OptionEntryClass<I, L> {
  class Entry {
    constructor(map: JsonMap = {}) {
      const r = new MapReader(map);
      // The field names are the entry's keys, which only the caller's type knows.
      const fields = this as unknown as Record<string, number | string>;
      fields[idKey] = idOfAny ? r.integerOfAny(idKey) : r.integer(idKey);
      fields[labelKey] = r.text(labelKey);
    }

    static fromMap(map: JsonMap): Entry {
      return new Entry(map);
    }

    toMap(): JsonObject {
      const fields = this as unknown as Record<string, number | string>;
      return { [idKey]: fields[idKey]!, [labelKey]: fields[labelKey]! };
    }
  }
  return Entry as unknown as OptionEntryClass<I, L>;
}
