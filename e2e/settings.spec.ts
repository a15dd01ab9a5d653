/*
 * Checks the account pages reached from the account demo: settings, role switch, logout, letters,
 * feedback and about. Tests log in through the demo page, then follow the routes that open on top
 * of one another. Besides the visible text they read the stored accounts from localStorage and
 * listen to the page's requests, to show which calls were made and which were not. A wait or
 * listener for a request is set up before the tap that triggers it, since a request sent earlier
 * would be missed.
 */
import type { Locator, Page } from '@playwright/test';
import { logInFromDemo, openAccountDemo, route } from './account_demo.ts';
import { expect, test } from './test.ts';

/**
 * `has` is matched from inside each row, so the title locator starts from the page; one built on
 * `scope` would look for the whole scope within the row. The title matches by substring.
 */
const row = (scope: Locator, title: string) =>
  scope
    .locator('.setting-item')
    .filter({ has: scope.page().locator('.setting-item-title', { hasText: title }) });
const trailing = (scope: Locator, title: string) => row(scope, title).locator('.setting-item-trailing');
/**
 * The key goes in as an argument because the function runs in the browser and cannot see this
 * scope. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`secure-store-stand-in:${k}`), key);

async function openSettings(page: Page, demo: Locator): Promise<Locator> {
  await demo.getByRole('button', { name: '设置', exact: true }).click();
  const settings = route(page, '/user/setting');
  // Callers get the page only once its heading shows, so they can tap its rows straight away.
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  return settings;
}

test('a user logged in as both roles switches between them from the settings page without a new login', async ({
  page,
}) => {
  const demo = await openAccountDemo(page, '求职者', 'zhangxiaoming');
  // The order counts: the login made last is the current role, so settings starts on 企业 with the
  // job seeker still stored.
  await logInFromDemo(page, demo, '企业', 'qinghe_hr');
  const settings = await openSettings(page, demo);
  await expect(trailing(settings, '切换身份')).toHaveText('企业');

  await row(settings, '切换身份').click();
  const sheet = route(page, 'switchUser');
  await expect(sheet.getByRole('heading', { name: '切换身份' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '企业' })).toHaveAttribute('aria-current', 'true');
  // The note at the bottom fits the sheet once it has risen.
  await expect(
    sheet.getByText('温馨提醒：泽岚职讯站仅支持一个求职者账号和一个企业账号同时登录'),
  ).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/switch-sheet.png' });

  const logins: string[] = [];
  // Attached after both logins, so the list holds only logins caused by the switch. It must still
  // be empty at the end.
  page.on('request', (r) => {
    if (r.url().includes('api/user/loginUser')) logins.push(r.url());
  });
  const profile = page.waitForRequest((r) => r.url().includes('api/person/'));
  await sheet.getByRole('button', { name: '求职者' }).click();
  const confirm = route(page, 'confirm');
  await expect(confirm).toContainText('确定要切换成求职者吗？');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(trailing(settings, '切换身份')).toHaveText('求职者');
  // The job seeker's profile is fetched with the job seeker's own key, no login needed.
  expect((await profile).headers()['authorization']).toBe('Bearer uk-person-1001-5f2c9a');
  await expect(demo.getByTestId('who')).toHaveText('求职者：zhangxiaoming');
  // `userInfo` holds the account of the current role, so after the switch it must be the job
  // seeker's, whose role is 1.
  expect(JSON.parse((await stored(page, 'userInfo'))!)).toMatchObject({ role: 1, userName: 'zhangxiaoming' });
  expect(logins).toEqual([]);

  // The account settings follow the new role: the seeker's masked phone and the log-off row.
  await row(settings, '账户设置').click();
  const account = route(page, '/user/accountSetting');
  await expect(trailing(account, '手机号码')).toHaveText('138****0001');
  await expect(row(account, '注销账号')).toBeVisible();
});

test('logging out as an employer keeps the stored job seeker, whose picture the next switch sheet shows', async ({
  page,
}) => {
  const demo = await openAccountDemo(page, '求职者', 'zhangxiaoming');
  await logInFromDemo(page, demo, '企业', 'qinghe_hr');
  const settings = await openSettings(page, demo);
  await page.screenshot({ path: 'test-results/settings.png' });
  await settings.getByRole('button', { name: '退出登录' }).click();
  await route(page, 'confirm').getByRole('button', { name: '确定' }).click();
  await expect(settings).toHaveCount(0);
  const login = route(page, '/login');
  await expect(login).toBeVisible();
  // Logging out removes the current account and the employer's own copy, while the job seeker's
  // copy under `perUserInfo` remains. Nobody is logged in, though: the demo page shows 未登录.
  expect(await stored(page, 'userInfo')).toBeNull();
  expect(await stored(page, 'comUserInfo')).toBeNull();
  expect(JSON.parse((await stored(page, 'perUserInfo'))!)).toMatchObject({
    role: 1,
    userName: 'zhangxiaoming',
  });
  await login.getByRole('button', { name: '关闭' }).first().click();
  await expect(login).toHaveCount(0);
  await expect(demo.getByTestId('who')).toHaveText('未登录');

  // Only the employer logs in again. The job seeker's picture on the sheet therefore has to come
  // from the account kept through the logout.
  await logInFromDemo(page, demo, '企业', 'qinghe_hr');
  const again = await openSettings(page, demo);
  await row(again, '切换身份').click();
  const sheet = route(page, 'switchUser');
  await expect(sheet.getByRole('button', { name: '求职者' }).locator('img').last()).toHaveAttribute(
    'src',
    /head-1001/,
  );
});

test('a role without a stored account shows "+", opens that role\'s login, and closing it closes the sheet', async ({
  page,
}) => {
  const demo = await openAccountDemo(page, '求职者', 'zhangxiaoming');
  const settings = await openSettings(page, demo);
  await row(settings, '切换身份').click();
  const sheet = route(page, 'switchUser');
  const add = sheet.getByRole('button', { name: '登录企业' });
  await expect(add).toHaveText('+');
  await add.click();
  const login = route(page, '/login');
  await expect(login.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect(login).toContainText('企业用户名');
  await login.getByRole('button', { name: '关闭' }).first().click();
  await expect(login).toHaveCount(0);
  // Closing the login without logging in also takes away the switch sheet that opened it, and the
  // role stays as it was.
  await expect(sheet).toHaveCount(0);
  await expect(trailing(settings, '切换身份')).toHaveText('求职者');
});

test('the letters list dims a letter once its detail was read, and the detail marks it read at the service', async ({
  page,
}) => {
  const demo = await openAccountDemo(page, '求职者', 'zhangxiaoming');
  await demo.getByRole('button', { name: '系统消息' }).click();
  const list = route(page, '/user/letter');
  const cards = list.locator('.letter-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.locator('.letter-title')).toHaveText(['夏季人才招聘会通知', '简历审核通过']);
  await expect(cards.nth(0)).toHaveCSS('opacity', '1');
  // The second letter was read before and starts dimmed, so both states are seen before anything
  // is tapped.
  await expect(cards.nth(1)).toHaveCSS('opacity', '0.5');
  await page.screenshot({ path: 'test-results/letters.png' });

  // Attached once the list has loaded, so only a reload would be recorded. The empty list at the
  // end shows that the card was dimmed without fetching the letters again.
  const listLoads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('getSystemMessageList')) listLoads.push(r.url());
  });
  const marked = page.waitForRequest('**/api/user/setSystemMessageState');
  await cards.nth(0).click();
  const detail = route(page, '/user/letterDetail');
  await expect(detail.getByRole('heading', { name: '夏季人才招聘会通知' })).toBeVisible();
  // The body is form-encoded, so URLSearchParams can read it. A missing body turns into an empty
  // string, and the comparison then fails instead of throwing.
  expect(new URLSearchParams((await marked).postData() ?? '').get('messageId')).toBe('9002');
  await page.screenshot({ path: 'test-results/letter-detail.png' });
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect(cards.nth(0)).toHaveCSS('opacity', '0.5');
  expect(listLoads).toEqual([]);
});

