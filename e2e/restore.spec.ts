import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test.ts';

/** Logs in through the double the way the app would, and hands back the account map it stores. */
async function accountOf(request: APIRequestContext, phone: string, role: 1 | 2) {
  const reply = await request.post('/api/user/loginUser', {
    form: { userName: phone, password: '123456', type: '1', verificationCode: '', state: String(role) },
  });
  const body = await reply.json();
  expect(body.statusCode).toBe(1);
  return body.returnData as Record<string, unknown>;
}

/** A later start of an app that agreed before and keeps this account. */
async function restore(page: Page, account: Record<string, unknown>) {
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.preAgree', 'true');
    localStorage.setItem('secure-store-stand-in:userInfo', stored);
  }, JSON.stringify(account));
}

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
const homeTabs = (page: Page) => page.locator('.home-bar').getByRole('tab', { includeHidden: true });

test('a restored job seeker lands on the job seeker’s tabs without the agreement or the login page', async ({
  page,
  request,
}) => {
  await restore(page, await accountOf(request, '13800000001', 1));
  await page.goto('/');
  await expect(tabs(page)).toHaveText(['工作', '简历', '消息', '我的']);
  await page.waitForTimeout(400);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/preNotice"]')).toHaveCount(0);
});

test('a restored employer lands on the employer’s tabs', async ({ page, request }) => {
  await restore(page, await accountOf(request, '13900000001', 2));
  await page.goto('/');
  await expect(tabs(page)).toHaveText(['消息', '人才', '职位', '企业']);
  await page.waitForTimeout(400);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
});

test('an expired login at start-up logs out and leaves the home frame alone on the stack', async ({
  page,
  request,
}) => {
  await restore(page, await accountOf(request, '13800000001', 1));
  await request.post('/__double/fault', { form: { path: 'api/person/getUserInfo', kind: 'expired' } });
  await page.goto('/');
  await expect(page.getByText('获取用户信息失败')).toBeVisible();
  // Logged out, the login page opens by itself 200 ms after the frame and may already cover it.
  await expect(homeTabs(page)).toHaveText(['工作', '简历', '消息', '我的']);
  // The splash is gone and exactly one home frame remains; logged out, the login page follows it.
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('secure-store-stand-in:userInfo'))).toBeNull();
});
