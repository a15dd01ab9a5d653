import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import type { BuildSettings } from './content_policy.ts';

/** What a release must set itself, by setting (the values are never printed: some are secret). */
const REQUIRED: Readonly<Record<string, string>> = {
  VITE_API_BASE: "the service's HTTPS API address",
  VITE_MAIN_WEB_HOST: "the service's main web host",
  VITE_MOBILE_WEB_HOST: "the service's mobile web host",
  VITE_UPLOAD_HOST: "the image store's upload host",
  VITE_IMAGE_HOST: 'the host uploaded images are read from',
  VITE_CHAT_APP_KEY: "the chat service's app key",
  VITE_WEB_DOMAIN: "the service's web domain",
  VITE_MAP_TILE_URL: "the map's tiles",
  VITE_MAP_SERVICE_URL: 'the map service of reverse geocoding and place search',
  VITE_MAP_SERVICE_KEY: "the map service's web API key",
  VITE_SERVICE_HOTLINE: 'the customer hotline',
  VITE_HEADHUNTER_NAME: "the headhunter's name",
  VITE_HEADHUNTER_PHONE: "the headhunter's phone number",
  VITE_CODE_SIGN_PREFIX: 'the first word of the verification-code signature',
  VITE_CODE_SIGN_SUFFIX: 'the last word of the verification-code signature',
};

/**
 * Addresses a release reaches only over https, and how each is written: a
 * host setting may be a bare host name (reached over https by the app), an
 * address must carry its scheme.
 */
const SECURE: readonly [string, 'host' | 'address', string][] = [
  ['VITE_UPLOAD_HOST', 'host', 'the images go up with their upload token'],
  ['VITE_IMAGE_HOST', 'host', 'the pictures would be open to change on the way'],
  ['VITE_MAP_SERVICE_URL', 'address', 'the requests carry the map key and the places the user looks at'],
  ['VITE_MAP_TILE_URL', 'address', "a phone's web view refuses plain http pictures in a secure page"],
];

function secureProblems(settings: BuildSettings): string[] {
  const problems: string[] = [];
  for (const [name, kind, harm] of SECURE) {
    const value = (settings[name] ?? '').trim();
    if (value === '') continue;
    const bareHost = kind === 'host' && !value.includes('://');
    if (!bareHost && !/^https:\/\/[^/\s]+/i.test(value))
      problems.push(`${name} must be an https:// address: ${harm}`);
  }
  return problems;
}

/** Settings of the development and test builds that a release must not carry. */
const TEST_ONLY: readonly [string, string, string][] = [
  ['VITE_DEMO_ROUTES', 'true', 'would build in the demo pages'],
  ['VITE_PLATFORM', 'address', "would let the page's address choose the platform"],
];

/** The development defaults: `.env`, the file every mode reads. */
export function developmentDefaults(file = '.env'): BuildSettings {
  return parseEnv(readFileSync(file, 'utf8'));
}

/** What is wrong with a release's settings, one line each; empty when it may be built. */
export function releaseProblems(settings: BuildSettings, defaults: BuildSettings): string[] {
  const problems: string[] = [];
  for (const [name, meaning] of Object.entries(REQUIRED)) {
    const value = (settings[name] ?? '').trim();
    if (value === '') problems.push(`${name} (${meaning}) is not set`);
    else if (value === (defaults[name] ?? '').trim()) {
      problems.push(`${name} (${meaning}) is left at its development default`);
    }
  }
  const api = (settings.VITE_API_BASE ?? '').trim();
  if (api !== '' && !/^https:\/\/[^/\s]+/i.test(api)) {
    problems.push('VITE_API_BASE must be an https:// address: requests carry the user key');
  }
  const appKey = (settings.VITE_CHAT_APP_KEY ?? '').trim();
  if (appKey !== '' && !/^[a-z\d]{13}$/.test(appKey)) {
    problems.push('VITE_CHAT_APP_KEY must be 13 lower-case letters and digits');
  }
  problems.push(...secureProblems(settings));
  if ((settings.VITE_CHAT_RELAY_URL ?? '').trim() !== '') {
    problems.push(
      "VITE_CHAT_RELAY_URL is set: a release chats over the vendor's SDK, never the relay stand-in",
    );
  }
  for (const [name, value, harm] of TEST_ONLY) {
    if ((settings[name] ?? '').trim() === value) problems.push(`${name}=${value} ${harm}`);
  }
  return problems;
}

/** Stops a release build whose settings are missing or still the development ones, saying which. */
export function checkReleaseSettings(settings: BuildSettings, defaults: BuildSettings): void {
  const problems = releaseProblems(settings, defaults);
  if (problems.length === 0) return;
  throw new Error(
    [
      'The release build (vite build --mode production) needs release settings:',
      ...problems.map((p) => `  - ${p}`),
      'Set them in .env.production.local (kept out of git) or in the environment, then build again.',
    ].join('\n'),
  );
}
