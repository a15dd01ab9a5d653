/**
 * The cookie that names a test's own state of the double. Only the browser tests' fixture sets it
 * and the double only reads it: the app never sends cookies of its own to the service, and a
 * request without it (the app in development, the unit tests) uses the default state.
 */
export const SESSION_COOKIE = '__double_session';

/** The default state's key; no cookie value can be empty. */
export const DEFAULT_SESSION = '';

const KEY = /^[A-Za-z0-9_-]{1,64}$/;

/** The session a request's Cookie header names; a missing or malformed key is the default one. */
export function sessionKeyOf(cookieHeader: string | undefined): string {
  if (!cookieHeader) return DEFAULT_SESSION;
  for (const pair of cookieHeader.split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq).trim() !== SESSION_COOKIE) continue;
    const value = pair.slice(eq + 1).trim();
    return KEY.test(value) ? value : DEFAULT_SESSION;
  }
  return DEFAULT_SESSION;
}
