/** A drawn row: the key of its view, which a row scrolling in takes over from one that left. */
export interface RowSlot {
  readonly key: number;
  readonly index: number;
}

/**
 * The slots for rows `start` to `end` (inclusive; none when `end < start`),
 * in the rows' order. A row still drawn keeps its key; a row coming in takes
 * the key of one that went out, so its view is patched with the new row's
 * data rather than built while the other's is taken down. Keys are only made
 * when more rows are drawn than before, from `nextKey` up.
 */
export function reslot(
  slots: readonly RowSlot[],
  start: number,
  end: number,
  nextKey: () => number,
): RowSlot[] {
  const kept = new Map<number, number>();
  const free: number[] = [];
  for (const slot of slots) {
    if (slot.index >= start && slot.index <= end) kept.set(slot.index, slot.key);
    else free.push(slot.key);
  }
  const next: RowSlot[] = [];
  for (let index = start; index <= end; index++) {
    next.push({ index, key: kept.get(index) ?? free.pop() ?? nextKey() });
  }
  return next;
}
