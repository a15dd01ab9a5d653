/*
 * Pins the exact text `encodeForm` writes for each kind of field value, and the text a wrapped
 * `real` gives by itself. The first table compares whole bodies, so field order, separators and
 * escaping are all checked along with the values; the second looks at number formatting alone.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm, real, type FormFields } from './form_encoder';

describe('form encoding', () => {
  // Null, undefined and empty text are three different results: a bare key, no field at all, and
  // "key=". Brackets of nested keys appear as "%5B" and "%5D", and a position is added only for
  // maps or lists inside a list, so `ids` repeats its plain key while the second of `rows` becomes
  // `rows[1][a]` in escaped form.
  it.each<[string, FormFields | undefined, string]>([
    ['no data gives an empty body', undefined, ''],
    ['an empty map gives an empty body', {}, ''],
    ['fields keep their order', { workId: 3001, state: 1 }, 'workId=3001&state=1'],
    ['a null value is the bare key', { openId: null, bindType: null, type: 1 }, 'openId&bindType&type=1'],
    ['an empty text is the key and "="', { keyword: '' }, 'keyword='],
    ['an undefined value leaves the field out', { a: undefined, b: 'x' }, 'b=x'],
    [
      'integers are decimal',
      { pageIndex: 1, district: -330702, big: 12345678901 },
      'pageIndex=1&district=-330702&big=12345678901',
    ],
    [
      'booleans are true and false',
      { isRecommend: true, isSecret: false },
      'isRecommend=true&isSecret=false',
    ],
    ['a whole real gets ".0"', { userLat: real(30), userLng: real(0) }, 'userLat=30.0&userLng=0.0'],
    [
      'a real is the shortest form that reads back',
      { userLat: real(29.0843), x: real(0.1 + 0.2) },
      'userLat=29.0843&x=0.30000000000000004',
    ],
    ['a negative real', { userLng: real(-119.5), z: real(-0) }, 'userLng=-119.5&z=-0.0'],
    ['very large and small reals use the exponent', { a: real(1e21), b: real(1.5e-7) }, 'a=1e%2B21&b=1.5e-7'],
    ['a list of plain values repeats its key', { ids: [1, 2, 3] }, 'ids=1&ids=2&ids=3'],
    ['an empty list writes nothing', { ids: [], b: 1 }, 'b=1'],
    [
      'a nested map writes key[sub]',
      { user: { name: '张三', age: 30 } },
      'user%5Bname%5D=%E5%BC%A0%E4%B8%89&user%5Bage%5D=30',
    ],
    ['a null inside a nested map is its bare key', { user: { id: null } }, 'user%5Bid%5D'],
    [
      'a map inside a list is told apart by its position',
      { rows: [{ a: 1 }, { a: 2 }] },
      'rows%5B0%5D%5Ba%5D=1&rows%5B1%5D%5Ba%5D=2',
    ],
    ['a blank becomes "+"', { feedbackContent: 'a b' }, 'feedbackContent=a+b'],
    ['Chinese text is UTF-8 percent-encoded', { keyword: '前端' }, 'keyword=%E5%89%8D%E7%AB%AF'],
    [
      'reserved characters are escaped in keys and values',
      { 'a&b=c': "x&y=z+1%!*'()~-._" },
      'a%26b%3Dc=x%26y%3Dz%2B1%25%21%2A%27%28%29~-._',
    ],
    [
      'the week grid travels as one text field',
      { partWorkTime: '[{morningIsFree: 1, afterIsFree: 0, nightIsFree: 0}]' },
      'partWorkTime=%5B%7BmorningIsFree%3A+1%2C+afterIsFree%3A+0%2C+nightIsFree%3A+0%7D%5D',
    ],
  ])('%s', (_name, fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });

  // A whole number gets ".0" only while JavaScript prints it without an exponent: 1e20 still
  // prints as 21 digits and gets it, whereas 1e21 in the table above prints with an "e" and does
  // not. NaN is not an integer, so its text stays as it is.
  it.each([
    [5, '5.0'],
    [5.25, '5.25'],
    [-3, '-3.0'],
    [1e20, '100000000000000000000.0'],
    [Number.NaN, 'NaN'],
  ])('real(%s) is written %s', (value, text) => {
    expect(String(real(value))).toBe(text);
  });
});
