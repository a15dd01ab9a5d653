import type { Locator, Page, Request } from '@playwright/test';
import { field, route } from './account_demo.ts';
import { expect } from './test.ts';

/** The form fields of every request the app sends on a path, from now on. */
export function sentOn(page: Page, path: string): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === path) {
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return sent;
}

/** On the login page a detail page opened: logs in by password as the seeded job seeker. */
export async function logInAsSeeker(page: Page): Promise<void> {
  const login = route(page, '/login');
  await login.getByRole('button', { name: '求职者', exact: true }).click();
  await field(login, '用户名/手机/邮箱').fill('13800000001');
  await field(login, '密码').fill('123456');
  await login.getByRole('checkbox', { name: '同意服务协议与隐私政策' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}

/** On the employer's home: searches the resumes by a keyword; gives the search tab with its results. */
export async function searchResumes(page: Page, keyword: string): Promise<Locator> {
  await page.locator('.home-bar').getByRole('tab', { name: '人才' }).click();
  const search = page.locator('[data-tab="CompanySearchListPage"]');
  const box = search.getByRole('searchbox', { name: '职位关键词' });
  await box.fill(keyword);
  await box.press('Enter');
  return search;
}
