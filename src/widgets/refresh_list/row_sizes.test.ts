/*
 * Checks how measured and guessed row heights add up to row positions, and that cached positions
 * are dropped when a height or the row count changes.
 */
import { describe, expect, it } from 'vitest';
import { RowSizes } from './row_sizes';

/** Rows 0..n-1 measured at the given heights, in one report. */
function measured(heights: number[], length = heights.length): RowSizes {
  // A length beyond the measured heights leaves the remaining rows at the guess.
  const sizes = new RowSizes(length);
  sizes.measure(heights.map((h, i) => [i, h] as const));
  return sizes;
}

describe('RowSizes', () => {
  it('places unmeasured rows at the median of the first rows measured', () => {
    const sizes = measured([100, 300, 140], 10);
    // 100 + 300 + 140, then seven rows of the median, 140.
    expect(sizes.startOf(3)).toBe(540);
    expect(sizes.total).toBe(540 + 7 * 140);
    expect(sizes.heightOf(9)).toBe(140);
  });

  it('moves the rows after one whose height changes, even once their places were read', () => {
    const sizes = measured([100, 100, 100, 100]);
    // Reading a position caches the starts up to it, so the next measure must discard those after
    // row 1.
    expect(sizes.startOf(3)).toBe(300);
    expect(sizes.measure([[1, 150]])).toBe(true);
    expect([sizes.startOf(1), sizes.startOf(2), sizes.startOf(3), sizes.total]).toEqual([100, 250, 350, 450]);
  });

  it('answers whether anything moved: a row as high as guessed or as measured before moves nothing', () => {
    // The guess settles at 100, so measuring row 2 at 100 records it without moving anything.
    const sizes = measured([100, 100], 4);
    expect(sizes.measure([[2, 100]])).toBe(false);
    expect(sizes.measure([[0, 100]])).toBe(false);
    expect(sizes.measure([[3, 90]])).toBe(true);
    expect(sizes.isMeasured(2)).toBe(true);
  });

  it('ignores reports of rows it does not have', () => {
    const sizes = measured([100, 100]);
    expect(
      sizes.measure([
        [5, 40],
        [-1, 40],
      ]),
    ).toBe(false);
    expect(sizes.total).toBe(200);
  });

  // Row 2 covers offsets 150 to 349, so 350 already belongs to row 3; offsets outside the list go
  // to its first or last row.
  it.each([
    [-50, 0],
    [0, 0],
    [99.5, 0],
    [100, 1],
    [349, 2],
    [350, 3],
    [10_000, 3],
  ])('finds the row at offset %d: row %d', (offset, row) => {
    // Rows start at 0, 100, 150 and 350.
    expect(measured([100, 50, 200, 80]).indexAt(offset)).toBe(row);
  });

  it('has no row at any offset when empty', () => {
    expect(new RowSizes().indexAt(0)).toBe(-1);
    expect(new RowSizes().total).toBe(0);
  });

  it('keeps what it measured when rows are appended, and forgets the rows cut off', () => {
    const sizes = measured([100, 200, 300]);
    expect(sizes.total).toBe(600);
    sizes.resize(5);
    // The guess stays at 200, the median of the first three heights.
    expect(sizes.total).toBe(600 + 2 * 200);
    expect(sizes.isMeasured(3)).toBe(false);
    sizes.resize(2);
    expect(sizes.total).toBe(300);
    // Row 2 comes back unmeasured and counts as 200, no longer as its former 300.
    sizes.resize(3);
    expect(sizes.isMeasured(2)).toBe(false);
    expect(sizes.total).toBe(300 + 200);
  });
});
