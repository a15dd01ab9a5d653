import { describe, expect, it } from 'vitest';
import { monthRange } from './resume_months';

describe('the date range of a resume entry', () => {
  it.each([
    ['2019-09', '2023-06', '2019/09 - 2023/06'],
    ['2021-03', '2079-01', '2021/03 - 至今'],
    // Any month of the ongoing year reads "至今", not only its January.
    ['2021-03', '2079-12', '2021/03 - 至今'],
    ['', '2023-06', '未知'],
    ['2019-09', '', '未知'],
  ])('%s to %s reads %s', (start, end, shown) => {
    expect(monthRange(start, end)).toBe(shown);
  });
});
