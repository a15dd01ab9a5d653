/** The height a row is given until one has been measured. */
const FIRST_GUESS_PX = 120;

/**
 * The heights of a list's rows, measured or guessed, and where each row
 * starts. A row not measured yet counts as the guess: the median of the first
 * rows measured, so the rows of a list far from its top are placed about
 * where they will be.
 */
export class RowSizes {
  private heights: number[] = [];
  /** `starts[i]` is where row i starts; valid for i <= `startsValid`. */
  private starts: number[] = [0];
  private startsValid = 0;
  private guess = FIRST_GUESS_PX;
  private guessed = false;

  constructor(length = 0) {
    this.resize(length);
  }

  get length(): number {
    return this.heights.length;
  }

  /** Rows appended are unmeasured; rows cut off the end are forgotten. */
  resize(length: number): void {
    const old = this.heights.length;
    if (length < old) this.heights.length = length;
    for (let i = old; i < length; i++) this.heights.push(-1);
    this.startsValid = Math.min(this.startsValid, length);
    this.starts.length = this.startsValid + 1;
  }

  isMeasured(index: number): boolean {
    return (this.heights[index] ?? -1) >= 0;
  }

  heightOf(index: number): number {
    const height = this.heights[index] ?? -1;
    return height < 0 ? this.guess : height;
  }

  /**
   * Records measured heights, as [index, height] pairs; answers whether any
   * row moved or changed its height. The first measures also settle the guess.
   */
  measure(entries: readonly (readonly [number, number])[]): boolean {
    let first = this.length;
    for (const [index, height] of entries) {
      if (index < 0 || index >= this.length || this.heights[index] === height) continue;
      // A row as high as it was guessed moves nothing.
      if (this.heightOf(index) !== height || !this.guessed) first = Math.min(first, index);
      this.heights[index] = height;
    }
    if (!this.guessed && first < this.length) {
      const measured = this.heights.filter((h) => h >= 0).sort((a, b) => a - b);
      const guess = measured[measured.length >> 1]!;
      this.guessed = true;
      first = guess === this.guess ? first : 0;
      this.guess = guess;
    }
    if (first === this.length) return false;
    this.startsValid = Math.min(this.startsValid, first);
    this.starts.length = this.startsValid + 1;
    return true;
  }

  /** Where row `index` starts; `startOf(length)` is the height of all rows. */
  startOf(index: number): number {
    const to = Math.min(Math.max(index, 0), this.length);
    let at = this.startsValid;
    let start = this.starts[at]!;
    while (at < to) {
      start += this.heightOf(at);
      this.starts[++at] = start;
    }
    if (to > this.startsValid) this.startsValid = to;
    return this.starts[to]!;
  }

  get total(): number {
    return this.startOf(this.length);
  }

  /** The row at `offset` (the first row for an offset above it, the last for one below). */
  indexAt(offset: number): number {
    const n = this.length;
    if (n === 0) return -1;
    if (offset >= this.total) return n - 1;
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.startOf(middle) <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}
