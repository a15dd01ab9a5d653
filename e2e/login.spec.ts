/*
 * Drives registration and login for job seekers and employers, by password and by SMS code, along
 * with refused and broken logins. Tests that follow the traffic call watch before the first
 * navigation; startLoggedOut or logOutAndRestart then hands over the login page, whose inputs are
 * found by their labels. expectLoggedInHome closes each successful round by holding the tabs, the
 * stored account, the chat connection and the service paths against each other. The traffic record
 * grows through all the logins of a test, so that helper looks at what follows the latest one.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './test.ts';

/**
 * Compared as whole arrays, so both the number of tabs and their order matter.
 */
const PERSON_TABS = ['工作', '简历', '消息', '我的'];
const COMPANY_TABS = ['消息', '人才', '职位', '企业'];
/**
 * The names stand without the storage prefix, which logOutAndRestart puts in front when it removes
 * them.
 */
const ACCOUNT_KEYS = ['userInfo', 'perUserInfo', 'comUserInfo'];

const loginPage = (page: Page) => page.locator('[data-route="/login"]');
const busy = (page: Page) => page.locator('[data-route="waiting"]');
const toast = (page: Page) => page.getByRole('status');
const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
/**
 * Role queries normally skip elements hidden from the accessibility tree. Counting them in lets
 * the home tabs be read while the login page lies over them.
 */
const homeTabs = (page: Page) => page.locator('.home-bar').getByRole('tab', { includeHidden: true });

/** The input of the text field whose floating label reads `label`. */
const field = (scope: Locator, label: string) =>
  scope
    .locator('.text-field')
    .filter({ has: scope.page().locator('.text-field-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input');

/**
 * The listeners of watch fill this in place, so a test can pass the same object to every check and
 * each one sees the traffic up to that moment.
 */
interface Traffic {
  /** The service paths the app asked, in order. */
  paths: string[];
  /** The chat tokens the app connected with, each with whether the relay took it. */
  chats: { token: string; accepted: boolean }[];
}

/** Listens to the app's requests and its chat relay from now on. */
function watch(page: Page): Traffic {
  const traffic: Traffic = { paths: [], chats: [] };
  // Only the pathname is kept, without host or query. Every request of the page is noted, scripts
  // and images included, so checks look for given paths and not for positions.
  page.on('request', (r) => traffic.paths.push(new URL(r.url()).pathname));
  page.on('websocket', (socket) => {
    // Each socket has its own map, so the frame ids of a later connection cannot be mixed up with
    // those of an earlier one.
    const pending = new Map<number, Traffic['chats'][number]>();
    socket.on('framesent', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { id: number; op: string; token?: string };
      // Other frames are passed over; only a connect carries the token that matters here.
      if (frame.op !== 'connect') return;
      const chat = { token: frame.token ?? '', accepted: false };
      // The same object goes into the map and into the traffic, so marking it accepted later on
      // shows in the record without another lookup.
      pending.set(frame.id, chat);
      traffic.chats.push(chat);
    });
    socket.on('framereceived', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { re?: number; result?: { code?: number } };
      // A reply names the frame it answers in `re`. A frame without it answers nothing, and one
      // that answers something other than a connect finds no entry; both are ignored.
      const chat = frame.re === undefined ? undefined : pending.get(frame.re);
      // Only code 0 means the relay took the token. A reply without a result or a code leaves the
      // chat as not accepted.
      if (chat) chat.accepted = frame.result?.code === 0;
    });
  });
  return traffic;
}

/** The account the app keeps as the current one (the browser build's stand-in of the secure store). */
async function storedAccount(
  page: Page,
): Promise<{ role: number; userName: string; rongYunKey: string } | null> {
  // Null means that nobody is logged in. The text is read once and not awaited, so the app must
  // have stored the account before this is called.
  const text = await page.evaluate(() => localStorage.getItem('secure-store-stand-in:userInfo'));
  return text === null ? null : JSON.parse(text);
}

