/*
 * Guards what users of the option tables rely on: unique ids, labels that can be searched for in a
 * joined text, parsable age ranges, and tables that cannot be modified. The checks run over the
 * exported data itself, so an edit to a table that breaks one of these rules fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  AGE_RANGE_OPTIONS,
  BENEFIT_FILTER_OPTIONS,
  COMPANY_SIZE_OPTIONS,
  COMPANY_TYPE_OPTIONS,
  EDUCATION_OPTIONS,
  EXPERIENCE_OPTIONS,
  GENDER_OPTIONS,
  SALARY_BAND_OPTIONS,
  SETTLEMENT_OPTIONS,
  WORKING_TIME_OPTIONS,
  withoutAny,
} from '.';

/**
 * The keys become the test names through %s, so a failure names its table.
 */
const TABLES = {
  EDUCATION_OPTIONS,
  EXPERIENCE_OPTIONS,
  COMPANY_SIZE_OPTIONS,
  COMPANY_TYPE_OPTIONS,
  SALARY_BAND_OPTIONS,
  SETTLEMENT_OPTIONS,
  GENDER_OPTIONS,
  AGE_RANGE_OPTIONS,
  WORKING_TIME_OPTIONS,
};

describe('option tables', () => {
  it.each(Object.entries(TABLES))('%s has one row per id, so a stored id finds one label', (_name, rows) => {
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });

  it('no benefit label is part of another, as marking a chip by a search in the joined text needs', () => {
    // Compares ordered pairs, so containment is caught whichever of the two labels is the longer.
    for (const a of BENEFIT_FILTER_OPTIONS)
      for (const b of BENEFIT_FILTER_OPTIONS) if (a !== b) expect(b.includes(a), `${a} in ${b}`).toBe(false);
  });

  it('age-range ids hold two integer bounds, the last one 40 to 100', () => {
    for (const { id } of AGE_RANGE_OPTIONS) expect(id).toMatch(/^\d+-\d+$/);
    expect(AGE_RANGE_OPTIONS.at(-1)).toEqual({ id: '40-100', value: '40岁以上' });
  });

  it('the resume and salary pickers drop only the "不限" row', () => {
    expect(withoutAny(EDUCATION_OPTIONS).map((r) => r.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(withoutAny(SETTLEMENT_OPTIONS).map((r) => r.value)).toEqual(['日结', '周结', '月结', '完工结']);
  });

  it('cannot be changed by a user of a table', () => {
    // The casts get past the readonly types so that the runtime is tested. The push needs a frozen
    // array and the assignment a frozen row; freezing the array alone would let the second one
    // through.
    expect(() => (EDUCATION_OPTIONS as unknown as { id: string }[]).push({ id: '9' })).toThrow();
    expect(() => ((EDUCATION_OPTIONS[0] as { value: string }).value = '')).toThrow();
  });
});
