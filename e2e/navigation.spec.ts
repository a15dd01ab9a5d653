import { expect, test } from './test.ts';

test('a page slides in over the start page and coming back keeps what was typed', async ({ page }) => {
  await page.goto('/#demo=/demo');
  const input = page.getByPlaceholder('随便写点什么');
  await input.fill('前端开发');

  // The page's animations are held still, so that a busy machine cannot finish the slide before
  // it is looked at: at its start the new page is still off to the right.
  const animations = await page.context().newCDPSession(page);
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.getByRole('button', { name: '关于我们' }).click();
  const about = page.locator('[data-route="/user/about"]');
  await expect(about).toBeVisible();
  const x = await about.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  expect(x).toBeGreaterThan(0);
  await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(about.getByText('推荐给好友')).toBeInViewport();
  await expect.poll(() => about.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBe(0);

  await page.goBack();
  await expect(about).toHaveCount(0);
  await expect(input).toHaveValue('前端开发');

  await page.getByRole('button', { name: '关于我们' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/user/about"]')).toHaveCount(0);
  await expect(input).toHaveValue('前端开发');
});

test('the design unit follows the frame width, at most 500 px wide', async ({ page }) => {
  await page.goto('/#demo=/demo');
  const unit = await page
    .locator('.app-frame')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--u'));
  expect(parseFloat(unit)).toBeCloseTo(375 / 750, 3);
  await page.setViewportSize({ width: 900, height: 800 });
  await expect
    .poll(() => page.locator('.app-frame').evaluate((el) => el.getBoundingClientRect().width))
    .toBe(500);
});