test('feedback is checked on the page and, once accepted, the page closes', async ({ page }) => {
  const demo = await openAccountDemo(page, '企业', 'qinghe_hr');
  await demo.getByRole('button', { name: '意见反馈' }).click();
  const feedback = route(page, '/user/feedback');
  await feedback.getByRole('button', { name: '提交' }).click();
  // Both messages appear together, in the order of the fields, so the check does not stop at the
  // first empty one.
  await expect(feedback.getByRole('alert')).toHaveText(['反馈内容不能为空', '联系方式不能为空']);
  await feedback.getByRole('radio', { name: '性能问题' }).check();
  await feedback.getByRole('textbox', { name: '反馈内容' }).fill('职位列表滑动时有卡顿');
  await feedback.getByRole('textbox', { name: '联系方式' }).fill('13900000001');
  await page.screenshot({ path: 'test-results/feedback.png' });
  // Created only now, after the refused attempt, and before the tap that sends the form.
  const sent = page.waitForRequest('**/api/user/sendFeedback');
  await feedback.getByRole('button', { name: '提交' }).click();
  expect(new URLSearchParams((await sent).postData() ?? '').get('feedbackType')).toBe('性能问题');
  // Looked up on the page rather than inside `feedback`, which is closing at this moment.
  await expect(page.getByRole('status')).toHaveText('感谢您的反馈');
  await expect(feedback).toHaveCount(0);
});

test('the about page shows the QR picture and recommends the app through the share sheet', async ({
  page,
}) => {
  const demo = await openAccountDemo(page, '求职者', 'zhangxiaoming');
  const settings = await openSettings(page, demo);
  await row(settings, '关于我们').click();
  const about = route(page, '/user/about');
  const qr = about.getByRole('img', { name: '微信公众号二维码' });
  await expect(qr).toBeVisible();
  // A visible img element may still have no picture. `complete` is also true after a failed load,
  // so a natural width above 0 is needed to prove that the image was decoded.
  await expect
    .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await page.screenshot({ path: 'test-results/about.png' });
  await row(about, '推荐给好友').click();
  await expect(route(page, 'shareSheet').getByRole('button')).toHaveCount(4);
});
