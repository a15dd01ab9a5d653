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

test('the page under a page going back answers touches from the tap on back, not after the slide', async ({
  page,
}) => {
  await page.goto('/#demo=/demo');
  const input = page.getByPlaceholder('随便写点什么');
  await page.getByRole('button', { name: '关于我们' }).click();
  const about = page.locator('[data-route="/user/about"]');
  await expect(about.getByText('推荐给好友')).toBeInViewport();
  // The slide out is held still, so the page going back still covers the field when it is looked at.
  const animations = await page.context().newCDPSession(page);
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.getByRole('button', { name: '返回' }).click();
  // Still drawn while it goes, but no longer the route's page: what looks for that finds none.
  const leaving = page.locator('[data-left-route="/user/about"]');
  await expect(leaving).toHaveCount(1);
  await expect(about).toHaveCount(0);
  const box = (await input.boundingBox())!;
  const hit = () =>
    page.evaluate(
      ({ x, y }) => {
        const layer = document.elementFromPoint(x, y)?.closest('[data-route], [data-left-route]');
        return layer?.getAttribute('data-route') ?? layer?.getAttribute('data-left-route');
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
  // The slide stands still at its start, so a touch reaching the field comes from the tap, not from its end.
  await expect
    .poll(hit)
    .toBe(await input.evaluate((el) => el.closest('[data-route]')?.getAttribute('data-route')));
  await input.fill('返回时就能输入');
  await expect(input).toHaveValue('返回时就能输入');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(leaving).toHaveCount(0);
});

test('from the tap on back, a finger on the page going back reaches none of its buttons', async ({
  page,
}) => {
  await page.goto('/#demo=/demo');
  await page.getByRole('button', { name: '关于我们' }).click();
  const about = page.locator('[data-route="/user/about"]');
  await expect(about.getByText('推荐给好友')).toBeInViewport();
  // Looked at in the tap's own task, before any frame: what a second finger on back would reach.
  const reached = await about.getByRole('button', { name: '返回' }).evaluate(async (back) => {
    const box = back.getBoundingClientRect();
    (back as HTMLElement).click();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      leaving: back.closest('[data-left-route]') !== null,
      button: hit?.closest('button')?.outerHTML ?? null,
    };
  });
  expect(reached).toEqual({ leaving: true, button: null });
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

test('a page whose code cannot be fetched offers 加载失败，点击重试 in its frame and fetches it afresh', async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // The network is down for the page's code and styles, then back.
  let offline = true;
  const refused: string[] = [];
  await page.route(
    (url) => /^\/assets\/about_page-[^/]*\.(js|css)$/.test(url.pathname),
    (route) =>
      offline
        ? (refused.push(new URL(route.request().url()).pathname.split('.').pop()!),
          route.abort('internetdisconnected'))
        : route.continue(),
  );
  await page.goto('/#demo=/demo');
  const about = page.locator('[data-route="/user/about"]');
  const failed = about.getByText('加载失败，点击重试');

  // The frame's back arrow leaves the failed page; opening it again fetches the code again.
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(failed).toBeVisible();
  await about.getByRole('button', { name: '返回' }).click();
  await expect(about).toHaveCount(0);
  const firstOpening = refused.length;
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(failed).toBeVisible();
  expect(refused.length).toBeGreaterThan(firstOpening);
  await expect(page.locator('.busy-overlay')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/page-load-failed.png', animations: 'disabled' });

  expect(refused).toContain('js');
  offline = false;
  await failed.click();
  await expect(about.getByText('推荐给好友')).toBeVisible();
  await expect(failed).toHaveCount(0);
  // Its styles came back with it.
  await expect(about.locator('.about-qr-block')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.locator('.busy-overlay')).toHaveCount(0);
  expect(errors).toEqual([]);
});
