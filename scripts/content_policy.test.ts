import { describe, expect, it } from 'vitest';
import { contentPolicy, contentSecurityPolicy, type BuildSettings } from './content_policy.ts';

/** The sources of one directive of a policy. */
function sources(policy: string, name: string): string[] {
  const directive = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return directive ? directive.split(' ').slice(1) : [];
}

describe('the content security policy', () => {
  it('keeps a development build (empty host settings) to its own origin', () => {
    const policy = contentPolicy({});
    expect(sources(policy, 'default-src')).toEqual(["'self'"]);
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
    expect(sources(policy, 'connect-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(sources(policy, 'frame-src')).toEqual(["'self'"]);
    for (const name of ['object-src', 'base-uri', 'form-action'])
      expect(sources(policy, name)).toEqual(["'none'"]);
  });

  it.each<[string, BuildSettings, string, string]>([
    [
      'the API base, by its origin',
      { VITE_API_BASE: 'https://api.example.cn/app/' },
      'connect-src',
      'https://api.example.cn',
    ],
    [
      'the relay over wss',
      { VITE_CHAT_RELAY_URL: 'https://chat.example.cn/relay' },
      'connect-src',
      'wss://chat.example.cn',
    ],
    [
      'the relay as a socket address',
      { VITE_CHAT_RELAY_URL: 'ws://127.0.0.1:8790/__chat' },
      'connect-src',
      'ws://127.0.0.1:8790',
    ],
    [
      'a bare upload host over https',
      { VITE_UPLOAD_HOST: 'up.example.cn' },
      'connect-src',
      'https://up.example.cn',
    ],
    [
      'an upload host with its scheme',
      { VITE_UPLOAD_HOST: 'http://127.0.0.1:8790' },
      'connect-src',
      'http://127.0.0.1:8790',
    ],
    [
      'the image host for pictures',
      { VITE_IMAGE_HOST: 'img.example.cn' },
      'img-src',
      'https://img.example.cn',
    ],
    [
      'the main web host for pictures',
      { VITE_MAIN_WEB_HOST: 'www.example.cn' },
      'img-src',
      'https://www.example.cn',
    ],
    [
      'the mobile web host for frames',
      { VITE_MOBILE_WEB_HOST: 'm.example.cn' },
      'frame-src',
      'https://m.example.cn',
    ],
    [
      'the mobile web host, whose pages the web page fetches',
      { VITE_MOBILE_WEB_HOST: 'm.example.cn' },
      'connect-src',
      'https://m.example.cn',
    ],
    [
      'the web domain’s subdomains for frames',
      { VITE_WEB_DOMAIN: 'zelan.example' },
      'frame-src',
      'https://*.zelan.example',
    ],
    [
      'the map service',
      { VITE_MAP_SERVICE_URL: 'https://map.example.cn/v1/' },
      'connect-src',
      'https://map.example.cn',
    ],
    [
      'the tiles’ host',
      { VITE_MAP_TILE_URL: 'https://tiles.example.cn/{z}/{x}/{y}.png' },
      'img-src',
      'https://tiles.example.cn',
    ],
  ])('names %s', (_, settings, directive, source) => {
    expect(sources(contentPolicy(settings), directive)).toContain(source);
  });

  it.each([
    [
      'https://{s}.tiles.example.cn/{z}/{x}/{y}.png',
      ['a', 'b', 'c'].map((s) => `https://${s}.tiles.example.cn`),
    ],
    ['https://t{s}.example.cn/{z}/{x}/{y}.png', ['a', 'b', 'c'].map((s) => `https://t${s}.example.cn`)],
    ['https://tiles.example.cn/{z}/{x}/{y}.png?style={s}', ['https://tiles.example.cn']],
  ])(
    'names the hosts of the tile template %s one by one, for pictures and the map picture',
    (template, hosts) => {
      const policy = contentPolicy({ VITE_MAP_TILE_URL: template });
      for (const directive of ['img-src', 'connect-src']) {
        expect(sources(policy, directive).filter((s) => s.startsWith('https:'))).toEqual(hosts);
      }
    },
  );

  it('names no host for a path of the app’s own origin', () => {
    const policy = contentPolicy({
      VITE_API_BASE: '/service/',
      VITE_CHAT_RELAY_URL: '/__chat',
      VITE_MAP_TILE_URL: '/map/tiles/{z}/{x}/{y}.svg',
      VITE_MAP_SERVICE_URL: '/map/',
    });
    expect(sources(policy, 'connect-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('stops on a setting it cannot read as an address, naming the setting', () => {
    expect(() => contentPolicy({ VITE_UPLOAD_HOST: 'up example cn' })).toThrow(/VITE_UPLOAD_HOST/);
    expect(() => contentPolicy({ VITE_MAP_TILE_URL: 'https://t{z}.example.cn/{x}.png' })).toThrow(
      /VITE_MAP_TILE_URL/,
    );
  });

  it('writes the policy into the page’s meta tag, and refuses a page without one', () => {
    const plugin = contentSecurityPolicy({ VITE_IMAGE_HOST: 'img.example.cn' });
    const transform = plugin.transformIndexHtml as (html: string) => string;
    const page = transform(
      '<meta\n  http-equiv="Content-Security-Policy"\n  content="default-src \'self\'"\n/>',
    );
    expect(page).toContain(`content="${contentPolicy({ VITE_IMAGE_HOST: 'img.example.cn' })}"`);
    expect(() => transform('<title>x</title>')).toThrow(/Content-Security-Policy/);
  });
});
