/*
 * Drives the account pages in a browser against the service double: social login, binding,
 * password reset and change, log-off and sharing. Tests start either from the login page that
 * opens by itself or from the account demo page, already logged in where an account is needed.
 * Pages can lie stacked in one document, so each is located by its route name and searched only
 * within itself. Outcomes are read from toasts, closed pages and the stored account, and in places
 * from the request sent or from the double itself.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './test.ts';
import { busy, field, openAccountDemo, route } from './account_demo.ts';

const PERSON_TABS = ['工作', '简历', '消息', '我的'];
const COMPANY_TABS = ['消息', '人才', '职位', '企业'];

const toast = (page: Page) => page.getByRole('status');
/**
 * Role queries skip hidden elements, so this finds the tabs only while the frame is uncovered;
 * `homeTabs` also reads them beneath another page.
 */
const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
const homeTabs = (page: Page) => page.locator('.home-bar').getByRole('tab', { includeHidden: true });

/**
 * Reads the code the double holds for a phone number or an e-mail address; both go in the `phone`
 * parameter. The page must have requested the code first, so call this only after its confirmation
 * or countdown has shown.
 */
async function code(request: APIRequestContext, target: string): Promise<string> {
  const { code } = await (await request.get(`/__double/sms?phone=${encodeURIComponent(target)}`)).json();
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/**
 * Gives null when no account is stored. It reads once without retrying, so callers first wait for
 * a visible sign that the login or log-off has finished.
 */
async function storedAccount(page: Page): Promise<{ role: number; userName: string } | null> {
  const text = await page.evaluate(() => localStorage.getItem('secure-store-stand-in:userInfo'));
  return text === null ? null : JSON.parse(text);
}

/** A logged-out start on the home frame (through the agreement where the build shows it), the login page opening by itself. */
async function startLoggedOut(page: Page): Promise<Locator> {
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意' });
  const login = route(page, '/login');
  const chooseSeeker = login.getByRole('button', { name: '求职者' });
  // The login page opens by itself 200 ms after the frame and hides it once it covers it, so the frame
  // may never be seen: wait for the agreement or for the login page.
  await expect(agree.or(chooseSeeker)).toBeVisible();
  // `isVisible` answers at once without waiting, which is sound only because the line above has
  // already waited for one of the two buttons.
  if (await agree.isVisible()) await agree.click();
  await expect(chooseSeeker).toBeVisible();
  // By now the login page may hide the frame, hence the query that includes hidden tabs.
  await expect(homeTabs(page)).toHaveText(PERSON_TABS);
  return login;
}

test('a job seeker signs in from the login page with a seeded WeChat identity chosen on the stand-in', async ({
  page,
}) => {
  const login = await startLoggedOut(page);
  await login.getByRole('button', { name: '求职者' }).click();
  // The agreement box stays unticked: the social logins do not ask for it.
  await login.getByRole('button', { name: '微信登录' }).click();
  const standIn = route(page, 'socialLoginStandIn');
  await expect(standIn.getByRole('heading')).toHaveText('微信授权（模拟）');
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request already sent.
  const sent = page.waitForRequest('**/api/user/loginUser');
  await standIn.getByRole('button', { name: 'wx-openid-person-1001' }).click();
  const form = new URLSearchParams((await sent).postData() ?? '');
  // Form fields arrive as text, so the numbers are compared as strings.
  expect([form.get('type'), form.get('openId'), form.get('state')]).toEqual([
    '4',
    'wx-openid-person-1001',
    '1',
  ]);

  await expect(login).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
  await expect(tabs(page)).toHaveText(PERSON_TABS);
  // Only the named fields are compared; the stored account may hold more.
  expect(await storedAccount(page)).toMatchObject({ role: 1, userName: 'zhangxiaoming' });
});

test('an employer’s unbound QQ identity is offered the binding; logging in there binds it and lands on the home frame', async ({
  page,
}) => {
  const login = await startLoggedOut(page);
  await login.getByRole('button', { name: '企业' }).click();
  await login.getByRole('button', { name: 'QQ登录' }).click();
  await route(page, 'socialLoginStandIn').getByRole('button', { name: '新的QQ身份（未绑定账号）' }).click();

  const offer = route(page, 'confirm');
  await expect(offer).toContainText('未找到与该QQ绑定的账户，请先绑定账号');
  // The waiting page must be gone while the offer is still open, or it would stand in the way of
  // the answer.
  await expect(busy(page)).toHaveCount(0);
  await offer.getByRole('button', { name: '确定' }).click();

  const bind = route(page, '/account/bindThird');
  await expect(bind.getByRole('heading')).toHaveText('QQ绑定');
  await expect(field(bind, '用户名')).toBeFocused();
  // Submitting the empty form reports both fields together, in form order, besides the toast.
  await bind.getByRole('button', { name: '绑定' }).click();
  await expect(bind.getByRole('alert')).toHaveText(['用户名不能为空', '密码不能为空']);
  await expect(toast(page)).toHaveText('请根据提示修改');

  await field(bind, '用户名').fill('qinghe_hr');
  await field(bind, '密码').fill('123456');
  const bound = page.waitForRequest('**/api/user/bindUser');
  await bind.getByRole('button', { name: '绑定' }).click();
  expect(new URLSearchParams((await bound).postData() ?? '').get('bindType')).toBe('2');
  await expect(toast(page)).toHaveText('绑定成功');
  await expect(bind).toHaveCount(0);
  // Binding also logs the account in, so the login page underneath closes along with the binding
  // page.
  await expect(route(page, '/login')).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
  await expect(tabs(page)).toHaveText(COMPANY_TABS);
  expect(await storedAccount(page)).toMatchObject({ role: 2, userName: 'qinghe_hr' });
});

test('a password reset by SMS code from the login page, then a login with the new password', async ({
  page,
  request,
}) => {
  const login = await startLoggedOut(page);
  await login.getByRole('button', { name: '求职者' }).click();
  await login.getByRole('button', { name: '忘记密码' }).click();
  const reset = route(page, '/account/resetPassword');
  await expect(reset.getByRole('heading')).toHaveText('求职者重置密码');
  await expect(reset.getByRole('tab', { selected: true })).toHaveText('手机');

  // Both tabs have a button of the same name, so every query goes through its own panel.
  const phoneTab = reset.getByRole('tabpanel', { name: '手机' });
  await field(phoneTab, '手机号码').fill('13800000002');
  await phoneTab.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  // The countdown may already have ticked once when it is checked, so 60 and 59 are both accepted.
  await expect(phoneTab.getByRole('button', { name: /^(60|59)S$/ })).toBeDisabled();
  // Requesting a code must not mark the password and code fields, which are still empty here.
  await expect(phoneTab.getByRole('alert')).toHaveCount(0);

  // The other tab has a countdown of its own, still idle.
  await reset.getByRole('tab', { name: '邮箱' }).click();
  const emailTab = reset.getByRole('tabpanel', { name: '邮箱' });
  await expect(emailTab.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await reset.getByRole('tab', { name: '手机' }).click();
  // Switching tabs and back must keep what was typed.
  await expect(field(phoneTab, '手机号码')).toHaveValue('13800000002');

  await field(phoneTab, '新密码').fill('liwt2024');
  await field(phoneTab, '短信验证码').fill(await code(request, '13800000002'));
  await phoneTab.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('密码重置成功');
  await expect(reset).toHaveCount(0);

  // The reset page closes onto the login form with the role chosen earlier still in force, so no
  // role button is pressed again.
  await field(login, '用户名/手机/邮箱').fill('liwanting');
  await field(login, '密码').fill('liwt2024');
  await login.getByRole('checkbox', { name: '同意服务协议与隐私政策' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  expect(await storedAccount(page)).toMatchObject({ role: 1, userName: 'liwanting' });
});

test('a password change keeps the user logged in; the double takes the new password', async ({
  page,
  request,
}) => {
  const demo = await openAccountDemo(page, '求职者', 'wanghao');
  await demo.getByRole('button', { name: '修改密码' }).click();
  const change = route(page, '/account/changePassword');
  await expect(change.getByRole('heading')).toHaveText('修改密码');

  await field(change, '旧密码').fill('123456');
  // One submission breaks two rules: "abcdef" has no digit, and the repetition ends in a different
  // letter. Both messages must appear at once, in field order.
  await field(change, '新密码').fill('abcdef');
  await field(change, '再次输入新密码').fill('abcdeg');
  await change.getByRole('button', { name: '提交' }).click();
  await expect(change.getByRole('alert')).toHaveText([
    '新密码须包含数字与英文字母，长度在6至20位之间',
    '两次输入的新密码不一致',
  ]);
  await expect(toast(page)).toHaveText('请根据提示修改');

  // Only the two new-password fields are filled again; the old password must have survived the
  // refused attempt.
  await field(change, '新密码').fill('wang2024');
  await field(change, '再次输入新密码').fill('wang2024');
  await change.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('密码修改成功');
  await expect(change).toHaveCount(0);
  await expect(demo.getByTestId('who')).toHaveText('求职者：wanghao');

  // Asks the double directly, outside the page, so the new password is proved to be stored there
  // and not merely accepted by the form.
  const login = await request.post('/api/user/loginUser', {
    form: { userName: 'wanghao', password: 'wang2024', type: 1, openId: '', verificationCode: '', state: 1 },
  });
  expect(await login.json()).toMatchObject({ statusCode: 1 });
});

test('binding a new phone number and e-mail address shows them at once, without the profile fetched again', async ({
  page,
  request,
}) => {
  const demo = await openAccountDemo(page, '企业', 'qinghe_hr');
  await expect(demo.getByTestId('bound-phone')).toHaveText('手机：139****0001');
  // Listening starts once the login has finished, so a profile load belonging to the login is not
  // counted. The list is checked at the very end, after both bindings.
  const profileFetches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('getCompanyInfo')) profileFetches.push(r.url());
  });

  await demo.getByRole('button', { name: '修改绑定手机' }).click();
  const mobile = route(page, '/account/bindMobile');
  await expect(mobile.getByRole('heading')).toHaveText('修改绑定手机');
  await expect(mobile.locator('.bind-address-current')).toHaveText('当前绑定手机号139****0001');
  // Eleven characters, but the last is a letter: the length alone must not pass. The refusal comes
  // at the code button, before any code is requested.
  await field(mobile, '新手机号').fill('1390000000a');
  await mobile.getByRole('button', { name: '获取验证码' }).click();
  await expect(mobile.getByRole('alert')).toHaveText('手机号码格式错误，请输入11位手机号码');
  await field(mobile, '新手机号').fill('13700000088');
  await mobile.getByRole('button', { name: '获取验证码' }).click();
  await expect(mobile.getByRole('button', { name: /^(60|59)S$/ })).toBeDisabled();
  await field(mobile, '短信验证码').fill(await code(request, '13700000088'));
  await mobile.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('手机号绑定成功');
  await expect(mobile).toHaveCount(0);
  // The mask keeps the first three and the last four digits, so the new number shows as
  // 137****0088.
  await expect(demo.getByTestId('bound-phone')).toHaveText('手机：137****0088');

  await demo.getByRole('button', { name: '修改绑定邮箱' }).click();
  const email = route(page, '/account/bindEmail');
  await expect(email.locator('.bind-address-current')).toHaveText('当前绑定邮箱hr@qinghe-tech.example.cn');
  await field(email, '新电子邮箱').fill('jobs@qinghe-tech.example.cn');
  await email.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送至您的邮箱');
  await field(email, '邮件验证码').fill(await code(request, 'jobs@qinghe-tech.example.cn'));
  await email.getByRole('button', { name: '提交' }).click();
  await expect(email).toHaveCount(0);
  await expect(demo.getByTestId('bound-email')).toHaveText('邮箱：jobs@qinghe-tech.example.cn');
  expect(profileFetches).toEqual([]);
});

test('unbinding and binding WeChat on the account’s page', async ({ page }) => {
  const demo = await openAccountDemo(page, '求职者', 'zhangxiaoming');
  await expect(demo.getByTestId('bound-third')).toHaveText('微信：已绑定 QQ：未绑定');
  await demo.getByRole('button', { name: '微信登录绑定' }).click();
  const third = route(page, '/user/third');
  await expect(third.locator('.third-page-text')).toHaveText('微信登录已绑定');
  await third.getByRole('button', { name: '解绑' }).click();
  await expect(toast(page)).toHaveText('解绑成功');
  await expect(third.locator('.third-page-text')).toHaveText('微信登录未绑定');

  await third.getByRole('button', { name: '绑定', exact: true }).click();
  await route(page, 'socialLoginStandIn').getByRole('button', { name: '取消' }).click();
  await expect(third.locator('.third-page-text')).toHaveText('微信登录未绑定');
  await third.getByRole('button', { name: '绑定', exact: true }).click();
  // The identity released by the unbinding can be bound again.
  await route(page, 'socialLoginStandIn').getByRole('button', { name: 'wx-openid-person-1001' }).click();
  await expect(toast(page)).toHaveText('绑定成功');
  await expect(third.locator('.third-page-text')).toHaveText('微信登录已绑定');
  await third.getByRole('button', { name: '返回' }).click();
  // Back on the demo page, the line must show the state after the last binding.
  await expect(demo.getByTestId('bound-third')).toHaveText('微信：已绑定 QQ：未绑定');
});

test('a log-off ends logged out on the home frame, with the login page offered', async ({
  page,
  request,
}) => {
  const demo = await openAccountDemo(page, '求职者', 'liwanting');
  await demo.getByRole('button', { name: '注销账号' }).click();
  const logoff = route(page, '/account/logout');
  await expect(logoff.locator('.logoff-phone')).toHaveText('验证绑定的手机号码138****0002');
  // Without a code the log-off is refused on the page and the account stays, so the same page can
  // go on to request one.
  await logoff.getByRole('button', { name: '注销' }).click();
  await expect(logoff.getByRole('alert')).toHaveText('验证码不能为空');

  await logoff.getByRole('button', { name: '获取验证码' }).click();
  await expect(logoff.getByRole('button', { name: /^(60|59)S$/ })).toBeDisabled();
  await field(logoff, '短信验证码').fill(await code(request, '13800000002'));
  await logoff.getByRole('button', { name: '注销' }).click();
  await expect(toast(page)).toHaveText('注销成功');
  // The login page may already cover the frame: its tabs are read under it.
  await expect(homeTabs(page)).toHaveText(PERSON_TABS);
  await expect(route(page, '/login').getByRole('button', { name: '求职者' })).toBeVisible();
  // Both stored entries are read once, so these checks come after the toast and the login page
  // have shown that the log-off is through.
  expect(await storedAccount(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('secure-store-stand-in:perUserInfo'))).toBeNull();
  await expect(route(page, '/demo/account')).toHaveCount(0);
  await expect(logoff).toHaveCount(0);
});

/** The page's Web Share, replaced by one that keeps what it was handed (Chromium here has none of its own). */
async function recordWebShare(page: Page): Promise<() => Promise<ShareData[]>> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto`. The list belongs to one document, and a reload would start it empty.
  await page.addInitScript(() => {
    const handed: ShareData[] = [];
    Object.assign(window, { handedShares: handed });
    // Defined on `navigator` itself, the property hides any `share` inherited from the prototype.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The data is copied, so later changes by the caller do not reach the record; `void` makes
      // the promise resolve to nothing, as the real share does.
      value: async (data: ShareData) => void handed.push({ ...data }),
    });
  });
  return () => page.evaluate(() => (window as unknown as { handedShares: ShareData[] }).handedShares);
}

test('the share sheet hands each tile tapped to the system’s share and stays open until a tap above it', async ({
  page,
}) => {
  const handed = await recordWebShare(page);
  await page.goto('/#demo=/demo/account');
  const demo = route(page, '/demo/account');
  await demo.getByRole('button', { name: '分享' }).click();
  const sheet = route(page, 'shareSheet');
  await expect(sheet.getByRole('button')).toHaveText(['微信', '朋友圈', 'QQ', 'QQ空间']);
  const box = await sheet.getByRole('dialog').boundingBox();
  expect(box).toMatchObject({ width: 375, height: 150 });

  // The same tile is tapped twice on purpose: each tap must share again, and the sheet must not
  // close in between.
  await sheet.getByRole('button', { name: '朋友圈' }).click();
  await sheet.getByRole('button', { name: '朋友圈' }).click();
  // The exact match is needed because "QQ" is also the start of the "QQ空间" tile's name.
  await sheet.getByRole('button', { name: 'QQ', exact: true }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('sheet-barrier').click();
  await expect(sheet).toHaveCount(0);
  await expect(demo.getByRole('list', { name: '已分享' }).getByRole('listitem')).toHaveText([
    /^wechatMoments：/,
    /^wechatMoments：/,
    /^qq：/,
  ]);
  // The origin is taken from the running page, so the expected link holds on whatever host and
  // port the tests use.
  const origin = new URL(page.url()).origin;
  const same = { title: '推荐给好友', text: '泽岚职讯站，找工作更轻松', url: `${origin}/` };
  // The system's share gets the same data for every tile; only the demo page's list tells which
  // tile was tapped.
  expect(await handed()).toEqual([same, same, same]);
  await expect(toast(page)).toHaveCount(0);
});

test('without the system’s share a tile copies the link and says so', async ({ page, context }) => {
  // The permissions cover both the page's write to the clipboard and the test's own read of it at
  // the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // `share` is inherited from the prototype, so deleting it from `navigator` would change nothing.
  // Where the browser has no such property, the deletion does no harm.
  await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
  await page.goto('/#demo=/demo/account');
  await route(page, '/demo/account').getByRole('button', { name: '分享' }).click();
  await route(page, 'shareSheet').getByRole('button', { name: '微信', exact: true }).click();
  await expect(toast(page)).toHaveText('链接已复制，可粘贴分享给好友');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${new URL(page.url()).origin}/`);
});