async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const { code } = await (await request.get(`/__double/sms?phone=${phone}`)).json();
  // A missing code fails here with a clear message instead of being typed into the form and
  // refused there.
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/** A fresh start: the splash, the home frame, and the login page opening by itself. */
async function startLoggedOut(page: Page): Promise<Locator> {
  await page.goto('/');
  // The login page opens by itself 200 ms after the frame and may already cover it.
  await expect(homeTabs(page)).toHaveText(PERSON_TABS);
  // The role button is the first thing the tests tap, so the locator is handed out only once that
  // button shows.
  const login = loginPage(page);
  await expect(login.getByRole('button', { name: '求职者' })).toBeVisible();
  return login;
}

/**
 * There is no settings page to log out from yet: the stored accounts are
 * taken out of the page's storage and the app starts again, logged out, and
 * prompts for a login on the home frame.
 */
async function logOutAndRestart(page: Page): Promise<Locator> {
  // The callback runs in the page and cannot see this module's constants, so the keys are passed
  // in as an argument.
  await page.evaluate((keys) => {
    for (const key of keys) localStorage.removeItem(`secure-store-stand-in:${key}`);
  }, ACCOUNT_KEYS);
  // Taking entries out of the storage does not change what the running app holds in memory; the
  // reload makes it start without them. Listeners on the page outlive a reload, so the traffic
  // record goes on.
  await page.reload();
  await expect(tabs(page)).toHaveText(PERSON_TABS);
  const login = loginPage(page);
  await expect(login.getByRole('button', { name: '求职者' })).toBeVisible();
  return login;
}

/** Back on the home frame with the role's tabs, the account stored, the chat taking its token, the profile and counters fetched. */
async function expectLoggedInHome(
  page: Page,
  traffic: Traffic,
  role: 1 | 2,
  userName: string,
): Promise<void> {
  // The waits for the login page and the overlay to go come first, because the stored account
  // below is read just once.
  await expect(loginPage(page)).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(tabs(page)).toHaveText(role === 1 ? PERSON_TABS : COMPANY_TABS);
  const account = await storedAccount(page);
  expect(account).toMatchObject({ role, userName });
  // Polled because the relay's answer may come after the home frame shows. The newest connection
  // must carry the key of the stored account, so a token left from an earlier login does not pass.
  await expect.poll(() => traffic.chats.at(-1)).toEqual({ token: account?.rongYunKey, accepted: true });
  const area = role === 1 ? 'person' : 'company';
  const profile = role === 1 ? `/api/${area}/getUserInfo` : `/api/${area}/getCompanyInfo`;
  // The last match is wanted: in a test with three logins the paths of the first two lie before it
  // and must not satisfy the checks below. Without any match the index is -1, which the next line
  // refuses.
  const login = traffic.paths.findLastIndex((p) =>
    /^\/api\/user\/(loginUser|personRegister|companyRegister)$/.test(p),
  );
  expect(login).toBeGreaterThanOrEqual(0);
  const after = traffic.paths.slice(login);
  // The profile is looked for in a copy taken now, so it must already have been asked for by the
  // time the home frame stands. The counters may follow a little later, so they are polled with a
  // fresh slice each time.
  expect(after).toContain(profile);
  await expect.poll(() => traffic.paths.slice(login)).toContain(`/api/${area}/loopTask`);
}

async function tick(login: Locator): Promise<void> {
  await login.getByRole('checkbox', { name: '同意服务协议与隐私政策' }).click();
}

