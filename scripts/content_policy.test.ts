/*
 * Checks the policy as a string: tests build it from small settings objects and read single
 * directives back out of it, so the order of the directives does not matter to them. The chat
 * vendor's hosts are the exception to made-up input, since they come from the engine module in
 * `node_modules`, read as text and held against what the policy lists. The last test calls the
 * plugin's HTML hook directly and compares its output with `contentPolicy` for the same settings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  CHAT_SDK_SOURCES,
  contentPolicy,
  contentSecurityPolicy,
  type BuildSettings,
} from './content_policy.ts';

/** The hosts of the first area of the installed chat engine's table, which it keeps base64-encoded. */
function chatEngineHosts(): string[] {
  // The path is relative, so the tests must run from the directory that holds `node_modules`.
  const code = readFileSync('node_modules/@rongcloud/engine/index.mjs', 'utf8');
  const first = code.indexOf('naviUrlBase64:');
  // The area ends where the next `naviUrlBase64:` begins. If the key is absent, both searches give
  // -1 and the slice is empty, so no hosts come back and nothing throws here.
  const area = code.slice(first, code.indexOf('naviUrlBase64:', first + 1));
  // Quoted runs of eight or more base64 characters count as addresses. A scheme in the decoded
  // text is dropped and https put in its place, so `URL` can parse entries with or without one.
  return [...area.matchAll(/"([A-Za-z\d+/]{8,}={0,2})"/g)].map(
    ([, encoded]) =>
      new URL(
        `https://${Buffer.from(encoded!, 'base64')
          .toString()
          .replace(/^\w+:\/\//, '')}`,
      ).host,
  );
}

/** The sources of one directive of a policy. */
function sources(policy: string, name: string): string[] {
  // The space after the name keeps a longer directive name with the same beginning from matching.
  // An absent directive reads as an empty list, which a `not.toContain` alone would accept.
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

  // Only a `{s}` in the host multiplies the origins: the first row gives three, the last, with
  // `{s}` in its query, gives one.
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
        // The filter drops `'self'`, `data:` and `blob:`, so equality also rules out extra hosts
        // and fixes the order a, b, c.
        expect(sources(policy, directive).filter((s) => s.startsWith('https:'))).toEqual(hosts);
      }
    },
  );
  describe('of a build with a chat app key', () => {
    // Both settings are filled in on purpose: the key has to win over the relay address.
    const policy = contentPolicy({
      VITE_CHAT_APP_KEY: 'abcde12345fgh',
      VITE_CHAT_RELAY_URL: 'wss://chat.example.cn/r',
    });

    it('lets the page reach every host of the installed chat engine', () => {
      const hosts = chatEngineHosts();
      // Without this known host, an empty list from a changed module format would pass the loop
      // below unnoticed.
      expect(hosts).toContain('dualstack-nav.rong-edge.com');
      // Schemes are stripped because the hosts read from the engine carry none, while the policy
      // mixes https and wss.
      const reached = sources(policy, 'connect-src').map((s) => s.replace(/^\w+:\/\//, ''));
      for (const host of hosts) expect(reached).toContain(host);
    });

    it('names no relay, and a build without a key none of the chat vendor’s hosts', () => {
      expect(sources(policy, 'connect-src')).not.toContain('wss://chat.example.cn');
      const relayed = sources(
        contentPolicy({ VITE_CHAT_RELAY_URL: 'wss://chat.example.cn/r' }),
        'connect-src',
      );
      expect(relayed).toContain('wss://chat.example.cn');
      for (const source of CHAT_SDK_SOURCES) expect(relayed).not.toContain(source);
    });
  });

  it('names no host for a path of the app’s own origin', () => {
    // None of these values starts with a scheme, so they add no origin and `'self'` covers them.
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
    // `{z}` is not a subdomain placeholder, so it stays in the host and is refused before any
    // parsing.
    expect(() => contentPolicy({ VITE_MAP_TILE_URL: 'https://t{z}.example.cn/{x}.png' })).toThrow(
      /VITE_MAP_TILE_URL/,
    );
  });

  it('writes the policy into the page’s meta tag, and refuses a page without one', () => {
    const plugin = contentSecurityPolicy({ VITE_IMAGE_HOST: 'img.example.cn' });
    const transform = plugin.transformIndexHtml as (html: string) => string;
    // The tag is spread over several lines, so the plugin's pattern has to accept line breaks
    // between attributes.
    const page = transform(
      '<meta\n  http-equiv="Content-Security-Policy"\n  content="default-src \'self\'"\n/>',
    );
    expect(page).toContain(`content="${contentPolicy({ VITE_IMAGE_HOST: 'img.example.cn' })}"`);
    expect(() => transform('<title>x</title>')).toThrow(/Content-Security-Policy/);
  });
});
