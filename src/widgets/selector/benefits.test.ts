/*
 * Checks how a joined benefit text is parsed into tags, toggled tap by tap and joined again, with
 * order and duplicates kept throughout.
 */
import { describe, expect, it } from 'vitest';
import { BENEFIT_TAGS } from '../../../data/tables/benefit_tags';
import { benefitsResult, chosenBenefits, toggleBenefit } from './benefits';

describe('benefit tags in and out', () => {
  // Parts are compared untrimmed, so " 包吃" with its leading blank is dropped, while a repeated tag
  // stays twice.
  it.each([
    ['', []],
    ['面议', []],
    ['双休,五险', ['双休', '五险']],
    ['五险,年底双薪,包吃', ['五险', '包吃']],
    ['五险, 包吃,五险', ['五险', '五险']],
  ])('opens %j with %j chosen', (text, chosen) => expect(chosenBenefits(text)).toEqual(chosen));

  it('appends a tap and removes the first occurrence of a chosen one, in the order of choosing', () => {
    let chosen = chosenBenefits('双休,五险');
    chosen = toggleBenefit(chosen, '公积金');
    expect(benefitsResult(chosen)).toBe('双休,五险,公积金');
    chosen = toggleBenefit(['五险', '包吃', '五险'], '五险');
    expect(chosen).toEqual(['包吃', '五险']);
  });

  it('gives 面议 for nothing chosen, and every tag in the order tapped', () => {
    expect(benefitsResult(toggleBenefit(['五险'], '五险'))).toBe('面议');
    // Tapping in reverse table order proves that the result follows the taps and isn't sorted back
    // into the table's order.
    const all = [...BENEFIT_TAGS].reverse().reduce<string[]>((c, tag) => toggleBenefit(c, tag), []);
    expect(benefitsResult(all)).toBe([...BENEFIT_TAGS].reverse().join(','));
  });
});