test('a job seeker registers, then logs in by password and by SMS code after each log-out', async ({
  page,
  request,
}) => {
  // One record serves all three logins of this test, and it is attached before the first
  // navigation so that no chat connection is missed.
  const traffic = watch(page);
  const phone = '13700000031';
  let login = await startLoggedOut(page);
  await login.getByRole('button', { name: '求职者' }).click();
  await login.getByRole('button', { name: '注册' }).click();
  await expect(login.getByRole('heading', { name: '求职者注册' })).toBeVisible();

  // A code needs only the phone number: nothing else is checked, and the button counts down.
  await field(login, '手机号码').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  await expect(login.getByRole('button', { name: '60S' })).toBeDisabled();
  await expect(login.getByRole('alert')).toHaveCount(0);

  await field(login, '密码').fill('abc123');
  // Asked of the test service only after the page has said that the code was sent; before that
  // there might be none to read.
  await field(login, '短信验证码').fill(await smsCode(request, phone));
  await tick(login);
  await login.getByRole('button', { name: '注册', exact: true }).click();
  await expectLoggedInHome(page, traffic, 1, phone);

  login = await logOutAndRestart(page);
  // Proves that the log-out took effect, so the checks after the next login cannot pass on an
  // account left from the registration.
  expect(await storedAccount(page)).toBeNull();
  await login.getByRole('button', { name: '求职者' }).click();
  await expect(login.getByRole('heading', { name: '求职者密码登录' })).toBeVisible();
  await field(login, '用户名/手机/邮箱').fill(phone);
  await field(login, '密码').fill('abc123');
  await tick(login);
  // The match must be exact, because "短信登录", "微信登录" and "QQ登录" contain the same word.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectLoggedInHome(page, traffic, 1, phone);

  login = await logOutAndRestart(page);
  await login.getByRole('button', { name: '求职者' }).click();
  await login.getByRole('button', { name: '短信登录' }).click();
  await expect(login.getByRole('heading', { name: '求职者短信登录' })).toBeVisible();
  await field(login, '手机号码').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(login.getByRole('button', { name: '60S' })).toBeDisabled();
  // The number has had a code before, for the registration; this reads the service again after a
  // new one was requested.
  await field(login, '短信验证码').fill(await smsCode(request, phone));
  await tick(login);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectLoggedInHome(page, traffic, 1, phone);
});

test('an employer registers, then logs in by password and by SMS code, each time back on the employer’s home', async ({
  page,
  request,
}) => {
  const traffic = watch(page);
  const phone = '13700000032';
  let login = await startLoggedOut(page);
  await login.getByRole('button', { name: '企业' }).click();
  await expect(login.getByRole('heading', { name: '企业密码登录' })).toBeVisible();
  await login.getByRole('button', { name: '注册' }).click();
  await expect(login.getByRole('heading', { name: '企业注册' })).toBeVisible();

  // Labels are matched whole, so "用户名" on this form and "企业用户名" on the login form below are
  // different fields.
  await field(login, '用户名').fill('lanshan01');
  await field(login, '密码').fill('Lan2024');
  // The spaces around the name are there on purpose, for the check of the sent request below.
  await field(login, '公司名').fill('  蓝山科技 ');
  await field(login, '联系人').fill('王经理');
  await field(login, '手机号码').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(login.getByRole('button', { name: '60S' })).toBeDisabled();
  await field(login, '短信验证码').fill(await smsCode(request, phone));
  await tick(login);
  // The wait is set up before the click and awaited after it. Begun after the click, it could miss
  // a request that had already gone out.
  const registered = page.waitForRequest('**/api/user/companyRegister');
  await login.getByRole('button', { name: '注册', exact: true }).click();
  // The names are measured as typed and sent without their surrounding spaces.
  expect(new URLSearchParams((await registered).postData() ?? '').get('companyName')).toBe('蓝山科技');
  await expectLoggedInHome(page, traffic, 2, 'lanshan01');

  login = await logOutAndRestart(page);
  await login.getByRole('button', { name: '企业' }).click();
  await field(login, '企业用户名').fill('lanshan01');
  await field(login, '密码').fill('Lan2024');
  await tick(login);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectLoggedInHome(page, traffic, 2, 'lanshan01');

  login = await logOutAndRestart(page);
  await login.getByRole('button', { name: '企业' }).click();
  await login.getByRole('button', { name: '短信登录' }).click();
  await expect(login.getByRole('heading', { name: '企业短信登录' })).toBeVisible();
  await field(login, '手机号码').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(login.getByRole('button', { name: '60S' })).toBeDisabled();
  await field(login, '短信验证码').fill(await smsCode(request, phone));
  await tick(login);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // The login was made with the phone number, yet the stored account must carry the user name
  // given at registration.
  await expectLoggedInHome(page, traffic, 2, 'lanshan01');
});

