/** One entry chosen from a table: its id and its label, as texts. */
export interface ChosenEntry {
  readonly id: string;
  readonly value: string;
}

/**
 * The entries that callers hand in as two comma-joined texts, paired by position ("" gives none). A caller
 * whose labels fall short of its ids gets those ids with an empty label rather than an undefined one, and
 * labels beyond the last id are ignored.
 */
export function splitJoined(ids: string, values: string): ChosenEntry[] {
  const idList = ids === '' ? [] : ids.split(',');
  const valueList = values === '' ? [] : values.split(',');
  return idList.map((id, i) => ({ id, value: valueList[i] ?? '' }));
}

/** The two comma-joined texts that callers keep; the inverse of `splitJoined` for labels without ",". */
export function joinEntries(entries: readonly ChosenEntry[]): { ids: string; values: string } {
  return {
    ids: entries.map((e) => e.id).join(','),
    values: entries.map((e) => e.value).join(','),
  };
}

/** A whole number written in decimal digits, or null when it is not one or would not survive as a number. */
export function decimalInteger(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The id of a chosen entry as the integer that a record keeps, or null when the id cannot be kept exactly
 * (not digits, or beyond the integers that survive as a number): the caller refuses it instead of storing a
 * rounded or zeroed id.
 */
export function entryIdOf(entry: ChosenEntry): number | null {
  return decimalInteger(entry.id);
}
