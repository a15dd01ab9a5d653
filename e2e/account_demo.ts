import type { Locator, Page } from '@playwright/test';
import { expect } from './test.ts';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const busy = (page: Page) => route(page, 'waiting');

/** The input of the text field whose floating label reads `label`. */
export const field = (scope: Locator, label: string) =>
  scope
    .locator('.text-field')
    .filter({ has: scope.page().locator('.text-field-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input');

export type Role = '求职者' | '企业';

/** Logs in by password through the demo page's "登录"; the demo page then names the account. */
export async function logInFromDemo(page: Page, demo: Locator, role: Role, name: string): Promise<void> {
  await demo.getByRole('button', { name: '登录', exact: true }).click();
  const login = route(page, '/login');
  await login.getByRole('button', { name: role, exact: true }).click();
  await field(login, role === '企业' ? '企业用户名' : '用户名/手机/邮箱').fill(name);
  await field(login, '密码').fill('123456');
  await login.getByRole('checkbox', { name: '同意服务协议与隐私政策' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  await expect(demo.getByTestId('who')).toHaveText(`${role}：${name}`);
  await expect(busy(page)).toHaveCount(0);
}

/** The account demo page, logged in by password as the given account through the login page. */
export async function openAccountDemo(page: Page, role: Role, name: string): Promise<Locator> {
  await page.goto('/#demo=/demo/account');
  const demo = route(page, '/demo/account');
  await expect(demo.getByTestId('who')).toHaveText('未登录');
  await logInFromDemo(page, demo, role, name);
  return demo;
}
