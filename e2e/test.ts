import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { test as base, expect, type BrowserContextOptions } from '@playwright/test';
import { SESSION_COOKIE } from '../service/session.ts';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/**
 * Every browser test imports `test` and `expect` from here. Tests run side by side against one
 * preview server, so each test gets a session of the double of its own: a cookie in the storage
 * state that every context of the test starts with (the page's, the `request` fixture's, and any
 * `browser.newContext()` the test opens for a second role), which the browser sends on every
 * request, image and chat socket to the app's origin.
 */
export const test = base.extend<{ doubleSession: string }>({
  doubleSession: [
    async ({ playwright, baseURL }, use, testInfo) => {
      const key = `w${testInfo.workerIndex}-${randomUUID()}`;
      await use(key);
      // The double drops a session on reset, so a finished test leaves nothing behind.
      const api = await playwright.request.newContext({
        baseURL,
        extraHTTPHeaders: { cookie: `${SESSION_COOKIE}=${key}` },
      });
      try {
        expect((await api.post('/__double/reset')).ok()).toBe(true);
      } finally {
        await api.dispose();
      }
    },
    { auto: true },
  ],

  storageState: async ({ storageState, doubleSession, baseURL }, use) => {
    const given: StorageState | undefined =
      typeof storageState === 'string' ? JSON.parse(readFileSync(storageState, 'utf8')) : storageState;
    const cookie: StorageState['cookies'][number] = {
      name: SESSION_COOKIE,
      value: doubleSession,
      domain: new URL(baseURL ?? 'http://127.0.0.1').hostname,
      path: '/',
      expires: -1,
      httpOnly: true,
      secure: false,
      sameSite: 'Lax',
    };
    await use({ cookies: [...(given?.cookies ?? []), cookie], origins: given?.origins ?? [] });
  },
});

export { expect };
