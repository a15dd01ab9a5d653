/*
 * Walks an employer through the headhunting page: one request is read and deleted, then the form
 * for a new one is submitted empty. The test starts from a restored employer account, and its
 * later steps depend on the earlier ones, since the count taken before the deletion is what the
 * list is measured against afterwards.
 */
import { animationsDone } from './animations.ts';
import { route } from './account_demo.ts';
import { startRestored } from './restored.ts';
import { expect, test } from './test.ts';

test('an employer opens the headhunting requests from the centre, reads their review and deletes one', async ({
  page,
  request,
}) => {
  await startRestored(page, request, 'employer');
  await page.getByRole('tablist').getByRole('tab', { name: '企业' }).click();
  await page
    .locator('[data-tab="CompanyCenterPage"]')
    .locator('.center-page-menu-item', { hasText: '猎头' })
    .click();
  const headhunt = route(page, '/company/headhunt');
  const requests = headhunt.locator('.company-headhunt-request');
  await expect(requests.first()).toBeVisible();
  await expect(requests.filter({ hasText: '技术总监' })).toContainText('审核成功');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/company-headhunt.png' });
  const count = await requests.count();

  await requests.filter({ hasText: '技术总监' }).getByRole('button', { name: '删除' }).click();
  await route(page, 'confirm').getByRole('button', { name: '确定' }).click();
  await expect(requests).toHaveCount(count - 1);
  // The lower count alone would not tell which request went, so this ties the loss to the one
  // deleted.
  await expect(requests.filter({ hasText: '技术总监' })).toHaveCount(0);

  await headhunt.getByRole('button', { name: '提交需求' }).click();
  const form = route(page, '/company/headhuntSubmit');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByText('请输入职位名称')).toBeVisible();
});
