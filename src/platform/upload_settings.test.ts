/*
 * Checks how a host setting and the page's address together give the scheme and host to reach.
 */
import { describe, expect, it } from 'vitest';
import { resolveHost } from './upload_settings';

describe('upload and image host settings', () => {
  it.each([
    ['', 'http://127.0.0.1:4333/', { protocol: 'http', host: '127.0.0.1:4333' }],
    ['  ', 'https://app.example.cn/x', { protocol: 'https', host: 'app.example.cn' }],
    ['upload-z2.qiniup.com', 'http://127.0.0.1:4333/', { protocol: 'https', host: 'upload-z2.qiniup.com' }],
    ['http://127.0.0.1:8790', 'http://127.0.0.1:4333/', { protocol: 'http', host: '127.0.0.1:8790' }],
    ['https://img.example.cn/', 'http://127.0.0.1:4333/', { protocol: 'https', host: 'img.example.cn' }],
  ])('"%s" on %s reaches %o', (setting, page, host) => {
    expect(resolveHost(setting, page)).toEqual(host);
  });
});
