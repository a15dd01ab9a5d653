import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { startRestored } from './restored.ts';
import { expect } from './test.ts';

/** The job seeker's "简历" home tab. */
export const resumeTab = (page: Page): Locator => page.locator('[data-tab="PersonResumePage"]');

/** The seeded job seeker, with a complete full-time resume, back in the app on the "简历" tab. */
export async function startOnResumeTab(page: Page, request: APIRequestContext): Promise<void> {
  await startRestored(page, request, 'seeker');
  await page.getByRole('tablist').getByRole('tab', { name: '简历' }).click();
  await expect(resumeTab(page).locator('.resume-main')).toBeVisible();
}
