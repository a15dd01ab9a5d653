/*
 * Fixes what pictureAddress returns for a raw value and the app's own origin, or null when that
 * origin serves no pictures: either an address to show or the empty text. The table covers
 * schemes, paths and values that are not text, and the last test covers length. A refusal is an
 * empty text, not an exception, so callers have one case to handle.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_ADDRESS, pictureAddress } from './picture_address';

/**
 * The port counts as part of the origin: http stays for 5173 and is upgraded for 5174.
 */
const OWN = 'http://127.0.0.1:5173';
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

describe('the address a picture of the service is shown from', () => {
  // Each row is a label, the raw value, the own origin and the expected result. The raw value is
  // typed `unknown` because numbers and null must give the empty text as well. A single leading
  // slash is a path, but "//" names a host, and URL parsing reads a backslash in an http address
  // as a slash, so both spellings are refused.
  it.each<[string, unknown, string | null, string]>([
    ['https as it is', 'https://img.example.cn/a.png', null, 'https://img.example.cn/a.png'],
    ['surrounding spaces dropped', '  https://img.example.cn/a.png\n', null, 'https://img.example.cn/a.png'],
    ['a leading http upgraded', 'http://img.example.cn/a.png', null, 'https://img.example.cn/a.png'],
    ['in any letter case', 'HTTP://img.example.cn/a.png', null, 'https://img.example.cn/a.png'],
    ['only the leading http upgraded', 'http://a.cn/?u=http://b', null, 'https://a.cn/?u=http://b'],
    ['http kept on the origin standing in', `${OWN}/k/a.png`, OWN, `${OWN}/k/a.png`],
    ['http upgraded on another port', 'http://127.0.0.1:5174/a.png', OWN, 'https://127.0.0.1:5174/a.png'],
    [
      'a path where the own origin serves pictures',
      '/__double/image/a.svg?t=青禾',
      OWN,
      '/__double/image/a.svg?t=青禾',
    ],
    ['a path refused where it serves none', '/__double/image/a.svg', null, ''],
    ['a path naming a host refused', '//evil.example.org/a.png', OWN, ''],
    ['a path naming a host by backslash refused', '/\\evil.example.org/a.png', OWN, ''],
    ['a relative name refused', 'a.png', OWN, ''],
    ['a picture in data', PICTURE, null, PICTURE],
    ['a drawing in data refused', 'data:image/svg+xml;base64,PHN2Zz4=', OWN, ''],
    ['a page in data refused', 'data:text/html;base64,PHNjcmlwdD4=', OWN, ''],
    ['a script refused', 'javascript:alert(1)', OWN, ''],
    ['a script in capitals refused', ' JAVASCRIPT:alert(1)', OWN, ''],
    ['a file refused', 'file:///etc/passwd', OWN, ''],
    ['a blob refused', 'blob:http://127.0.0.1:5173/1', OWN, ''],
    ['an address without a host refused', 'https://', null, ''],
    ['nothing', '', OWN, ''],
    ['not a text', 42, OWN, ''],
    ['null', null, OWN, ''],
  ])('%s', (_, raw, own, expected) => {
    expect(pictureAddress(raw, own)).toBe(expected);
  });

  it('is never requested longer than the limit; a data picture has none', () => {
    const at = (length: number) => `https://img.example.cn/${'a'.repeat(length - 23)}`;
    expect(at(MAX_PICTURE_ADDRESS)).toHaveLength(MAX_PICTURE_ADDRESS);
    expect(pictureAddress(at(MAX_PICTURE_ADDRESS), null)).toBe(at(MAX_PICTURE_ADDRESS));
    // The limit is inclusive: one character more gives the empty text, not a shortened address.
    expect(pictureAddress(at(MAX_PICTURE_ADDRESS + 1), null)).toBe('');
    expect(pictureAddress(`/${'a'.repeat(100_000)}`, OWN)).toBe('');
    const big = `data:image/jpeg;base64,${'A'.repeat(100_000)}`;
    expect(pictureAddress(big, null)).toBe(big);
  });
});
