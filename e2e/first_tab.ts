import type { Locator, Page } from '@playwright/test';
import { expect } from './test.ts';

/** The job seeker's first home tab. */
export const firstTab = (page: Page): Locator => page.locator('[data-tab="DefaultPage"]');

/** A first start: close the login page that opens by itself, and land on the first tab's jobs. */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(firstTab(page).locator('.job-item').first()).toBeVisible();
}
