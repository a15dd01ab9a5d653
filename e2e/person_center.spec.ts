/*
 * These tests cover the personal centre tab, first without a login and then for a restored job
 * seeker. The second test asks the service for the counters itself and compares them with what the
 * tab shows, then switches the automatic refresh on and opens a list from one of the counters. The
 * small helpers at the top keep the lookups inside the centre's own element.
 */
import type { Page } from '@playwright/test';
import { route } from './account_demo.ts';
import { freshStart } from './first_tab.ts';
import { startRestored } from './restored.ts';
import { expect, test } from './test.ts';

const centre = (page: Page) => page.locator('[data-tab="PersonCenterPage"]');
const openCentre = (page: Page) => page.getByRole('tablist').getByRole('tab', { name: '我的' }).click();
const menuRow = (page: Page, title: string) =>
  centre(page).locator('.center-page-menu-item').filter({ hasText: title });

test('a visitor sees the invitation to log in, and a tap on it opens the login page', async ({ page }) => {
  await freshStart(page);
  await openCentre(page);
  await expect(centre(page).getByText('点击登录')).toBeVisible();
  await expect(centre(page).getByText('欢迎来到泽岚职讯站')).toBeVisible();
  await centre(page).getByText('点击登录').click();
  await expect(route(page, '/login')).toBeVisible();
});

test('a job seeker sees the polled counters, switches the automatic refresh on and opens the lists', async ({
  page,
  request,
}) => {
  const account = await startRestored(page, request, 'seeker');
  // The test sends the poll with the account's own key as bearer token, so the expected numbers
  // come from the service and need no fixed values here.
  const polled = await request.post('/api/person/loopTask', {
    headers: { authorization: `Bearer ${account.userKey}` },
  });
  const counters = (await polled.json()).returnData;
  await openCentre(page);
  const heads = centre(page).locator('.center-page-head-button');
  // An array asks for exactly these four buttons in this order, with number and label run
  // together: an applyNum of 3 reads 3投递.
  await expect(heads).toHaveText([
    `${counters.applyNum}投递`,
    `${counters.interviewNum}面试`,
    `${counters.collectNum}收藏`,
    `${counters.followedNum}关注`,
  ]);
  await expect(centre(page).locator('.person-center-welcome')).toHaveText(/^在泽岚职讯站的第\d+天$/);
  await page.screenshot({ path: 'test-results/person-centre.png' });

  // Seen before the switch, so that the end date found in the same row afterwards is known to come
  // from it.
  await expect(menuRow(page, '托管刷新')).toContainText('连续七天刷新简历');
  await menuRow(page, '托管刷新').click();
  const confirm = route(page, 'confirm');
  await expect(confirm).toContainText('是否开启托管刷新');
  await confirm.getByRole('button', { name: '是' }).click();
  await expect(page.getByText('开启成功', { exact: true })).toBeVisible();
  // The poll that follows brings the end date a week ahead.
  await expect(menuRow(page, '托管刷新')).toContainText(/\d{4}-\d{2}-\d{2}到期/);

  await heads.filter({ hasText: '投递' }).click();
  await expect(route(page, '/person/apply')).toBeVisible();
});
