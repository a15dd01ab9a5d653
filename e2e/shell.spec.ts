import { expect, test } from './test.ts';

const tabBar = (page: import('@playwright/test').Page) => page.getByRole('tablist');

test('a first start on Android shows the agreement; agreeing leads to the job seeker’s home and the login prompt', async ({
  page,
}) => {
  await page.goto('/?platform=android');
  await expect(page.getByRole('dialog', { name: '用户协议与隐私政策' })).toBeVisible();
  await expect(page.getByText('《用户协议》')).toBeVisible();

  await page.getByRole('button', { name: '同意' }).click();
  // The login page may already cover the frame by the time this looks.
  await expect(page.locator('.home-bar').getByRole('tab', { includeHidden: true })).toHaveText([
    '工作',
    '简历',
    '消息',
    '我的',
  ]);
  // Nobody is logged in: the login page follows on its own.
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('an address naming no demo page starts the app as usual', async ({ page }) => {
  await page.goto('/?platform=android#demo=/demo/none');
  await expect(page.getByRole('dialog', { name: '用户协议与隐私政策' })).toBeVisible();
});

test('the browser build goes from the splash straight to the home frame and the login prompt', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '用户协议与隐私政策' })).toHaveCount(0);
  await expect(page.locator('[data-route="/preNotice"]')).toHaveCount(0);
  await page.goBack();
  await expect(tabBar(page).getByRole('tab')).toHaveText(['工作', '简历', '消息', '我的']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.preAgree'))).toBeNull();
});

test('refusing the agreement on Android closes the app', async ({ page }) => {
  await page.goto('/?platform=android');
  await page.getByRole('button', { name: '拒绝并退出' }).click();
  await expect(page.getByText('应用已关闭')).toBeVisible();
});

test('back on the home frame asks once, then leaves on the second press', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();

  await page.goBack();
  await expect(page.getByText('再返回一次关闭')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('应用已关闭')).toBeVisible();

  // The closed app answers back no more: no prompt, no page comes back (past the 2 seconds of a second press).
  await page.waitForTimeout(2100);
  await expect(page.getByText('再返回一次关闭')).toBeHidden();
  await page.goBack();
  await page.waitForTimeout(300);
  // Looked at once: a prompt would still be showing now.
  expect(await page.getByText('再返回一次关闭').isVisible()).toBe(false);
  await expect(page.getByText('应用已关闭')).toBeVisible();
});

test('tabs switch in place and keep their pages built', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  // A selection (a long press, a quick second tap) takes in the page's text but no button's label.
  await page.keyboard.press('Control+A');
  const selected = await page.evaluate(() => String(window.getSelection()));
  expect(selected).toContain('推荐职位');
  for (const label of ['搜索职位/公司', '全职工作', '意向设置', '简历'])
    expect(selected).not.toContain(label);
  await page.evaluate(() => window.getSelection()?.removeAllRanges());

  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  // A visitor's message tab asks to log in: the chat has delivered no conversations.
  await expect(page.locator('[data-tab="PersonMessagePage"]')).toContainText('您还未登录，请先登录再查看哦');

  await expect(page.locator('[data-tab="DefaultPage"]')).toBeHidden();
  await expect(page.locator('[data-tab]')).toHaveCount(4);
});
