import {
  idOfAny as anyId,
  integer,
  record,
  text,
  type FieldKind,
  type RecordClass,
  type RecordOf,
} from './field_table';

type OptionFields<I extends string, L extends string> = { [K in I]: FieldKind<number> } & {
  [K in L]: FieldKind<string>;
};

/** An option entry: its two fields are named after its keys. */
export type OptionEntry<I extends string, L extends string> = RecordOf<OptionFields<I, L>>;
export type OptionEntryClass<I extends string, L extends string> = RecordClass<OptionFields<I, L>>;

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
  // Computed keys lose their literal types; the two keys are exactly the table's.
  const fields = { [idKey]: idOfAny ? anyId() : integer(), [labelKey]: text() } as OptionFields<I, L>;
  return record(fields);
}
