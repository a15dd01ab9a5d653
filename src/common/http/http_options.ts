import { TRANSFER_TIMEOUT_MS } from '../../base/time_outs';
import type { PlatformName } from '../../platform/app_shell';

/** The settings every request shares. */
export interface HttpOptions {
  /** Absolute, ending in "/"; request paths are relative to it. */
  baseUrl: string;
  /** Milliseconds until the response headers arrive. */
  connectTimeout: number;
  /** Milliseconds from the headers until the body is read. */
  receiveTimeout: number;
  /** Sent with every request; the bearer header is added per request. */
  readonly headers: Readonly<Record<string, string>>;
}

export function osHeader(platform: PlatformName): string {
  if (platform === 'android') return 'Android';
  if (platform === 'ios') return 'IOS';
  return 'other';
}

/**
 * The API base from its setting: empty means the page's own origin (where the
 * local double answers in development); a value without a closing "/" gets one,
 * so that a path joins as a child of it.
 */
export function resolveBaseUrl(setting: string, pageUrl: string): string {
  const url = new URL(setting.trim() || '/', pageUrl);
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.search = '';
  url.hash = '';
  return url.href;
}

/** "api/x" and "/api/x" reach the same address: the join folds the doubled "/". */
export function requestUrl(baseUrl: string, path: string): string {
  let start = 0;
  while (path[start] === '/') start++;
  return baseUrl + path.slice(start);
}

export function createHttpOptions(setting: string, pageUrl: string, platform: PlatformName): HttpOptions {
  return {
    baseUrl: resolveBaseUrl(setting, pageUrl),
    connectTimeout: TRANSFER_TIMEOUT_MS,
    receiveTimeout: TRANSFER_TIMEOUT_MS,
    headers: {
      Accept: 'application/json',
      OS: osHeader(platform),
      'Content-Type': 'application/x-www-form-urlencoded',
    },
  };
}
