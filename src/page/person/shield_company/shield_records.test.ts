/*
 * Checks how the row readers turn loosely typed service rows into typed ones: which rows are
 * dropped and what a doubtful field becomes.
 */
import { describe, expect, it } from 'vitest';
import { readFoundCompanyRows, readShieldedCompanyRows } from '../../../entity/company_rows';

describe('reading the service’s company rows', () => {
  it('keeps the rows with a company id, given as a number or its digits, and drops the rest', () => {
    const rows = [
      { companyId: 2001, companyName: '青禾' },
      { companyId: '2002', companyName: '恒远' },
      { companyId: 0, companyName: '无号' },
      { companyName: '缺号' },
      'not a row',
      null,
      { companyId: 2003, companyName: null },
    ];
    // Seven rows go in and three come out, in their order: '2002' becomes a number, and a null
    // name becomes empty text without costing the row.
    expect(readShieldedCompanyRows(rows)).toEqual([
      { companyId: 2001, companyName: '青禾' },
      { companyId: 2002, companyName: '恒远' },
      { companyId: 2003, companyName: '' },
    ]);
  });

  it('a found company is shielded only when the service says true', () => {
    const found = readFoundCompanyRows([
      { comid: 1, companyName: 'a', isBlack: true },
      { comid: 2, companyName: 'b', isBlack: 'true' },
      { comid: 3, companyName: 'c' },
      { comid: -4, companyName: 'd', isBlack: false },
    ]);
    // The negative id drops the fourth row; the text 'true' does not count as true.
    expect(found.map((f) => [f.comid, f.isBlack])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
  });
});
