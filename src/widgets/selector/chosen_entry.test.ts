import { describe, expect, it } from 'vitest';
import { decimalInteger, entryIdOf, joinEntries, splitJoined } from './chosen_entry';

describe('splitJoined', () => {
  it.each([
    ['', '', []],
    ['100101', '高级硬件工程师', [{ id: '100101', value: '高级硬件工程师' }]],
    [
      '101,0',
      '传单派发,自己写的',
      [
        { id: '101', value: '传单派发' },
        { id: '0', value: '自己写的' },
      ],
    ],
    // Fewer labels than ids: the ids stay, with an empty label, never "undefined".
    [
      '101,102,103',
      '传单派发',
      [
        { id: '101', value: '传单派发' },
        { id: '102', value: '' },
        { id: '103', value: '' },
      ],
    ],
    [
      '101,102',
      '',
      [
        { id: '101', value: '' },
        { id: '102', value: '' },
      ],
    ],
    // Labels beyond the last id have nothing to pair with.
    ['101', '传单派发,促销', [{ id: '101', value: '传单派发' }]],
  ])('pairs ids %j with labels %j', (ids, values, entries) => {
    expect(splitJoined(ids, values)).toEqual(entries);
  });

  it('is undone by joinEntries', () => {
    const joined = { ids: '100101,0,200806', values: '高级硬件工程师,店长助理,动物营养/饲料研发' };
    expect(joinEntries(splitJoined(joined.ids, joined.values))).toEqual(joined);
  });
});

describe('decimalInteger and entryIdOf', () => {
  it.each([
    ['0', 0],
    ['0012', 12],
    ['100340', 100340],
    ['9007199254740991', 9007199254740991],
    // One past the last integer a number keeps exactly would be stored rounded.
    ['9007199254740993', null],
    ['99999999999999999999', null],
    [' 12', null],
    ['12.5', null],
    ['-3', null],
    ['', null],
  ])('reads %j as %j', (text, value) => {
    expect(decimalInteger(text)).toBe(value);
    expect(entryIdOf({ id: text, value: '某职位' })).toBe(value);
  });
});
