import type { APIRequestContext, Page } from '@playwright/test';
import { animationsDone } from './animations.ts';
import { expect } from './test.ts';

/** The double's seeded accounts, as the login page would name them. */
export const SEEDED = {
  seeker: { userName: '13800000001', role: '1' },
  employer: { userName: '13900000001', role: '2' },
} as const;

/** Logs a seeded account in through the service, as an earlier start of the app did. */
export async function loginReply(
  request: APIRequestContext,
  who: keyof typeof SEEDED,
): Promise<Record<string, unknown>> {
  const { userName, role } = SEEDED[who];
  // A login by password (`type` 1) in the given role (`state`).
  const reply = await request.post('/api/user/loginUser', {
    form: { userName, password: '123456', type: '1', verificationCode: '', state: role },
  });
  const body = await reply.json();
  expect(body.statusCode).toBe(1);
  return body.returnData;
}

/**
 * A later start of an app that agreed to the terms before and keeps this
 * account: the splash, the profile, then the home frame.
 */
export async function startRestored(page: Page, request: APIRequestContext, who: keyof typeof SEEDED) {
  const account = await loginReply(request, who);
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.preAgree', 'true');
    localStorage.setItem('secure-store-stand-in:userInfo', stored);
  }, JSON.stringify(account));
  await page.goto('/');
  await expect(page.getByRole('tablist').getByRole('tab').first()).toBeVisible();
  // A tap lands only once the home frame has finished sliding in over the splash.
  await animationsDone(page);
  return account;
}
