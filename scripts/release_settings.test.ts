/*
 * Runs a release's settings through the gate that stops a bad build. `releaseProblems` gets a
 * complete, acceptable set, then the same set with one value changed, and has to answer with just
 * the complaint that change earns. The values counted as development defaults come from the
 * checkout's `.env`, read once while the module loads, so the cases follow that file. The last
 * case goes through `checkReleaseSettings`, which folds the same list into one thrown error, and
 * looks at what its text names and withholds.
 */
import { describe, expect, it } from 'vitest';
import { checkReleaseSettings, developmentDefaults, releaseProblems } from './release_settings.ts';

/**
 * `.env` is looked up from the working directory, so the tests must start at the checkout's root.
 * The table below reads these values as it is built, before any case runs.
 */
const DEFAULTS = developmentDefaults();

/** Settings a release could ship with. */
const RELEASE = {
  VITE_API_BASE: 'https://api.zelan.example/',
  VITE_MAIN_WEB_HOST: 'www.zelan.example',
  VITE_MOBILE_WEB_HOST: 'm.zelan.example',
  VITE_UPLOAD_HOST: 'up.zelan.example',
  VITE_IMAGE_HOST: 'img.zelan.example',
  VITE_CHAT_APP_KEY: 'abcde12345fgh',
  VITE_WEB_DOMAIN: 'zelan.example',
  VITE_MAP_TILE_URL: 'https://{s}.tiles.zelan.example/{z}/{x}/{y}.png',
  VITE_MAP_SERVICE_URL: 'https://map.zelan.example/',
  VITE_MAP_SERVICE_KEY: 'release-map-key',
  VITE_SERVICE_HOTLINE: '400-800-1234',
  VITE_HEADHUNTER_NAME: '李经理',
  VITE_HEADHUNTER_PHONE: '0579-81234567',
  VITE_CODE_SIGN_PREFIX: '发布前缀词语',
  VITE_CODE_SIGN_SUFFIX: 'rels',
};

describe('the release build’s settings', () => {
  it('lets a release with its own settings through, bare hosts or https addresses', () => {
    expect(releaseProblems(RELEASE, DEFAULTS)).toEqual([]);
    // A host with a scheme is held to https, in either letter case; one without `://` counts as a
    // bare host and passes, as in `RELEASE`.
    const schemed = {
      VITE_UPLOAD_HOST: 'https://up.zelan.example',
      VITE_IMAGE_HOST: 'HTTPS://img.zelan.example/',
    };
    expect(releaseProblems({ ...RELEASE, ...schemed }, DEFAULTS)).toEqual([]);
  });

  // Values are trimmed first, so `undefined` and a lone space both count as not set, and the
  // format checks skip them: one fault gives one line. Rows taken from `DEFAULTS` need a non-blank
  // value in `.env`, or the answer would be "is not set".
  it.each([
    ['VITE_CODE_SIGN_PREFIX', DEFAULTS.VITE_CODE_SIGN_PREFIX, 'is left at its development default'],
    ['VITE_CODE_SIGN_SUFFIX', DEFAULTS.VITE_CODE_SIGN_SUFFIX, 'is left at its development default'],
    ['VITE_SERVICE_HOTLINE', DEFAULTS.VITE_SERVICE_HOTLINE, 'is left at its development default'],
    ['VITE_HEADHUNTER_PHONE', DEFAULTS.VITE_HEADHUNTER_PHONE, 'is left at its development default'],
    ['VITE_HEADHUNTER_NAME', '', 'is not set'],
    ['VITE_WEB_DOMAIN', DEFAULTS.VITE_WEB_DOMAIN, 'is left at its development default'],
    ['VITE_MAP_TILE_URL', '', 'is not set'],
    ['VITE_CODE_SIGN_SUFFIX', '', 'is not set'],
    ['VITE_API_BASE', undefined, 'is not set'],
    ['VITE_IMAGE_HOST', ' ', 'is not set'],
    ['VITE_CHAT_APP_KEY', '', 'is not set'],
    ['VITE_API_BASE', 'http://api.zelan.example/', 'must be an https:// address'],
    ['VITE_MAP_SERVICE_KEY', '', 'is not set'],
    ['VITE_MAP_SERVICE_KEY', DEFAULTS.VITE_MAP_SERVICE_KEY, 'is left at its development default'],
    ['VITE_UPLOAD_HOST', 'http://up.zelan.example', 'must be an https:// address'],
    ['VITE_IMAGE_HOST', 'ftp://img.zelan.example', 'must be an https:// address'],
    ['VITE_MAP_SERVICE_URL', 'http://map.zelan.example/', 'must be an https:// address'],
    ['VITE_MAP_SERVICE_URL', '/map/', 'must be an https:// address'],
    ['VITE_MAP_TILE_URL', 'http://{s}.tiles.zelan.example/{z}/{x}/{y}.png', 'must be an https:// address'],
    ['VITE_MAP_TILE_URL', '//tiles.zelan.example/{z}/{x}/{y}.png', 'must be an https:// address'],
    ['VITE_CHAT_APP_KEY', 'ABCDE12345FGH', 'must be 13 lower-case letters and digits'],
    ['VITE_CHAT_APP_KEY', 'abcde12345fg', 'must be 13 lower-case letters and digits'],
    ['VITE_CHAT_APP_KEY', 'abcde-2345fgh', 'must be 13 lower-case letters and digits'],
    ['VITE_CHAT_RELAY_URL', 'wss://chat.zelan.example/__chat', "chats over the vendor's SDK"],
    ['VITE_CHAT_RELAY_URL', '/__chat', "chats over the vendor's SDK"],
    ['VITE_DEMO_ROUTES', 'true', 'would build in the demo pages'],
    ['VITE_PLATFORM', 'address', 'would let the page'],
  ])('stops a release whose %s is %j: it %s', (name, value, problem) => {
    // `RELEASE` alone gives no problems, so whatever comes back is due to the one replaced
    // setting.
    const problems = releaseProblems({ ...RELEASE, [name]: value }, DEFAULTS);
    expect(problems).toEqual([expect.stringContaining(problem)]);
    expect(problems[0]).toContain(name);
  });

  it('says every problem at once and never prints a value', () => {
    const settings = {
      ...DEFAULTS,
      VITE_CHAT_APP_KEY: 'secret-key-of-the-chat',
      VITE_UPLOAD_HOST: 'secret-upload.example',
      VITE_API_BASE: 'http://secret-api.example/',
    };
    // Stays empty if nothing is thrown, and the first name looked for below then fails the case.
    let message = '';
    try {
      checkReleaseSettings(settings, DEFAULTS);
    } catch (error) {
      message = String(error);
    }
    for (const name of ['VITE_API_BASE', 'VITE_IMAGE_HOST', 'VITE_CODE_SIGN_PREFIX', 'VITE_CHAT_APP_KEY']) {
      expect(message).toContain(name);
    }
    expect(message).toContain('.env.production.local');
    expect(message).not.toContain('secret');
    expect(message).not.toContain(DEFAULTS.VITE_CODE_SIGN_PREFIX);
  });
});
