import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './test.ts';

/** The seeded job seeker 13800000001 with a complete full-time resume, logged in through the double. */
export async function seededSeeker(request: APIRequestContext): Promise<Record<string, unknown>> {
  const reply = await request.post('/api/user/loginUser', {
    form: { userName: '13800000001', password: '123456', type: '1', verificationCode: '', state: '1' },
  });
  return (await reply.json()).returnData;
}

/** The job seeker's "简历" home tab. */
export const resumeTab = (page: Page): Locator => page.locator('[data-tab="PersonResumePage"]');

/** A later start of an app that agreed before and keeps this account, on the "简历" tab. */
export async function startOnResumeTab(page: Page, account: Record<string, unknown>): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.preAgree', 'true');
    localStorage.setItem('secure-store-stand-in:userInfo', stored);
  }, JSON.stringify(account));
  await page.goto('/');
  await page.getByRole('tablist').getByRole('tab', { name: '简历' }).click();
  await expect(resumeTab(page).locator('.resume-main')).toBeVisible();
}
