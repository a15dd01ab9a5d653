import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test.ts';

/** Every report of the page's content security policy, in every document the page shows from now on. */
async function watchPolicy(page: Page): Promise<string[]> {
  const reports: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (text: string) => reports.push(`violation ${text}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (text: string) => void })
        .reportPolicyViolation;
      report(`${event.effectiveDirective} ${event.blockedURI} (${location.href})`);
    });
  });
  // A directive the browser cannot take is only said on the console.
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) reports.push(`console ${message.text()}`);
  });
  return reports;
}

/** A later start that keeps this account, as the double's login reply gives it. */
async function restore(page: Page, request: APIRequestContext, phone: string, role: 1 | 2): Promise<void> {
  const reply = await request.post('/api/user/loginUser', {
    form: { userName: phone, password: '123456', type: '1', verificationCode: '', state: String(role) },
  });
  const account = JSON.stringify((await reply.json()).returnData);
  await page.addInitScript(
    (stored) => localStorage.setItem('secure-store-stand-in:userInfo', stored),
    account,
  );
}

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
const login = (page: Page) => page.locator('[data-route="/login"]');

/** Waits until every picture on the page has loaded or failed, so a refused one has been reported. */
async function picturesSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
}

test('the pages built so far break no rule of the content security policy', async ({ page, request }) => {
  test.setTimeout(60_000);
  const reports = await watchPolicy(page);

  // The agreement screen, its document link and the logged-out home frame with the login page.
  await page.goto('/?platform=android');
  await page.getByText('《用户协议》').click();
  await expect(page.locator('[data-route="/web"]')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(login(page).getByRole('button', { name: '求职者' })).toBeVisible();
  for (const [role, subPages] of [
    ['求职者', ['短信登录', '注册']],
    ['企业', ['短信登录', '注册']],
  ] as const) {
    await login(page).getByRole('button', { name: role, exact: true }).click();
    for (const name of subPages) await login(page).getByRole('button', { name, exact: true }).click();
    await login(page).getByRole('button', { name: '关闭' }).click();
    await page.goto('/');
    await expect(login(page).getByRole('button', { name: '求职者' })).toBeVisible();
  }
  await page.goBack();
  await expect(page.locator('[data-tab="DefaultPage"] .job-item').first()).toBeVisible();
  await picturesSettled(page);

  // The home frames of a restored job seeker and a restored employer.
  await restore(page, request, '13800000001', 1);
  await page.goto('/');
  await expect(tabs(page)).toHaveText(['工作', '简历', '消息', '我的']);
  await expect(page.locator('[data-tab="DefaultPage"] .job-item').first()).toBeVisible();
  await picturesSettled(page);
  await restore(page, request, '13900000001', 2);
  await page.goto('about:blank');
  await page.goto('/');
  await expect(tabs(page)).toHaveText(['消息', '人才', '职位', '企业']);
  await picturesSettled(page);

  // The demo pages of the shared components.
  for (const demo of [
    '/demo',
    '/demo/form',
    '/demo/list',
    '/demo/guard',
    '/demo/dropdownMenu',
    '/demo/inputSheet',
    '/demo/bubble',
    '/demo/picker',
    '/demo/filterSheet',
    '/demo/selector',
    '/demo/viewers',
    '/demo/regions',
  ]) {
    await page.goto('about:blank');
    await page.goto(`/#demo=${demo}`);
    await expect(page.locator(`[data-route="${demo}"]`)).toBeVisible();
    await page.waitForTimeout(300);
    await picturesSettled(page);
  }
  // The viewer pages: a service page in the web page, the gallery, the location picker with its map
  // picture and the map page.
  const route = (name: string) => page.locator(`[data-route="${name}"]`);
  const back = async (name: string) => {
    await page.goBack();
    await expect(route(name)).toHaveCount(0);
  };
  await page.goto('about:blank');
  await page.goto('/#demo=/demo/viewers');
  await page.getByRole('button', { name: '网页（演示）' }).click();
  await expect(page.frameLocator('.web-view-frame').locator('h1')).toHaveText('招聘资讯');
  await back('/web');
  await page.getByRole('button', { name: '相册（从第二张起）' }).click();
  await expect(route('/gallery').locator('.gallery-image-picture')).toHaveCount(3);
  await picturesSettled(page);
  await back('/gallery');
  await page.getByRole('button', { name: '发送位置（带地图图片）' }).click();
  await route('/user/selectLocation')
    .locator('.select-location-row')
    .first()
    .getByRole('button', { name: '确定选点' })
    .click();
  await expect(route('/user/selectLocation')).toHaveCount(0);
  await page.getByRole('button', { name: '查看地图' }).click();
  await expect(route('/user/map').locator('.leaflet-marker-icon')).toHaveCount(1);
  await picturesSettled(page);
  await back('/user/map');
  expect(reports).toEqual([]);

  // The policy is in force: code, connections and pictures from elsewhere are refused.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.append(script);
    void fetch('https://elsewhere.example/steal').catch(() => {});
    const picture = new Image();
    picture.src = 'https://elsewhere.example/pixel.png';
    document.body.append(picture);
  });
  const refused = () =>
    reports
      .filter((r) => r.startsWith('violation '))
      .map((r) => r.split(' ')[1])
      .sort();
  await expect.poll(refused).toEqual(['connect-src', 'img-src', 'script-src-elem']);
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
});

test('the app icon answers at /favicon.ico and the page links it', async ({ page, request }) => {
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
});
