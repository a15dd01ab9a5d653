/*
 * Exercises the service double that shares the app's origin: its API answers, the control paths
 * that arm and clear faults, the pictures it draws, and the session that decides which browser
 * context sees which state. The first test does everything by fetch from inside the page. The
 * session tests set state through the request fixture, then read it back from several contexts, so
 * a result depends on which context asks and in what order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';

test('the built app’s own origin answers the service double and its controls', async ({ page }) => {
  await page.goto('/#demo=/demo');
  await expect(page.getByText('应用正在搭建中。')).toBeVisible();

  const answers = await page.evaluate(async () => {
    const version = async () => {
      const reply = await fetch('/api/user/getVersion', { headers: { Accept: 'application/json' } });
      // The body is parsed on a 200 alone. A faulted reply need not hold JSON, and a rejected
      // parse would end the whole evaluation before the later steps ran.
      return { status: reply.status, body: reply.status === 200 ? await reply.json() : null };
    };
    const post = (path: string, body: string) =>
      fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });

    const first = await version();
    await post('/__double/fault', 'path=api/user/getVersion&kind=status500');
    const faulted = await version();
    // This fault is left armed with no request to meet it. Without the reset that follows, the
    // next version call would take it and answer 404 rather than 200.
    await post('/__double/fault', 'path=api/user/getVersion&kind=status404');
    const reset = await post('/__double/reset', '');
    const afterReset = await version();
    const ads = await (await post('/api/fulltime/getAdData', 'type=1')).json();
    return { first, faulted, reset: reset.status, afterReset, ads };
  });

  expect(answers.first).toMatchObject({ status: 200, body: { statusCode: 1, returnData: { build: '1' } } });
  expect(answers.faulted.status).toBe(500);
  expect(answers.reset).toBe(200);
  // The reset disarmed the second fault.
  expect(answers.afterReset.status).toBe(200);
  expect(answers.ads.returnData.adList.length).toBeGreaterThan(0);
});

test('the seed pictures are drawn by the double', async ({ page }) => {
  await page.goto('/__double/image/ad-1.svg?t=夏季人才招聘会');
  await expect(page.locator('svg text')).toHaveText('夏季人才招聘会');
});

test.describe('each test’s own session of the double', () => {
  const version = (page: Page) => page.evaluate(async () => (await fetch('/api/user/getVersion')).status);

  test('the page, the request context and a second context share it; a context without it does not', async ({
    page,
    request,
    browser,
  }) => {
    const second = await (await browser.newContext()).newPage();
    // The explicitly empty storage state gives this context no cookies, while the context opened
    // without options shares the test's session.
    const stranger = await (
      await browser.newContext({ storageState: { cookies: [], origins: [] } })
    ).newPage();
    for (const p of [page, second, stranger]) await p.goto('/#demo=/demo');
    // A fault serves one request, so two are armed. The stranger's call uses up neither, the page
    // takes the first, the second context takes the other, and the page's next call is back to
    // 200.
    for (let i = 0; i < 2; i++) {
      await request.post('/__double/fault', { form: { path: 'api/user/getVersion', kind: 'status500' } });
    }

    expect(await version(stranger)).toBe(200);
    expect(await version(page)).toBe(500);
    expect(await version(second)).toBe(500);
    expect(await version(page)).toBe(200);
    await Promise.all([second.context().close(), stranger.context().close()]);
  });

  test('the chat socket reaches the relay that issued this session’s login token', async ({
    page,
    request,
    browser,
  }) => {
    const login = await request.post('/api/user/loginUser', {
      form: { userName: '13800000001', password: '123456', type: '1', verificationCode: '', state: '1' },
    });
    const { rongYunKey, jPushAlias } = (await login.json()).returnData;
    const stranger = await (
      await browser.newContext({ storageState: { cookies: [], origins: [] } })
    ).newPage();
    const connect = (p: Page) =>
      p.evaluate(
        (token) =>
          new Promise((resolve, reject) => {
            const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/__chat`);
            socket.onopen = () => socket.send(JSON.stringify({ id: 1, op: 'connect', token }));
            socket.onmessage = (frame) => resolve(JSON.parse(String(frame.data)).result);
            socket.onerror = () => reject(new Error('no socket'));
          }),
        rongYunKey,
      );
    for (const p of [page, stranger]) await p.goto('/#demo=/demo');

    // The stranger presents the same token but is refused, since the token counts only within the
    // session that issued it.
    expect(await connect(stranger)).toEqual({ code: 31004, userId: '' });
    expect(await connect(page)).toEqual({ code: 0, userId: jPushAlias, latestUid: expect.any(Number) });
    await stranger.context().close();
  });
});
