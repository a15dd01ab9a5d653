/*
 * Runs `usableChatId` over a table of accepted and refused raw values, with 64 and 65 characters
 * on either side of the length limit.
 */
import { describe, expect, it } from 'vitest';
import { usableChatId } from './chat_id';

describe('a chat id the chat service can address', () => {
  it.each<[string, unknown, boolean]>([
    ['an employer’s', 'c1101', true],
    ['one of the longest length', 'x'.repeat(64), true],
    ['one with the marks an account id may hold', 'u_1-a=b+c', true],
    ['an empty one (a company without a chat account)', '', false],
    ['blanks alone', '   ', false],
    ['one with a blank inside', 'c 1101', false],
    ['one with a line break', 'c1101\n', false],
    ['one with a control character', 'c1101\u0000', false],
    ['one too long', 'x'.repeat(65), false],
    ['a number', 1101, false],
    ['none', null, false],
  ])('%s: %s', (_, raw, usable) => {
    // An accepted id must come back unchanged, neither trimmed nor rewritten; each refused value
    // gives null.
    expect(usableChatId(raw)).toBe(usable ? raw : null);
  });
});
