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

/**
 * The slots in the order their views stand among the page's elements, after
 * `standing` (the keys in the order they stood). While the list moves, a view
 * keeps its place and views made since come after the others: moved among
 * the elements, a view would be styled and laid out afresh. At rest the views
 * stand in the rows' order, the order a screen reader reads them in.
 */
export function inStandingOrder(
  standing: readonly number[],
  slots: readonly RowSlot[],
  moving: boolean,
): RowSlot[] {
  if (!moving) return [...slots];
  const byKey = new Map(slots.map((slot) => [slot.key, slot]));
  const placed = standing.filter((key) => byKey.has(key)).map((key) => byKey.get(key)!);
  const kept = new Set(standing);
  return [...placed, ...slots.filter((slot) => !kept.has(slot.key))];
}
