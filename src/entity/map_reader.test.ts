/*
 * Checks the strict reader that entities use on decoded JSON: a missing key or null gives the
 * default, and a value of the wrong kind raises `FormatError`. Most cases go through `read`, which
 * wraps one value in a map and picks the method by name. Exceptions to the strictness are tested
 * too: lists that empty themselves, and the `OfAny` readers, which never fail.
 */
import { describe, expect, it } from 'vitest';
import { BaseEntity } from './base_entity';
import { FormatError } from './format_error';
import type { JsonMap } from './json';
import { asJsonMap, integerOfAny, MapReader } from './map_reader';

/**
 * The smallest useful record: its one strict text field makes `{ name: 5 }` fail from inside a
 * nested read.
 */
class Item {
  name: string;
  constructor(map: JsonMap) {
    this.name = new MapReader(map).text('name');
  }
  static fromMap(map: JsonMap): Item {
    return new Item(map);
  }
}

/**
 * An undefined value is stored under the key "v", and the reader treats it just like an absent
 * key.
 */
const read = (kind: string, value: unknown): unknown => {
  const r = new MapReader({ v: value });
  switch (kind) {
    case 'text':
      return r.text('v');
    case 'integer':
      return r.integer('v');
    case 'real':
      return r.real('v');
    case 'boolean':
      return r.boolean('v');
    case 'record':
      return r.record('v', Item.fromMap).name;
    default:
      return r.list('v', Item.fromMap).map((item) => item.name);
  }
};

