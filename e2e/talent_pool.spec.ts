/*
 * Drives the employer's side of the app through two journeys: from the 企业 tab to the collected
 * resumes, and from the message tab to the visitors. Each test signs in with startRestored, clicks
 * an element of a tab, works on the page found by route(), and in the first three goes back to see
 * what the visit changed on the tab. Locators made at the start are reused at the end, because
 * Playwright looks the element up anew at each use. Interceptions must be in place before the
 * request they are meant for.
 */
import type { Page } from '@playwright/test';
import { route } from './account_demo.ts';
import { animationsDone } from './animations.ts';
import { startRestored } from './restored.ts';
import { expect, test } from './test.ts';

const openTab = (page: Page, label: string) =>
  page.getByRole('tablist').getByRole('tab', { name: label }).click();

test('an employer cancels a collected resume in the talent pool’s manage mode', async ({ page, request }) => {
  await startRestored(page, request, 'employer');
  await openTab(page, '企业');
  // Found by part of its text, since the count stands in front of the label: the same locator has
  // to match both 1人才库 and 0人才库.
  const counter = page
    .locator('[data-tab="CompanyCenterPage"]')
    .locator('.center-page-head-button', { hasText: '人才库' });
  await expect(counter).toHaveText('1人才库');
  await counter.click();
  const pool = route(page, '/company/collection');
  await expect(pool.getByRole('heading', { name: '人才库' })).toBeVisible();
  const rows = pool.locator('.managed-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('张晓明');

  // Nothing is ticked yet, so the button has no number; exact keeps a label such as 取消收藏(1) from
  // matching.
  await pool.getByRole('button', { name: '管理' }).click();
  await expect(pool.getByRole('button', { name: '取消收藏', exact: true })).toBeVisible();
  await rows.first().click();
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
  // Ticking in the manage mode stays on the list: the card does not open the resume.
  await expect(route(page, '/company/resume')).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/talent-pool-manage.png' });

  // The number in the label is the count of ticked rows, here the one ticked above.
  await pool.getByRole('button', { name: '取消收藏(1)' }).click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  await expect(rows).toHaveCount(0);
  await expect(pool).toContainText('您还没有收藏任何简历');
  await page.screenshot({ path: 'test-results/talent-pool-empty.png' });
  // The accepted cancellation asked for the counters again.
  await pool.getByRole('button', { name: '返回' }).click();
  await expect(counter).toHaveText('0人才库');
});

test('an employer opens the visitors from the message tab, and the visitor row’s badge goes', async ({
  page,
  request,
}) => {
  await startRestored(page, request, 'employer');
  const tab = page.locator('[data-tab="CompanyMessagePage"]');
  const visitor = tab.locator('.view-log');
  await expect(visitor).toContainText('张晓明 查看了 前端开发工程师');
  await expect(visitor.getByTestId('view-log-dot')).toBeVisible();

  await visitor.click();
  const visitors = route(page, '/company/visitor');
  await expect(visitors.getByRole('heading', { name: '谁看过我' })).toBeVisible();
  const cards = visitors.locator('.universal-resume-item');
  await expect(cards.first()).toContainText('查看了 前端开发工程师');
  // The row on the tab names one visitor, while the list behind it holds two.
  await expect(cards).toHaveCount(2);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/company-visitors.png' });

  await visitors.getByRole('button', { name: '返回' }).click();
  await expect(visitor.getByTestId('view-log-dot')).toHaveCount(0);
});

test('the visitor row’s badge goes even when the visitor list fails to load', async ({ page, request }) => {
  await startRestored(page, request, 'employer');
  const visitor = page.locator('[data-tab="CompanyMessagePage"]').locator('.view-log');
  await expect(visitor.getByTestId('view-log-dot')).toBeVisible();
  // The request fixture carries the same session cookie as the page, so the fault reaches this
  // test's session only. It is set after the start and before the click that loads the list.
  await request.post('/__double/fault', { form: { path: 'api/company/getSeeMeDataNew', kind: 'status500' } });
  await visitor.click();
  const visitors = route(page, '/company/visitor');
  await expect(visitors).toContainText('加载数据失败，点击重试');
  await visitors.getByRole('button', { name: '返回' }).click();
  await expect(visitor.getByTestId('view-log-dot')).toHaveCount(0);
});

test('a candidate card leaves out the facts the candidate has not given, and their dividers', async ({
  page,
  request,
}) => {
  // The pool's candidate as one who has given neither education nor experience.
  await page.route('**/api/company/getTalentData', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    // Only these two fields are overwritten; a reply without returnData passes through with no
    // rows to change.
    for (const row of body.returnData ?? []) Object.assign(row.personInfo, { education: {}, workExper: '' });
    await route.fulfill({ response: reply, json: body });
  });
  await startRestored(page, request, 'employer');
  await openTab(page, '企业');
  await page
    .locator('[data-tab="CompanyCenterPage"]')
    .locator('.center-page-head-button', { hasText: '人才库' })
    .click();
  const facts = route(page, '/company/collection').locator('.resume-list-card-facts');
  await expect(facts).toHaveCount(1);
  // Anchored at both ends, so 女26岁 passes and any text left over from education or experience
  // fails.
  await expect(facts).toHaveText(/^[男女]\d+岁$/);
  // Two facts remain, sex and age, so exactly one divider may stand between them.
  await expect(facts.locator('.list-split')).toHaveCount(1);
  await facts.screenshot({ path: 'test-results/talent-pool-missing-facts.png' });
});
