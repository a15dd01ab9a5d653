/*
 * Checks the cap as a pure function of the text before an edit, the text after it and the limit. A
 * null result means the edit stands as it is; otherwise the result carries the text to show and
 * the caret.
 */
import { describe, expect, it } from 'vitest';
import { capInsertion, lengthOf } from './text_cap';

describe('capInsertion', () => {
  // For the paste in the middle, "ab" and "cd" match on both sides, leaving room for 5 - 4 = 1
  // character: X stays and the caret lands at 3. Carets count UTF-16 units, so "ab😀" gives 4.
  it.each([
    ['typing within the limit changes nothing', 'abc', 'abcd', 5, null],
    ['typing at the limit is dropped', 'abcde', 'abcdef', 5, { text: 'abcde', caret: 5 }],
    ['a paste at the end keeps only what fits', 'abc', 'abcXYZ', 5, { text: 'abcXY', caret: 5 }],
    [
      'a paste in the middle cuts the pasted text, not the tail',
      'abcd',
      'abXYZcd',
      5,
      { text: 'abXcd', caret: 3 },
    ],
    ['a paste over a selection keeps what fits of it', 'abcd', 'aXYZWd', 4, { text: 'aXYd', caret: 3 }],
    ['an over-long start may be shortened', 'abcdefg', 'abcdeg', 5, { text: 'abcdeg', caret: 5 }],
    ['an over-long start refuses more text', 'abcdefg', 'abcdefgh', 5, { text: 'abcdefg', caret: 7 }],
    ['an emoji counts as one and is never split', 'ab', 'ab😀😀', 3, { text: 'ab😀', caret: 4 }],
    ['a changed emoji sharing a high surrogate is cut whole', '😀', '😀😁', 1, { text: '😀', caret: 2 }],
  ])('%s', (_what, previous, next, max, expected) => {
    expect(capInsertion(previous, next, max)).toEqual(expected);
  });

  it('a 1000-character cap holds against a paste of 1200 into an empty field', () => {
    const capped = capInsertion('', '字'.repeat(1200), 1000)!;
    expect(lengthOf(capped.text)).toBe(1000);
  });
});
