/*
 * Pins down the pure functions behind the filter sheets: toggling and marking comma-joined
 * choices, building results with their count of conditions, and reading ages. Selections travel as
 * strings such as `包吃,五险`, where the empty string means no restriction, and numeric conditions use
 * 0 for the same purpose. The tables therefore concentrate on what changes or counts as the values
 * move to and from those empty states.
 */
import { describe, expect, it } from 'vitest';
import {
  ageBoundsOf,
  fullTimeJobResult,
  fullTimeResumeResult,
  integerCondition,
  isIdListed,
  isLabelMarked,
  partTimeJobResult,
  partTimeResumeResult,
  readAge,
  toggleBenefit,
  toggleWorkTime,
} from './filter_conditions';

describe('the tap order of the several-at-once rows', () => {
  // A new label is appended, not sorted in, so 包吃 followed by 五险 gives `包吃,五险`. Taking out a
  // middle one must leave no doubled comma, and 不限 is never stored: it empties the string.
  it.each([
    ['the first benefit', '', '五险', '五险'],
    ['labels keep the order they were tapped in', '包吃', '五险', '包吃,五险'],
    ['the only chosen benefit tapped again', '五险', '五险', ''],
    ['a chosen benefit in the middle is taken out', '包吃,五险,双休', '五险', '包吃,双休'],
    ['"不限" clears every benefit', '包吃,五险', '不限', ''],
  ])('benefits: %s', (_what, before, tapped, after) => {
    expect(toggleBenefit(before, tapped)).toBe(after);
  });

  it.each([
    ['the first part of the day', '', '2', '2'],
    ['ids keep the order they were tapped in', '3', '1', '3,1'],
    ['a chosen one tapped again', '3,1', '3', '1'],
    ['"0" clears every part of the day', '1,2,3', '0', ''],
  ])('working time: %s', (_what, before, tapped, after) => {
    expect(toggleWorkTime(before, tapped)).toBe(after);
  });
});

describe('marks of the several-at-once rows', () => {
  // An empty selection marks the 不限 row, although that label is not in the string.
  it.each([
    ['', ['不限']],
    ['五险,包吃', ['五险', '包吃']],
  ])('benefits "%s" mark %j only', (selected, marked) => {
    const labels = ['不限', '五险', '公积金', '包吃'];
    expect(labels.filter((l) => isLabelMarked(selected, l))).toEqual(marked);
  });

  it.each([
    ['', ['0']],
    ['1,3', ['1', '3']],
  ])('working time "%s" marks %j only', (selected, marked) => {
    expect(['0', '1', '2', '3'].filter((id) => isIdListed(selected, id))).toEqual(marked);
  });
});

describe('the count of conditions in force', () => {
  // Zero and empty values do not count: salary 3 with 五险 gives 2. The two resume results treat
  // ages differently: 18 to 25 adds one for full-time, where the bounds form one condition, but
  // two for part-time, where each bound above 0 adds one.
  it.each([
    [
      'full-time job, salary 3 and 五险',
      fullTimeJobResult({ workSalary: 3, experTime: 0, education: 0, benefit: '五险' }),
      2,
    ],
    [
      'full-time job, all four',
      fullTimeJobResult({ workSalary: 1, experTime: 2, education: 3, benefit: '双休' }),
      4,
    ],
    ['part-time job, working time alone', partTimeJobResult({ payType: 0, gender: 0, workTime: '1,2' }), 1],
    ['part-time job, all three', partTimeJobResult({ payType: 4, gender: 2, workTime: '3' }), 3],
    [
      'full-time resume, ages 18 to 25 count once',
      fullTimeResumeResult({ experience: 0, education: 0, gender: 0, ageMin: 18, ageMax: 25 }),
      1,
    ],
    [
      'full-time resume, an upper bound alone',
      fullTimeResumeResult({ experience: 0, education: 0, gender: 0, ageMin: 0, ageMax: 30 }),
      1,
    ],
    [
      'part-time resume, ages 18 to 25 count twice',
      partTimeResumeResult({ gender: 0, ageMin: 18, ageMax: 25 }),
      2,
    ],
    ['part-time resume, a lower bound alone', partTimeResumeResult({ gender: 0, ageMin: 18, ageMax: 0 }), 1],
    ['part-time resume, gender and no ages', partTimeResumeResult({ gender: 1, ageMin: 0, ageMax: 0 }), 1],
  ])('%s gives %#', (_what, result, count) => {
    expect(result.selectedNum).toBe(count);
  });

  it('results keep the keys in the order the lists read them', () => {
    // Comparing `Object.keys` as an array makes the order matter; `toEqual` on the objects
    // themselves would accept the keys in any order.
    expect(Object.keys(partTimeJobResult({ payType: 1, gender: 0, workTime: '' }))).toEqual([
      'selectedNum',
      'gender',
      'workTime',
      'payType',
    ]);
    expect(
      Object.keys(fullTimeResumeResult({ experience: 0, education: 0, gender: 0, ageMin: 1, ageMax: 2 })),
    ).toEqual(['selectedNum', 'experience', 'education', 'gender', 'ageMax', 'ageMin']);
  });

  it('a minimum above the maximum goes back unchanged', () => {
    // The bounds are neither swapped nor rejected, so whoever takes the result must cope with 40
    // to 20.
    expect(partTimeResumeResult({ gender: 0, ageMin: 40, ageMax: 20 })).toMatchObject({
      ageMin: 40,
      ageMax: 20,
    });
  });
});

describe('ages', () => {
  // Characters other than ASCII digits are dropped, so `1a2-3` reads as 123 and full-width digits
  // leave nothing, which is age 0. 9007199254740991 is the largest safe integer in JavaScript;
  // digits beyond it cannot be held reliably, so the answer is null, not a rounded age.
  it.each([
    ['', { text: '', age: 0 }],
    ['26', { text: '26', age: 26 }],
    ['100', { text: '100', age: 100 }],
    ['1a2-3', { text: '123', age: 123 }],
    ['１２', { text: '', age: 0 }],
    ['9007199254740991', { text: '9007199254740991', age: 9007199254740991 }],
    ['9007199254740993', null],
    ['99999999999999999999', null],
  ])('the field text "%s" reads as %j', (text, read) => {
    expect(readAge(text)).toEqual(read);
  });

  it.each([
    ['40-100', [40, 100]],
    ['0-0', [0, 0]],
  ])('the chip %s sets the bounds %j', (id, bounds) => {
    expect(ageBoundsOf(id)).toEqual(bounds);
  });

  // Only a whole number is accepted: the string `3` is not converted and 2.5 is not rounded.
  it.each([Number.NaN, undefined, '3', 2.5, Infinity])('an opener given %j starts from 0', (value) => {
    expect(integerCondition(value)).toBe(0);
  });
});
