/** The steps of the job seeker's resume screens that the browser tests share. */
import { createHash } from 'node:crypto';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './test.ts';

// The development defaults of the code signature's words (.env).
const sign = (target: string) =>
  createHash('md5').update(`短信验证码${target}sign`).digest('hex').toUpperCase();

/** A job seeker who has just registered: an account and no resume yet. */
export async function newcomer(request: APIRequestContext, phone: string): Promise<Record<string, unknown>> {
  await request.post('/api/user/sendMessageCode', {
    form: { userName: phone, sign: sign(phone), type: 1, state: 1 },
  });
  const { code } = await (await request.get(`/__double/sms?phone=${phone}`)).json();
  const reply = await request.post('/api/user/personRegister', {
    form: { telephone: phone, password: 'abc123', verificationCode: code, type: 1 },
  });
  const body = await reply.json();
  expect(body.statusCode).toBe(1);
  return body.returnData;
}

export async function seedSeeker(request: APIRequestContext): Promise<Record<string, unknown>> {
  const reply = await request.post('/api/user/loginUser', {
    form: { userName: '13800000001', password: '123456', type: '1', verificationCode: '', state: '1' },
  });
  return (await reply.json()).returnData;
}

/** A later start of an app that agreed before and keeps this account, on the "简历" tab. */
export async function openResumeTab(page: Page, account: Record<string, unknown>) {
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.preAgree', 'true');
    localStorage.setItem('secure-store-stand-in:userInfo', stored);
  }, JSON.stringify(account));
  await page.goto('/');
  await page.getByRole('tablist').getByRole('tab', { name: '简历' }).click();
  await expect(tab(page).locator('.resume-main')).toBeVisible();
}

export const tab = (page: Page) => page.locator('[data-tab="PersonResumePage"]');
export const card = (page: Page, title: string) => tab(page).getByRole('region', { name: title });
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const row = (scope: Locator, label: string) =>
  scope.locator('.form-item').filter({ has: scope.page().getByText(label, { exact: true }) });
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Turns each column of the open wheel to its label, left first, and confirms. A wheel shows a few rows
 * around its selection, so a far row is reached by tapping the next row towards it, one at a time.
 */
export async function wheel(page: Page, ...labels: string[]) {
  const sheet = page.locator('.wheel-picker');
  for (const [i, label] of labels.entries()) {
    const column = sheet.locator('.van-picker-column').nth(i);
    const items = column.locator('.van-picker-column__item');
    const selected = column.locator('.van-picker-column__item--selected');
    for (let step = 0; step < 100 && (await selected.textContent()) !== label; step++) {
      const texts = await items.allTextContents();
      const at = texts.indexOf((await selected.textContent()) ?? '');
      const target = texts.indexOf(label);
      expect(target, `${label} in the wheel`).toBeGreaterThanOrEqual(0);
      const next = at + Math.sign(target - at);
      await items.nth(next).click();
      await expect(selected).toHaveText(texts[next]!);
    }
    await expect(selected).toHaveText(label);
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

export async function pickMonth(page: Page, scope: Locator, label: string, year: number, month: number) {
  await row(scope, label).click();
  await wheel(page, `${year}年`, `${month}月`);
}

export async function save(page: Page, scope: Locator) {
  await scope.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(scope).toHaveCount(0);
}
