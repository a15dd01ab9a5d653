import type { LabelTree } from '../picker';

/** One row of the range table: a lower label and the upper labels allowed with it, in order. */
export interface SalaryRangeRow {
  readonly lower: string;
  readonly uppers: readonly string[];
}

/** Amounts step by 500 yuan below 10,000 and by 1,000 from there on. */
const next = (amount: number) => amount + (amount < 10_000 ? 500 : 1_000);

/** The label of an amount in yuan: 500, 1千, 1.5千, 1万, 1.1万. */
export function salaryLabel(amount: number): string {
  const scaled = (unit: number, sign: string) =>
    (amount % unit === 0 ? String(amount / unit) : (amount / unit).toFixed(1)) + sign;
  if (amount >= 10_000) return scaled(10_000, '万');
  if (amount >= 1_000) return scaled(1_000, '千');
  return String(amount);
}

/**
 * The monthly ranges an employer may choose: lower amounts from 500 to 100,000; above each, uppers from the
 * lower itself to 10,000 more (for lowers up to 10,000) or to twice the lower (above it).
 */
export function getSalaryList(): SalaryRangeRow[] {
  const rows: SalaryRangeRow[] = [];
  for (let lower = 500; lower <= 100_000; lower = next(lower)) {
    const top = lower <= 10_000 ? lower + 10_000 : 2 * lower;
    const uppers: string[] = [];
    for (let upper = lower; upper <= top; upper = next(upper)) uppers.push(salaryLabel(upper));
    rows.push({ lower: salaryLabel(lower), uppers });
  }
  return rows;
}

/** The range table as the linked columns of a wheel picker. */
export function salaryTree(rows: readonly SalaryRangeRow[]): LabelTree {
  return rows.map((row) => ({ [row.lower]: row.uppers }));
}

/** The salary text of a range: one label when both ends are the same, else "lower-upper". */
export function salaryText(lower: string, upper: string): string {
  return lower === upper ? lower : `${lower}-${upper}`;
}

/**
 * Where the range picker starts for a salary text: the row of its lower label and, in it, its upper label.
 * A text without "-" is both ends at once; what is not found is 0, so a text from before the table (such
 * as 4200-6000) starts on the first row of both columns.
 */
export function salaryIndex(text: string, rows: readonly SalaryRangeRow[]): [number, number] {
  const [lower, upper = lower] = text.split('-');
  const row = rows.findIndex((r) => r.lower === lower);
  if (row === -1) return [0, 0];
  return [row, Math.max(0, rows[row].uppers.indexOf(upper))];
}
