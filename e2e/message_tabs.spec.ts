/*
 * These tests check the visitor row of the message tab, for a job seeker and for an employer. Each
 * signs in through startRestored and then looks inside the element whose data-tab names the tab's
 * page. The seeker's test goes on through the confirm dialog to the visitor page and back, and its
 * order matters: the badge has to be seen before the row is tapped, or its absence at the end
 * would prove nothing.
 */
import type { Page } from '@playwright/test';
import { route } from './account_demo.ts';
import { startRestored } from './restored.ts';
import { expect, test } from './test.ts';

const openTab = (page: Page, label: string) =>
  page.getByRole('tablist').getByRole('tab', { name: label }).click();

test('a job seeker’s message tab heads its conversations with the latest company visit', async ({
  page,
  request,
}) => {
  await startRestored(page, request, 'seeker');
  await openTab(page, '消息');
  const tab = page.locator('[data-tab="PersonMessagePage"]');
  const visitor = tab.locator('.view-log');
  await expect(visitor).toContainText('谁看过我');
  await expect(visitor).toContainText('金华青禾网络科技有限公司 查看了您的 全职简历');
  await expect(visitor).toContainText('2024-06-04');
  await page.screenshot({ path: 'test-results/person-message-tab.png' });

  // The question is answered with 取消, so the unread messages stay as they are and the dot looked
  // for next is still there.
  await tab.getByRole('button', { name: '全部已读' }).click();
  await expect(route(page, 'confirm')).toContainText('确定把所有未读消息设为已读吗？');
  await route(page, 'confirm').getByRole('button', { name: '取消' }).click();

  await expect(visitor.getByTestId('view-log-dot')).toBeVisible();
  await visitor.click();
  const visitors = route(page, '/person/visitor');
  await expect(visitors.locator('.follow-company-item').first()).toContainText('查看了你的');
  await visitors.getByRole('button', { name: '返回' }).click();
  // Seen on the visitor page: the row's badge goes at once, before any poll.
  await expect(visitor.getByTestId('view-log-dot')).toHaveCount(0);
});

test('an employer’s message tab shows the visitor row before any conversation', async ({ page, request }) => {
  await startRestored(page, request, 'employer');
  const tab = page.locator('[data-tab="CompanyMessagePage"]');
  await expect(tab.locator('.view-log')).toContainText('谁看过我');
  await expect(tab.locator('.chat-list-item')).toHaveCount(0);
});
