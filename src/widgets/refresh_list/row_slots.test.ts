/*
 * Checks how drawn rows take over view keys from rows that left, and in what order the views then
 * stand. Rows are written as [index, key] pairs, with small keys already in use and new ones from
 * a counter, so a result shows which keys were reused.
 */
import { describe, expect, it } from 'vitest';
import { inStandingOrder, reslot, type RowSlot } from './row_slots';

/**
 * Starts at 100, clear of the keys 0 to 2 in use, so a key made without need would show up in the
 * comparison.
 */
function keys(from = 100): () => number {
  let next = from;
  return () => next++;
}

const slots = (pairs: [index: number, key: number][]): RowSlot[] =>
  pairs.map(([index, key]) => ({ index, key }));

describe('reslot', () => {
  it('gives a row coming in the key of the row that went out, and keeps the others', () => {
    const before = slots([
      [3, 0],
      [4, 1],
      [5, 2],
    ]);
    expect(reslot(before, 4, 6, keys())).toEqual(
      slots([
        [4, 1],
        [5, 2],
        [6, 0],
      ]),
    );
    expect(reslot(before, 2, 4, keys())).toEqual(
      slots([
        [2, 2],
        [3, 0],
        [4, 1],
      ]),
    );
  });

  it('makes new keys only for rows beyond the number drawn before', () => {
    const before = slots([
      [0, 0],
      [1, 1],
    ]);
    // Rows 0 and 1 both leave, and their keys are taken from the end of the free list: row 5 gets
    // 1, row 6 gets 0, then 7 and 8 are made. The keys are compared as a set, so which row gets
    // which stays open.
    const next = reslot(before, 5, 8, keys(7));
    expect(next.map((s) => s.index)).toEqual([5, 6, 7, 8]);
    expect(new Set(next.map((s) => s.key))).toEqual(new Set([0, 1, 7, 8]));
  });

  it('drops the keys of rows no longer drawn when fewer rows show', () => {
    const before = slots([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
    expect(reslot(before, 1, 1, keys())).toEqual(slots([[1, 1]]));
    expect(reslot(before, 0, -1, keys())).toEqual([]);
  });

  it('a jump far away takes every key over, each once', () => {
    const before = slots([
      [10, 0],
      [11, 1],
      [12, 2],
    ]);
    const next = reslot(before, 500, 502, keys());
    expect(next.map((s) => s.index)).toEqual([500, 501, 502]);
    expect(next.map((s) => s.key).sort()).toEqual([0, 1, 2]);
  });
});

describe('the order the views stand in', () => {
  const now = slots([
    [5, 2],
    [6, 0],
    [7, 3],
  ]);
  it.each([
    ['at rest, the rows’ order', [0, 1, 2], false, [5, 6, 7]],
    ['moving, each view where it stood, a new one last', [0, 1, 2], true, [6, 5, 7]],
    ['moving, a view let go leaves no gap', [1, 2, 0], true, [5, 6, 7]],
    ['moving, before any stood', [], true, [5, 6, 7]],
  ])('%s', (_, standing, moving, indexes) => {
    expect(inStandingOrder(standing, now, moving).map((slot) => slot.index)).toEqual(indexes);
  });
});
