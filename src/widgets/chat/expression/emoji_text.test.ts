/*
 * Checks the emoji table and the functions that turn chat text into pieces and edit the input
 * field. A sent message and the field are split by different rules: `splitEmojiText` looks for
 * codes anywhere, `inputPieces` takes everything from a bracket to the next closing one as a
 * single piece. Deletion builds on the field's pieces, so its cases follow the second rule.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deletePicture, inputPieces, insertCode, splitEmojiText, type EmojiPiece } from './emoji_text';
import { ExpressionData, expressionKV, expressionUrl } from './expression_data';

/** A piece list written short: text as itself, a picture as "<name>". */
const shown = (pieces: EmojiPiece[]) => pieces.map((p) => (p.kind === 'text' ? p.text : `<${p.name}>`));

describe('the emoji set', () => {
  it('has 100 entries with distinct names and files, each drawn by a picture of our own', () => {
    const { expressionPath } = ExpressionData;
    expect(expressionPath).toHaveLength(100);
    expect(new Set(expressionPath.map((e) => e.name)).size).toBe(100);
    expect(new Set(expressionPath.map((e) => e.file)).size).toBe(100);
    for (const { file } of expressionPath) {
      // Each name must have a file on disk and also a non-empty URL, as a picture can exist
      // without being reachable through `expressionUrl`; the second argument names the file when a
      // check fails.
      expect(existsSync(join(import.meta.dirname, '../../../assets/expression', file)), file).toBe(true);
      expect(expressionUrl(file), file).not.toBe('');
    }
  });

  it.each([
    ['微笑', 'hehe.svg'],
    ['衰', 'sui.svg'],
    ['再见', 'zaininmadejian.svg'],
    ['怄火', 'ohuo.svg'],
    ['左哼哼', 'zuohengheng.svg'],
    ['發', 'fa.svg'],
    ['OK', 'ok.svg'],
    ['Emm', 'emm.svg'],
  ])('files %s under %s', (name, file) => {
    expect(expressionKV().get(name)).toBe(file);
  });
});

describe('a message text is split into text and our pictures', () => {
  // A code holds one to four characters. In '[[微笑]' the match starts at the first bracket and
  // yields the name '[微笑', which is not in the set. In '[abc[微笑]' no match can start at the first
  // bracket, as more than four characters precede the closing one, so the inner code is found.
  it.each<[string, string, string[]]>([
    ['a code alone', '[微笑]', ['<微笑>']],
    ['a code and a mark', '[微笑]!', ['<微笑>', '!']],
    ['letters between codes', 'a[微笑]b[流泪]', ['a', '<微笑>', 'b', '<流泪>']],
    ['a bracketed word outside the set', '[好]', ['[好]']],
    ['five letters in brackets', '[abcde]', ['[abcde]']],
    ['two opening brackets', '[[微笑]', ['[[微笑]']],
    ['a bracket and letters before a code', '[abc[微笑]', ['[abc', '<微笑>']],
    ['four-character names', '[加油加油][社会社会]', ['<加油加油>', '<社会社会>']],
    ['no brackets', '你好，明天面试', ['你好，明天面试']],
    ['a line break inside brackets', '[微\n笑]', ['[微\n笑]']],
    ['the same code twice', '[强][强]', ['<强>', '<强>']],
    ['an empty text', '', []],
  ])('%s', (_, text, expected) => {
    expect(shown(splitEmojiText(text))).toEqual(expected);
  });

  // The code in the previous text ends at index 5 and the one in 'ab[强]' starts at 2, so a search
  // position carried over would miss it.
  it('finds every code whatever was split before', () => {
    inputPieces('[强]');
    splitEmojiText('x[微笑]yz');
    expect(shown(splitEmojiText('ab[强]'))).toEqual(['ab', '<强>']);
  });

  it('keeps markup of a peer as plain text, and pictures only from our set', () => {
    const pieces = splitEmojiText('<img src=x onerror=alert(1)>[微笑]');
    expect(pieces[0]).toEqual({ kind: 'text', text: '<img src=x onerror=alert(1)>' });
    expect(pieces[1]).toMatchObject({ kind: 'emoji', src: expressionUrl('hehe.svg') });
  });
});

describe('the input field draws a bracketed run as one piece', () => {
  // '[abc[微笑]x' gives one picture for the whole run, where a sent message would keep '[abc' as
  // text. A run left open stays text and is joined to the plain text before it.
  it.each<[string, string, string[]]>([
    ['a code', 'a[微笑]b', ['a', '<微笑>', 'b']],
    ['a code without its closing bracket', 'a[微笑', ['a[微笑']],
    ['two opening brackets', '[[微笑]', ['[[微笑]']],
    ['the whole run from the first bracket', '[abc[微笑]x', ['<微笑>', 'x']],
    ['a word outside the set', '[好][微笑]', ['[好]', '<微笑>']],
  ])('%s', (_, text, expected) => {
    expect(shown(inputPieces(text))).toEqual(expected);
  });

  it('lets the picture of a longer run stand for all its characters', () => {
    const [piece] = inputPieces('[abc[微笑]');
    expect(piece).toMatchObject({ kind: 'emoji', code: '[abc[微笑]', name: '微笑' });
  });
});

describe('choosing an emoji', () => {
  // `start` and `end` may come in either order, and -1 means no selection. The caret lands at the
  // lower end plus the code's length of 4: inserted at 1 it ends at 5, appended to 'ab' at 6.
  it.each<[string, { text: string; start: number; end: number }, string, number]>([
    ['goes in at the caret', { text: 'ab', start: 1, end: 1 }, 'a[微笑]b', 5],
    ['replaces the selection', { text: 'ab', start: 1, end: 2 }, 'a[微笑]', 5],
    ['replaces a selection made backwards', { text: 'abc', start: 3, end: 1 }, 'a[微笑]', 5],
    ['appends at the end', { text: 'ab', start: 2, end: 2 }, 'ab[微笑]', 6],
    ['fills an empty field without a selection', { text: '', start: -1, end: -1 }, '[微笑]', 4],
    ['keeps the text of a field without a selection', { text: 'ab', start: -1, end: -1 }, 'ab[微笑]', 6],
  ])('%s', (_, value, text, caret) => {
    expect(insertCode(value, '[微笑]')).toEqual({ text, start: caret, end: caret });
  });
});

describe('deleting next to a picture', () => {
  // In 'a[微笑]b' the picture covers [1, 5), so it goes backwards from caret 5 or forwards from
  // caret 1. The long run covers [0, 8) and leaves an empty field. Null hands the key back to the
  // field's usual deletion, as with '[好]', which is not a picture.
  it.each<[string, string, number, boolean, { text: string; start: number } | null]>([
    ['backwards removes the whole code', 'a[微笑]b', 5, false, { text: 'ab', start: 1 }],
    ['forwards removes the whole code', 'a[微笑]b', 1, true, { text: 'ab', start: 1 }],
    ['backwards after plain text deletes as usual', 'a[好]b', 4, false, null],
    ['an unfinished code deletes as usual', 'a[微笑', 4, false, null],
    ['a long run goes whole', '[abc[微笑]', 8, false, { text: '', start: 0 }],
  ])('%s', (_, text, caret, forward, expected) => {
    const result = deletePicture({ text, start: caret, end: caret }, forward);
    expect(result && { text: result.text, start: result.start }).toEqual(expected);
  });
});