describe('MapReader', () => {
  it.each([
    ['text', '', 'abc', 'abc'],
    ['integer', 0, -42, -42],
    ['integer', 0, 1e3, 1000],
    ['real', 0, 30, 30],
    ['real', 0, 29.5, 29.5],
    ['boolean', false, true, true],
    ['record', '', { name: 'a' }, 'a'],
    ['list', [], [{ name: 'a' }, { name: 'b' }], ['a', 'b']],
  ])('reads a %s, with its default for a missing key and for null', (kind, fallback, value, expected) => {
    expect(read(kind, value)).toEqual(expected);
    expect(read(kind, null)).toEqual(fallback);
    expect(read(kind, undefined)).toEqual(fallback);
  });

  // Some values pass a simple type check and must still fail: Infinity is a number but not finite,
  // 2 ** 53 is whole but not safe, and [] is an object to `typeof` but no record.
  it.each([
    ['text', 5],
    ['text', true],
    ['text', { a: 1 }],
    ['text', ['a']],
    ['integer', '5'],
    ['integer', 5.5],
    ['integer', true],
    ['integer', 2 ** 53],
    ['integer', -(2 ** 53)],
    ['integer', 1e300],
    ['real', '30'],
    ['real', false],
    ['real', Infinity],
    ['boolean', 1],
    ['boolean', 0],
    ['boolean', 'true'],
    ['record', 'x'],
    ['record', 3],
    ['record', []],
    ['record', { name: 5 }],
    ['list', {}],
    ['list', { 0: { name: 'a' } }],
    ['list', 'a,b'],
  ])('fails a %s given %j', (kind, value) => {
    expect(() => read(kind, value)).toThrow(FormatError);
  });

  it('reads the largest safe integers', () => {
    expect(read('integer', 2 ** 53 - 1)).toBe(2 ** 53 - 1);
    expect(read('integer', -(2 ** 53 - 1))).toBe(-(2 ** 53 - 1));
  });

  // One bad element costs the whole list, so the readable "a" in front of it is lost too; a
  // partial list is never returned.
  it.each([
    [[{ name: 'a' }, 'b'], 'an element that is no object'],
    [[{ name: 'a' }, { name: 5 }], 'an element with a bad field'],
    [[null], 'a null element'],
    [[[{ name: 'a' }]], 'an array element'],
  ])('empties a list holding %j (%s) without failing', (value, _what) => {
    expect(read('list', value)).toEqual([]);
  });

  it('names the key path and kinds of a nested failure, not the value', () => {
    const r = new MapReader({ outer: { name: 42 } });
    let error: unknown;
    // The error is caught by hand so that its fields and its message can both be examined.
    try {
      r.record('outer', Item.fromMap);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(FormatError);
    // The inner read fails at "name", and the enclosing `record` call puts its own key in front,
    // which gives "outer.name".
    expect(error).toMatchObject({ path: 'outer.name', expected: 'string', found: 'integer' });
    expect((error as Error).message).not.toContain('42');
  });

  it('takes a fallback key only when the first is missing or null', () => {
    // An empty text counts as set, so "a" wins although it holds nothing to show.
    expect(new MapReader({ a: '', b: 'x' }).firstSet('a', 'b')).toBe('a');
    expect(new MapReader({ a: null, b: 'x' }).firstSet('a', 'b')).toBe('b');
    expect(new MapReader({}).firstSet('a', 'b')).toBe('b');
  });

  it.each([
    ['宜春', '宜春'],
    [360902, '360902'],
    [2.5, '2.5'],
    [null, ''],
    [undefined, ''],
    [true, 'true'],
  ])('reads %j as the text %j where any kind is allowed', (value, expected) => {
    expect(new MapReader({ v: value }).textOfAny('v')).toBe(expected);
  });

  it('reads a date through the date helper, with its own text for a missing key', () => {
    const r = new MapReader({ d: '2021/5/6 08:30:00', junk: 'soon', empty: '' });
    const reading = { missing: '1900-01-01', fallback: '暂无' };
    expect(r.date('d', reading)).toBe('2021-05-06');
    expect(r.date('junk', reading)).toBe('暂无');
    // An empty text is present, so `missing` is not used; the date helper gets "" and answers with
    // the fallback. Only the absent key below reads 1900-01-01.
    expect(r.date('empty', reading)).toBe('暂无');
    expect(r.date('none', reading)).toBe('1900-01-01');
    expect(() => new MapReader({ d: 20210506 }).date('d', reading)).toThrow(FormatError);
  });
});

describe('integerOfAny', () => {
  // The whole text must be digits with at most one sign: "12abc" gives 0, not 12, and a leading
  // blank is refused. Twenty nines match the pattern but exceed the safe range, so they give 0 as
  // well.
  it.each([
    [12, 12],
    ['12', 12],
    ['-3', -3],
    ['+7', 7],
    ['abc', 0],
    ['12abc', 0],
    [' 12', 0],
    ['', 0],
    [12.5, 0],
    ['12.0', 0],
    ['99999999999999999999', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('reads %j as %j', (value, expected) => {
    expect(integerOfAny(value)).toBe(expected);
  });
});

describe('asJsonMap', () => {
  it.each([null, [], 'x', 3])('fails %j', (value) => {
    expect(() => asJsonMap(value)).toThrow(FormatError);
  });

  it('hands an object back as it is', () => {
    const map = { a: 1 };
    // `toBe` compares identity: the map is checked and passed through, not copied.
    expect(asJsonMap(map)).toBe(map);
  });
});

describe('BaseEntity.listFormat', () => {
  it('gives an empty list for no list', () => {
    expect(BaseEntity.listFormat(null, (element) => Item.fromMap(asJsonMap(element)))).toEqual([]);
  });

  it('keeps errors that are no format error, so faults in the code still surface', () => {
    // Only a `FormatError` may empty a list; swallowing this `TypeError` would make a broken
    // converter look like an empty reply.
    expect(() =>
      BaseEntity.listFormat([1], () => {
        throw new TypeError('broken converter');
      }),
    ).toThrow(TypeError);
  });
});

describe('MapReader on inherited names', () => {
  it('sees only the keys of the object itself', () => {
    // The name sits on the prototype, where a plain `map[key]` would find it; the reader asks for
    // own keys and gives the default.
    const inherited = Object.create({ name: 'from the prototype' }) as Record<string, unknown>;
    expect(new MapReader(inherited).text('name')).toBe('');
    expect(new MapReader({}).isSet('constructor')).toBe(false);
  });
});