test('a refused login, a taken phone number and a failed request keep what was typed and take the busy overlay away', async ({
  page,
  request,
}) => {
  const login = await startLoggedOut(page);
  await login.getByRole('button', { name: '企业' }).click();
  // The account itself is valid, as another test logs in to it with "123456"; only the password is
  // wrong here.
  await field(login, '企业用户名').fill('qinghe_hr');
  await field(login, '密码').fill('wrong1');
  await tick(login);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('账号或密码错误');
  // An overlay left behind would cover the form and block a second try, so its going is checked
  // after each failure.
  await expect(busy(page)).toHaveCount(0);
  await expect(field(login, '企业用户名')).toHaveValue('qinghe_hr');
  await expect(field(login, '密码')).toHaveValue('wrong1');
  expect(await storedAccount(page)).toBeNull();

  // The service fails outright: the HTTP client's message, and still nothing lost.
  await request.post('/__double/fault', { form: { path: 'api/user/loginUser', kind: 'status500' } });
  // Pressed again without filling or ticking anything: the form must still hold it all from the
  // refused try.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('接口不存在或服务器错误');
  await expect(busy(page)).toHaveCount(0);
  await expect(field(login, '企业用户名')).toHaveValue('qinghe_hr');

  // A phone number of another length is the form's to refuse; a taken one the service's.
  await login.getByRole('button', { name: '注册' }).click();
  // Ten digits, one fewer than the eleven the message asks for.
  await field(login, '手机号码').fill('1390000000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(login.getByRole('alert')).toHaveText(['手机号码格式错误,请输入11位手机号码']);
  // Eleven digits satisfy the form, so this time the request goes out and the refusal comes as a
  // toast instead of an alert at the field.
  await field(login, '手机号码').fill('13900000001');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('该手机号已被注册');
  await expect(busy(page)).toHaveCount(0);
  // No code was sent, so no countdown may have begun and the button must be ready for another
  // number.
  await expect(login.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await expect(field(login, '手机号码')).toHaveValue('13900000001');
});

test('a page that needs a login sends to the login page, and the login returns to the page below', async ({
  page,
}) => {
  // The part after the hash opens the demo page directly, so the login page has something other
  // than the home frame to return to.
  await page.goto('/#demo=/demo/guard');
  const demo = page.locator('[data-route="/demo/guard"]');
  await expect(demo.getByTestId('who')).toHaveText('未登录');

  await demo.getByRole('button', { name: '企业资料' }).click();
  let login = loginPage(page);
  await login.getByRole('button', { name: '求职者' }).click();
  await field(login, '用户名/手机/邮箱').fill('zhangxiaoming');
  await field(login, '密码').fill('123456');
  await tick(login);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  // The login closes only itself: the guarded page is not opened on its own, and the demo page
  // below shows the new account.
  await expect(demo.getByTestId('who')).toHaveText('求职者：zhangxiaoming');

  // A job seeker is not an employer: the same page sends to the login again.
  await demo.getByRole('button', { name: '企业资料' }).click();
  login = loginPage(page);
  await login.getByRole('button', { name: '企业' }).click();
  await field(login, '企业用户名').fill('qinghe_hr');
  await field(login, '密码').fill('123456');
  await tick(login);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  // The employer's login has replaced the job seeker as the current account; the two do not stand
  // side by side.
  await expect(demo.getByTestId('who')).toHaveText('企业：qinghe_hr');

  // With the right role at last, the same button now leads to the page itself and no login comes
  // between.
  await demo.getByRole('button', { name: '企业资料' }).click();
  await expect(page.locator('[data-route="/company/info"]')).toBeVisible();
});

test('the login page: its close button leaves it from any sub-page, and a WeChat or QQ login that does not come back leaves it as it was', async ({
  page,
}) => {
  const login = await startLoggedOut(page);
  await page.screenshot({ path: 'test-results/login-choose.png', animations: 'disabled' });
  await login.getByRole('button', { name: '求职者' }).click();
  const standIn = page.locator('[data-route="socialLoginStandIn"]');
  await login.getByRole('button', { name: '微信登录' }).click();
  await standIn.getByRole('button', { name: '取消' }).click();
  await expect(standIn).toHaveCount(0);
  // Cancelling is the user's own choice and brings no message, whereas the failed authorization
  // below does.
  await expect(toast(page)).toHaveCount(0);
  await login.getByRole('button', { name: 'QQ登录' }).click();
  await standIn.getByRole('button', { name: '授权失败' }).click();
  await expect(toast(page)).toHaveText('获取QQ用户信息失败');
  await expect(busy(page)).toHaveCount(0);
  await expect(login.getByRole('heading', { name: '求职者密码登录' })).toBeVisible();

  // "忘记密码" opens above the login page and comes back to the same sub-page.
  await login.getByRole('button', { name: '忘记密码' }).click();
  await expect(page.locator('[data-route="/account/resetPassword"]')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(login.getByRole('heading', { name: '求职者密码登录' })).toBeVisible();

  await login.getByRole('button', { name: '短信登录' }).click();
  await page.screenshot({ path: 'test-results/login-sms.png', animations: 'disabled' });
  await login.getByRole('button', { name: '关闭' }).click();
  await expect(login).toHaveCount(0);
  await expect(tabs(page)).toHaveText(PERSON_TABS);
});

test.describe('a login answered without a code or a readable account', () => {
  // Each row gives the end of a test name, the reply to the login request and the message expected
  // in the toast. An empty reply falls back to a general message, while a reply with only a
  // statusMsg shows that text as it is.
  const cases: [string, Record<string, unknown>, string][] = [
    ['an empty map', {}, '未知错误'],
    ['a message alone', { statusMsg: '系统维护中，请稍后再试' }, '系统维护中，请稍后再试'],
    // Accepted, but with an account the app cannot keep.
    [
      'an account whose id is text',
      { statusCode: 1, statusMsg: '登录成功', returnData: { id: '1001', userKey: 'k', role: 1 } },
      '登录信息有误，请重试',
    ],
  ];
  // The tests are declared while the file loads, one for each row. Playwright refuses two tests of
  // the same title, so the names in the first column must differ.
  for (const [name, reply, message] of cases) {
    test(`${name}: the busy overlay goes, "${message}" shows and the form takes another try`, async ({
      page,
    }) => {
      const login = await startLoggedOut(page);
      // Only the login request is answered here; everything else still reaches the test service.
      // The route must be in place before the button is pressed.
      await page.route('**/api/user/loginUser', (route) => route.fulfill({ json: reply }));
      await login.getByRole('button', { name: '求职者' }).click();
      await field(login, '用户名/手机/邮箱').fill('zhangxiaoming');
      await field(login, '密码').fill('123456');
      await tick(login);
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await expect(toast(page)).toHaveText(message);
      await expect(busy(page)).toHaveCount(0);
      await expect(login.getByRole('heading', { name: '求职者密码登录' })).toBeVisible();
      // The last case reports success, so this also shows that an account the app cannot read is
      // not stored.
      expect(await storedAccount(page)).toBeNull();

      // From here the real service answers again. The form is sent as it stands, so the login
      // succeeds only if the fields and the tick have outlived the failure.
      await page.unroute('**/api/user/loginUser');
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await expect(login).toHaveCount(0);
      await expect(tabs(page)).toHaveText(PERSON_TABS);
    });
  }
});

test('two taps on "登录" in one go send one login', async ({ page }) => {
  const traffic = watch(page);
  const login = await startLoggedOut(page);
  await login.getByRole('button', { name: '求职者' }).click();
  await field(login, '用户名/手机/邮箱').fill('zhangxiaoming');
  await field(login, '密码').fill('123456');
  await tick(login);
  // Both taps land before the busy overlay can cover the button.
  await login.getByRole('button', { name: '登录', exact: true }).evaluate((button: HTMLElement) => {
    // Both clicks run in one go inside the page, so nothing that the first one puts off until
    // later can step in before the second.
    button.click();
    button.click();
  });
  await expectLoggedInHome(page, traffic, 1, 'zhangxiaoming');
  // Counted after the home frame is up and its requests have been seen, so that a second login
  // sent by the other tap would be in the record by now.
  expect(traffic.paths.filter((p) => p === '/api/user/loginUser')).toHaveLength(1);
});
