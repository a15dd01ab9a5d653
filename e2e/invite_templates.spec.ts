/*
 * Follows an employer from the template chooser to the edit form and back, then picks the template
 * just added. The chooser stays beneath the form, so one locator for its names serves before and
 * after the save.
 */
import { openAccountDemo, route } from './account_demo.ts';
import { expect, test } from './test.ts';

test('an employer adds an invitation template in the chooser and chooses it', async ({ page }) => {
  const demo = await openAccountDemo(page, '企业', 'qinghe_hr');
  await demo.getByRole('button', { name: '邀请面试模板' }).click();
  const sheet = route(page, 'inviteTemplate');
  const names = sheet.locator('.invite-template-name');
  await expect(names).toHaveText(['技术岗初试', '复试']);
  await page.screenshot({ path: 'test-results/invite-templates.png' });

  await sheet.getByRole('button', { name: '添加新的模板' }).click();
  const form = route(page, '/company/inviteTemplateEdit');
  await expect(form.getByRole('heading', { name: '添加邀请模板' })).toBeVisible();
  // Saving the empty form must keep it open with a message.
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form.getByText('模板名称不能为空')).toBeVisible();
  await form.locator('.form-item').filter({ hasText: '模板名称' }).locator('input').fill('群面');
  await form.locator('.form-item').filter({ hasText: '面试地点' }).locator('input').fill('三楼大会议室');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);
  // The new template joins the end of the list without the chooser being reopened.
  await expect(names).toHaveText(['技术岗初试', '复试', '群面']);

  await sheet.locator('.invite-template-card').filter({ hasText: '群面' }).click();
  await expect(sheet).toHaveCount(0);
  // The id is matched as any digits, as it is given only on saving.
  await expect(demo.getByTestId('chosen-template')).toHaveText(/^\d+：群面 · 三楼大会议室$/);
});
