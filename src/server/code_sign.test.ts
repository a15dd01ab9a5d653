/*
 * Pins `codeSign` to fixed digests, so a change in joining order or letter case fails; the first
 * two cases also depend on the prefix and suffix settings of the run.
 */
import { describe, expect, it } from 'vitest';
import { codeSign } from './code_sign';

describe('the verification-code signature', () => {
  it.each([
    ['a phone number', '13800000001', '45691BCD54497D24CD569687ADD8CDA2'],
    ['an e-mail address', 'xiaoming.zhang@example.cn', '4653D404AE4EE92334A697A27BF01CB1'],
  ])('of %s is the upper-case MD5 around the default words', async (_kind, target, sign) => {
    expect(await codeSign(target)).toBe(sign);
  });

  it('takes the words it is given, prefix first', async () => {
    expect(await codeSign('13800000001', '泽岚', 'abcd')).toBe('5F9885B047F9AD206BC169217E359635');
  });
});
