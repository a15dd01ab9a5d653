/*
 * Pins the salary labels, the table of lower and upper amounts built from them, and the way a
 * saved text is turned back into picker positions. The expected counts follow from the two step
 * sizes, so a change of step or limit shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { getSalaryList, salaryIndex, salaryLabel, salaryText } from './salary_range';

const rows = getSalaryList();
const row = (lower: string) => rows.find((r) => r.lower === lower)!;

describe('salaryLabel', () => {
  it.each([
    [500, '500'],
    [1000, '1千'],
    [1500, '1.5千'],
    [9500, '9.5千'],
    [10000, '1万'],
    [11000, '1.1万'],
    [200000, '20万'],
  ])('writes %i as %s', (amount, label) => expect(salaryLabel(amount)).toBe(label));
});

describe('the range table', () => {
  it('has 110 lower amounts, 500 to 10万', () => {
    // 500 to 9,500 by 500 makes 19 rows and 10,000 to 100,000 by 1,000 makes 91, hence the change
    // of step between indexes 18 and 19.
    expect(rows).toHaveLength(110);
    expect([rows[0].lower, rows[18].lower, rows[19].lower, rows[109].lower]).toEqual([
      '500',
      '9.5千',
      '1万',
      '10万',
    ]);
  });

  // 9.5千 may go up to 19,500, but the steps after 1万 land on whole thousands, so its last upper is
  // 1.9万.
  it.each([
    ['500', 20, '500', '1万'],
    ['1千', 20, '1千', '1.1万'],
    ['9.5千', 11, '9.5千', '1.9万'],
    ['1万', 11, '1万', '2万'],
    ['1.1万', 12, '1.1万', '2.2万'],
    ['10万', 101, '10万', '20万'],
  ])('lets %s go up with %i uppers, %s to %s', (lower, count, first, last) => {
    const { uppers } = row(lower);
    expect([uppers.length, uppers[0], uppers.at(-1)]).toEqual([count, first, last]);
  });

  it('steps the uppers by 500 below 1万 and by 1,000 from there', () => {
    expect(row('9.5千').uppers.slice(0, 3)).toEqual(['9.5千', '1万', '1.1万']);
    expect(row('500').uppers.slice(0, 3)).toEqual(['500', '1千', '1.5千']);
  });
});

describe('salaryText and salaryIndex', () => {
  it.each([
    ['5千', '5千', '5千'],
    ['5千', '1万', '5千-1万'],
  ])('joins %s and %s as %s', (lower, upper, text) => expect(salaryText(lower, upper)).toBe(text));

  // 5千 is row 9, as (5000 - 500) / 500; 3万 is above its top of 1.5万, so only the upper falls back
  // to 0.
  it.each([
    ['5千', [9, 0]],
    ['5千-1万', [9, 10]],
    ['1.1万-2.2万', [20, 11]],
    ['4200-6000', [0, 0]],
    ['5千-3万', [9, 0]],
    ['', [0, 0]],
  ])('starts the picker for %j on %j', (text, index) => {
    expect(salaryIndex(text, rows)).toEqual(index);
  });
});
