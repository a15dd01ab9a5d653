/*
 * Checks the plain functions that turn a message's raw fields into something a row may load, open
 * or print. They take unknown input and answer unusable values with "" or null instead of
 * throwing, so most tables pair accepted values with near misses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardId, inviteTime, mapPlace, mediaUrl, timeLabel } from './message_rules';

describe('addresses a message may load from', () => {
  // A release's settings: its pictures come from the image host, none from the app's own origin.
  beforeEach(() => void vi.stubEnv('VITE_IMAGE_HOST', 'img.example.cn'));
  afterEach(() => void vi.unstubAllEnvs());

  // An expected "" means refused. The kind matters for data addresses: the same recording type
  // passes as audio and fails as an image.
  it.each<[string, unknown, 'image' | 'audio', string]>([
    ['https as it is', 'https://img.example.cn/a.png', 'image', 'https://img.example.cn/a.png'],
    ['a leading http upgraded', 'http://img.example.cn/a.png', 'image', 'https://img.example.cn/a.png'],
    [
      'only the leading http upgraded',
      'http://a.example.cn/?next=http://b',
      'audio',
      'https://a.example.cn/?next=http://b',
    ],
    ['a script address refused', 'javascript:alert(1)', 'image', ''],
    ['a file address refused', 'file:///etc/passwd', 'image', ''],
    ['a bare path refused', '/data/user/0/x.png', 'image', ''],
    ['an address without a host refused', 'https://', 'image', ''],
    [
      'a picture in data',
      'data:image/png;base64,iVBORw0KGgo=',
      'image',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['a page in data refused', 'data:text/html;base64,PHNjcmlwdD4=', 'image', ''],
    [
      'a drawing in data refused (it could carry script elsewhere)',
      'data:image/svg+xml;base64,PHN2Zz4=',
      'image',
      '',
    ],
    ['a recording in data as a picture refused', 'data:audio/webm;base64,AAAA', 'image', ''],
    [
      'a recording in data',
      'data:audio/webm;codecs=opus;base64,AAAA',
      'audio',
      'data:audio/webm;codecs=opus;base64,AAAA',
    ],
    ['not a text', 42, 'image', ''],
  ])('%s', (_, raw, kind, expected) => {
    expect(mediaUrl(raw, kind)).toBe(expected);
  });
});

describe('ids of a card', () => {
  // Near misses guard against loose conversion: parseInt would read "12abc" as 12, and
  // Number(true) is 1. Beyond MAX_SAFE_INTEGER neighbouring whole numbers can no longer be told
  // apart, so such an id could name another record.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [0, null],
    [-3, null],
    [1.5, null],
    ['12abc', null],
    ['1 OR 1=1', null],
    ['../1', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [null, null],
    [true, null],
  ])('%j reads as %j', (value, expected) => {
    expect(cardId(value)).toBe(expected);
  });
});

describe('the place a location message opens', () => {
  it('converts national coordinates to the map service’s', () => {
    // The conversion moves this point by about 0.0060 degrees of latitude and 0.0065 of longitude;
    // a precision of 3 allows less than 0.0005 of error.
    expect(mapPlace(29.0791, 119.6474, '金华市婺城区')).toEqual({
      latitude: expect.closeTo(29.0851, 3),
      longitude: expect.closeTo(119.6539, 3),
      address: '金华市婺城区',
    });
  });

  // 91 and -181 lie one degree outside the valid ranges. Numeric texts are refused, not converted.
  it.each<[string, unknown, unknown]>([
    ['a latitude beyond the pole', 91, 120],
    ['a longitude beyond the date line', 30, -181],
    ['coordinates as texts', '30', '120'],
    ['no number', Number.NaN, 120],
  ])('is none for %s', (_, latitude, longitude) => {
    expect(mapPlace(latitude, longitude, '')).toBeNull();
  });
});

describe('time labels', () => {
  const now = Date.now();
  it.each<[string, number, number, boolean]>([
    ['the oldest message has one', now, 0, true],
    ['299 999 ms after the one before: none', now, now - 299_999, false],
    ['300 000 ms after: one', now, now - 300_000, true],
  ])('%s', (_, sentTime, older, shown) => {
    // Only the presence of a label is compared, since the sent time comes from the real clock.
    expect(timeLabel(sentTime, older) !== null).toBe(shown);
  });

  // The seconds are cut off, and a text that is no date yields "" instead of being shown as it
  // stands.
  it('reads the interview time of an invitation, or nothing', () => {
    expect(inviteTime('2024-06-03 09:15:00')).toBe('2024-06-03 09:15');
    expect(inviteTime('明天上午')).toBe('');
    expect(inviteTime(undefined)).toBe('');
  });
});
