import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__double/reset')).ok()).toBe(true);
});

test('the built app’s own origin answers the service double and its controls', async ({ page }) => {
  await page.goto('/#demo=/demo');
  await expect(page.getByText('应用正在搭建中。')).toBeVisible();

  const answers = await page.evaluate(async () => {
    const version = async () => {
      const reply = await fetch('/api/user/getVersion', { headers: { Accept: 'application/json' } });
      return { status: reply.status, body: reply.status === 200 ? await reply.json() : null };
    };
    const post = (path: string, body: string) =>
      fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });

    const first = await version();
    await post('/__double/fault', 'path=api/user/getVersion&kind=status500');
    const faulted = await version();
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
