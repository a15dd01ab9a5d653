/*
 * Pins how the API base, the request address and the OS header are derived. Each table row gives a
 * pure function one input and compares the exact string, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { osHeader, requestUrl, resolveBaseUrl } from './http_options';

describe('request addresses', () => {
  it.each([
    ['', 'http://127.0.0.1:4173/'],
    ['  ', 'http://127.0.0.1:4173/'],
    ['https://api.example.cn/', 'https://api.example.cn/'],
    ['https://api.example.cn', 'https://api.example.cn/'],
    ['https://api.example.cn/v2', 'https://api.example.cn/v2/'],
    ['/backend', 'http://127.0.0.1:4173/backend/'],
  ])('the setting "%s" gives the base %s', (setting, base) => {
    // The page address has a path, query and hash, so the blank rows show that only its origin is
    // used: "  " trims to "" and falls back to "/".
    expect(resolveBaseUrl(setting, 'http://127.0.0.1:4173/some/page?x=1#top')).toBe(base);
  });

  it.each(['api/user/getVersion', '/api/user/getVersion', '//api/user/getVersion'])(
    '"%s" reaches the same address',
    (path) => {
      expect(requestUrl('https://api.example.cn/v2/', path)).toBe(
        'https://api.example.cn/v2/api/user/getVersion',
      );
    },
  );

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'other'],
  ] as const)('the platform %s sends OS %s', (platform, header) => {
    expect(osHeader(platform)).toBe(header);
  });
});
