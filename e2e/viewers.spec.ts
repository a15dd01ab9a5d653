/*
 * Exercises the pages that show or pick something: the web page, the gallery, the location picker
 * and the map page. Most tests enter through openDemo and press the button for their case;
 * openWebDemo goes one step further and waits for the framed page. App pages are told apart by
 * their data-route attribute, and content inside the web page is reached through webFrame. What
 * the picker returns is read back as JSON from the demo page's result element. Outside sites and
 * some failures are answered by route handlers set before the action that needs them.
 */
import type { Locator, Page } from '@playwright/test';
import { animationsDone } from './animations.ts';
import { expect, test } from './test.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Looks into the iframe anew at each use, so it keeps working after the frame has loaded another
 * address.
 */
const webFrame = (page: Page) => page.frameLocator('.web-view-frame');

async function openDemo(page: Page): Promise<void> {
  await page.goto('/#demo=/demo/viewers');
  await expect(page.getByRole('button', { name: '网页（演示）' })).toBeVisible();
}

/** Where a page's title bar, its back arrow and its title's text stand, and how the title is set. */
async function barOf(scope: Locator) {
  // Returns plain values rather than locators, so that bars of two pages opened one after the
  // other can be compared with toEqual.
  const bar = scope.getByRole('banner');
  const heading = bar.getByRole('heading', { level: 1 });
  return {
    bar: await bar.boundingBox(),
    back: await bar.getByRole('button', { name: '返回' }).boundingBox(),
    title: await heading.evaluate((h) => {
      const style = getComputedStyle(h);
      return [style.fontSize, style.fontWeight, style.textAlign, h.getBoundingClientRect().height];
    }),
  };
}

async function openWebDemo(page: Page): Promise<void> {
  await openDemo(page);
  await page.getByRole('button', { name: '网页（演示）' }).click();
  // The framed page loads separately from the app's route, so its heading is the sign that links
  // inside it can be clicked.
  await expect(webFrame(page).locator('h1')).toHaveText('招聘资讯');
}

test.describe('the web page', () => {
  test('shows a service page with its title and the agent it is opened as; job and company links open app pages', async ({
    page,
  }) => {
    await openWebDemo(page);
    await expect(route(page, '/web').locator('.scaffold-title')).toHaveText('招聘资讯');
    await expect(webFrame(page).locator('#ua')).toHaveText('RADERUR');

    // The link sits in the frame, yet it opens a route of the app above the web page instead of
    // loading in the frame.
    await webFrame(page).locator('#job').click();
    await expect(route(page, '/job/jobDetail')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/job/jobDetail')).toHaveCount(0);
    // The web page is as it was under the detail page.
    await expect(webFrame(page).locator('#ua')).toHaveText('RADERUR');

    await webFrame(page).locator('#company').click();
    await expect(route(page, '/job/companyDetail')).toBeVisible();
  });

  test('has the title bar of every other page: its height, its back arrow and its title', async ({
    page,
  }) => {
    await openDemo(page);
    await page.getByRole('button', { name: '查看地图' }).click();
    await expect(route(page, '/user/map')).toBeVisible();
    // A bar measured during the page transition would give positions that depend on timing, so
    // both measurements wait for the animations.
    await animationsDone(page);
    const other = await barOf(route(page, '/user/map'));
    await page.goBack();
    await page.getByRole('button', { name: '网页（演示）' }).click();
    await expect(webFrame(page).locator('h1')).toHaveText('招聘资讯');
    await animationsDone(page);
    const web = await barOf(route(page, '/web'));
    // Exact equality of x, y, width and height; there is no tolerance, so a shift of a single
    // pixel fails.
    expect(web.bar).toEqual(other.bar);
    expect(web.back).toEqual(other.back);
    expect(web.title).toEqual(other.title);
    await page.screenshot({ path: 'test-results/web-page.png' });
  });

  test('refused links change nothing; the service page with a query loads in place', async ({
    page,
    context,
  }) => {
    await context.route('https://www.example.cn/**', (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<title>职位</title><p id="loaded">网页版职位详情</p>',
      }),
    );
    await openWebDemo(page);
    for (const id of ['#plain-http', '#tel', '#script', '#huge']) await webFrame(page).locator(id).click();
    // When nothing should happen there is no event to wait for; the pause gives a wrong navigation
    // time to show itself before the checks.
    await page.waitForTimeout(300);
    await expect(webFrame(page).locator('h1')).toHaveText('招聘资讯');
    // Lists the open routes in document order, so it fails both when a page was added and when the
    // web page was closed.
    expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route))).toEqual([
      '/demo/viewers',
      '/web',
    ]);

    // This link is followed inside the frame: the new content appears there and no job page opens.
    await webFrame(page).locator('#from-app').click();
    await expect(webFrame(page).locator('#loaded')).toHaveText('网页版职位详情');
    await expect(route(page, '/job/jobDetail')).toHaveCount(0);
  });

  test('a link of another site that names a job page only in its query opens no job', async ({ page }) => {
    const asked: string[] = [];
    await page.context().route('https://evil.example.org/**', (r) => {
      asked.push(r.request().url());
      return r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>别处</title><p>别处</p>' });
    });
    await openWebDemo(page);
    await webFrame(page).locator('#elsewhere').click();
    // As with the refused links, a fixed pause, because a job page that does not open sends no
    // signal.
    await page.waitForTimeout(500);
    await expect(route(page, '/job/jobDetail')).toHaveCount(0);
    expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route))).toEqual([
      '/demo/viewers',
      '/web',
    ]);
  });

  test('the close link steps back within the page, then closes it; a form loads its address', async ({
    page,
  }) => {
    await openWebDemo(page);
    // Set up before the click, since the request could otherwise leave before anyone listens.
    const asked = page.waitForRequest((r) => r.url().includes('/__double/web/second.html?q='));
    await webFrame(page).getByRole('button', { name: '搜索' }).click();
    // searchParams undoes the percent-encoding, so the typed characters can be compared directly.
    expect(new URL((await asked).url()).searchParams.get('q')).toBe('会计');
    await expect(route(page, '/web').locator('.scaffold-title')).toHaveText('第二页');

    // The form has put the second page on top of the first, so closing steps back to the first.
    // The link then opens the second again: one close returns to the first, and the next, with
    // nothing left to step back to, removes the route.
    await webFrame(page).locator('#close').click();
    await expect(webFrame(page).locator('h1')).toHaveText('招聘资讯');
    await webFrame(page).locator('#second').click();
    await expect(webFrame(page).locator('h1')).toHaveText('第二页');
    await webFrame(page).locator('#close').click();
    await expect(webFrame(page).locator('h1')).toHaveText('招聘资讯');
    await webFrame(page).locator('#close').click();
    await expect(route(page, '/web')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '网页（演示）' })).toBeVisible();
  });

  test('a page in the frame cannot reach the app', async ({ page }) => {
    await openDemo(page);
    // Stored on the app's origin before the frame opens, so a frame that shared the app's storage
    // would return it instead of throwing.
    await page.evaluate(() => localStorage.setItem('probe', 'secret'));
    await page.getByRole('button', { name: '网页（演示）' }).click();
    await expect(webFrame(page).locator('h1')).toHaveText('招聘资讯');
    // Apart from the main frame the page has the web view's frame, which exists by now because its
    // heading was awaited.
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    const reach = await frame.evaluate(() => {
      const tries: string[] = [];
      for (const attempt of [
        () => window.parent.document.title,
        () => window.top!.location.href,
        () => localStorage.getItem('probe'),
        () => document.cookie,
      ]) {
        // Each attempt has its own try, so one that throws does not keep the others from running,
        // and the result has an entry for each of the four.
        try {
          tries.push(String(attempt()));
        } catch {
          tries.push('blocked');
        }
      }
      return tries;
    });
    expect(reach).toEqual(['blocked', 'blocked', 'blocked', 'blocked']);
    // Without allow-same-origin the framed page gets an opaque origin, which is why the four reads
    // above throw. Adding that word to the list would give the page its real origin back.
    await expect(page.locator('.web-view-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  });

  for (const address of [
    'javascript:document.title="x"',
    'data:text/html,<b>x</b>',
    'http://news.example.org/',
  ]) {
    test(`a first address ${address.slice(0, 12)}… opens nothing and says so`, async ({ page }) => {
      await openDemo(page);
      await page.getByPlaceholder('网页地址').fill(address);
      await page.getByRole('button', { name: '打开', exact: true }).click();
      await expect(route(page, '/web').getByText('无法打开此网页')).toBeVisible();
      // The message replaces the frame altogether; no frame is created for the address.
      await expect(page.locator('.web-view-frame')).toHaveCount(0);
    });
  }

  test('the user agreement of a first start opens in the web page', async ({ page }) => {
    // The agreement screen is Android's.
    await page.goto('/?platform=android');
    await page.getByRole('link', { name: '《用户协议》' }).click();
    await expect(route(page, '/web').locator('.scaffold-title')).toHaveText('用户协议');
    await expect(webFrame(page).locator('h1')).toHaveText('用户协议');
    // Reading the agreement does not count as accepting it: going back lands on the screen that
    // still offers 同意.
    await page.goBack();
    await expect(route(page, '/web')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
  });
});

/** A horizontal swipe of one finger through the browser's touch input. */
async function swipe(page: Page, fromX: number, toX: number, y = 333): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the swipe is sent through the DevTools
  // protocol, which works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 10; i++) {
    // Ten equal steps: from 60 to 320 the finger is reported at 86, 112 and so on, with the last
    // move exactly at 320.
    const x = fromX + ((toX - fromX) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // Spreads the moves over time, so the page sees a moving finger and not one jump.
    await page.waitForTimeout(16);
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the gallery', () => {
  const pictures = (page: Page) => route(page, '/gallery').locator('.gallery-image-picture');

  test('starts at the picture given, swipes back to the one before and closes on a tap', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: '相册（从第二张起）' }).click();
    await expect(pictures(page)).toHaveCount(3);
    // The slides all exist at once, so being in the document says nothing; the one shown is the
    // one inside the viewport, with 0.9 leaving room for a sliver cut off.
    await expect(pictures(page).nth(1)).toBeInViewport({ ratio: 0.9 });
    await expect(pictures(page).nth(0)).not.toBeInViewport();

    // The finger moves 260 pixels to the right, which pulls in the picture to the left, the first
    // one.
    await swipe(page, 60, 320);
    await expect(pictures(page).nth(0)).toBeInViewport({ ratio: 0.9 });

    await page.touchscreen.tap(187, 600);
    await expect(route(page, '/gallery')).toHaveCount(0);
    // Opened again, the gallery starts at the second picture, not at the first one it was left on.
    await page.getByRole('button', { name: '相册（从第二张起）' }).click();
    await expect(pictures(page).nth(1)).toBeInViewport({ ratio: 0.9 });
  });

  test('shows the progress at 0 while a picture loads, and a failure for one that cannot be shown', async ({
    page,
  }) => {
    // A promise runs its executor at once, so release is set before any handler can need it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/__double/image/photo-demo-2.svg*', async (r) => {
      await held;
      await r.continue();
    });
    await page.route('**/__double/image/photo-demo-3.svg*', (r) => r.fulfill({ status: 404, body: '' }));
    await openDemo(page);
    await page.getByRole('button', { name: '相册（从第二张起）' }).click();
    const shown = route(page, '/gallery').locator('.van-swipe-item').nth(1);
    // The second picture's request is held back, so no part of it has arrived and the progress has
    // to stand at 0.
    await expect(shown.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // The third picture is answered with 404. Its failure shows on its own slide while the second
    // is still loading.
    await expect(route(page, '/gallery').getByRole('img', { name: '图片加载失败' })).toHaveCount(1);
    // Let go only after the progress has been seen; releasing earlier could let the picture load
    // before the check.
    release();
    await expect(shown.locator('.gallery-image-picture')).toBeVisible();
    await expect(shown.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('the location picker', () => {
  const REVERSE_GEOCODING = '/map/reverse_geocoding/v3/';
  const PLACE_SEARCH = '/map/place/v2/search';
  /** The vendor's `location` is "<lat>,<lng>". */
  const longitudeAsked = (asked: URLSearchParams) => Number(asked.get('location')?.split(',')[1]);

  // A device in the home city, in satellite coordinates as a phone reports them.
  test.use({ geolocation: { latitude: 29.0808, longitude: 119.6405 }, permissions: ['geolocation'] });

  const rows = (page: Page) => route(page, '/user/selectLocation').locator('.select-location-row');
  const result = (page: Page) => page.getByTestId('result');

  test('opens on the device, lists the places around and returns the chosen one as the map service gave it', async ({
    page,
  }) => {
    await openDemo(page);
    const around = page.waitForRequest((r) => r.url().includes(REVERSE_GEOCODING));
    await page.getByRole('button', { name: '选择定位' }).click();
    // The location parameter holds latitude, then longitude, so longitudeAsked takes the part
    // after the comma. The device reports 119.6405 and the check below wants more than 119.65, so
    // the fix passed on unconverted would fail.
    const asked = new URL((await around).url()).searchParams;
    expect(asked.get('coordtype')).toBe('bd09ll');
    expect(asked.get('output')).toBe('json');
    expect(asked.get('ak')).not.toBe('');
    // The fix is moved into the map service's system before anything is asked about it.
    expect(longitudeAsked(asked)).toBeGreaterThan(119.65);
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page).first().locator('.select-location-number')).toHaveText('1.');

    await rows(page).nth(1).getByRole('button', { name: '确定选点' }).click();
    await expect(route(page, '/user/selectLocation')).toHaveCount(0);
    // Missing text becomes an empty object, so the check of the keys fails with a readable
    // difference instead of a parse error.
    const chosen = JSON.parse((await result(page).textContent()) ?? '{}');
    // Sorted first, because the order of the keys does not matter, only that these three are there
    // and no others.
    expect(Object.keys(chosen).sort()).toEqual(['latitude', 'locationDetail', 'longitude']);
    expect(chosen.locationDetail).not.toBe('');
  });

  test('searches a seed place by keyword and picks it; a blank keyword asks for one', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: '选择定位' }).click();
    await expect(rows(page).first()).toBeVisible();
    const searches: string[] = [];
    // Attached once the first list stands, and it records place searches only, not the lookups
    // around a point.
    page.on('request', (r) => r.url().includes(PLACE_SEARCH) && searches.push(r.url()));

    // Three spaces count as no keyword: the hint appears and no search is sent.
    await page.getByPlaceholder('搜索地址').fill('   ');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByText('请输入要查找的关键词')).toBeVisible();
    expect(searches).toEqual([]);

    await page.getByPlaceholder('搜索地址').fill('万达');
    await page.getByPlaceholder('搜索地址').press('Enter');
    await expect(rows(page).first().locator('.select-location-name')).toHaveText('金华万达广场');
    // The blank attempt left the list empty, so its first entry belongs to this search.
    expect(new URL(searches[0]!).searchParams.get('query')).toBe('万达');
    await rows(page).first().getByRole('button', { name: '确定选点' }).click();
    // Compared exactly, since without a picture the place is returned in the map service's own
    // coordinates, with no conversion.
    expect(JSON.parse((await result(page).textContent()) ?? '{}')).toEqual({
      longitude: 119.67897,
      latitude: 29.10155,
      locationDetail: '金华万达广场',
    });
  });

  test('a drag of the map lists the places around its new centre', async ({ page }) => {
    await openDemo(page);
    const first = page.waitForRequest((r) => r.url().includes(REVERSE_GEOCODING));
    await page.getByRole('button', { name: '选择定位' }).click();
    const before = longitudeAsked(new URL((await first).url()).searchParams);
    await expect(rows(page).first()).toBeVisible();
    // Created only after the first list is visible, so the lookup made on opening cannot be
    // mistaken for the one the drag causes.
    const moved = page.waitForRequest((r) => r.url().includes(REVERSE_GEOCODING));
    const map = route(page, '/user/selectLocation').locator('.map-canvas');
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 120 pixels left and 40 down in eight steps, so the map receives a series of mouse
    // moves as in a real drag. The content follows the pointer, which brings the area to the right
    // into the centre and raises its longitude.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    const asked = new URL((await moved).url()).searchParams;
    // Dragged to the left and down: the centre lies east and north of where it was.
    expect(longitudeAsked(asked)).toBeGreaterThan(before + 0.0003);
  });

  test('a refusal of the map service says so and keeps the places listed', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: '选择定位' }).click();
    await expect(rows(page).first()).toBeVisible();
    // Taken before the failing search as the list to compare with. Passing an array to toHaveText
    // requires the same number of rows in the same order.
    const listed = await rows(page).locator('.select-location-name').allTextContents();
    // The reply itself succeeds over HTTP; the refusal is only in the body's status field, so the
    // app has to read the body to notice it.
    await page.route(`**${PLACE_SEARCH}*`, (r) =>
      r.fulfill({
        contentType: 'text/javascript;charset=utf-8',
        body: '{"status":302,"message":"天配额超限，限制访问"}',
      }),
    );
    await page.getByPlaceholder('搜索地址').fill('万达');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByText('获取地址失败，请稍后重试')).toBeVisible();
    await expect(rows(page).locator('.select-location-name')).toHaveText(listed);
  });

  test('with a picture: the national point, the address and a picture of the map', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: '发送位置（带地图图片）' }).click();
    // This button leads to a list that already has the place on top, with no keyword typed in the
    // test.
    await expect(rows(page).first().locator('.select-location-name')).toHaveText('金华万达广场');
    await rows(page).first().getByRole('button', { name: '确定选点' }).click();
    await expect(route(page, '/user/selectLocation')).toHaveCount(0);
    const chosen = JSON.parse((await result(page).textContent()) ?? '{}');
    expect(chosen.address).toBe('金华市金东区李渔路1000号');
    // The place search gave 119.67897 and 29.10155 for the same place; here both are about 0.006
    // lower because the point is converted to the national system. Five digits allow a difference
    // of less than 0.000005, enough for rounding in the conversion.
    expect(chosen.longitude).toBeCloseTo(119.672454, 5);
    expect(chosen.latitude).toBeCloseTo(29.095595, 5);
    // Fetched inside the page, where an address that belongs to the page, such as a blob URL, can
    // be resolved. Decoding it to a bitmap shows that it is a real picture and gives its width.
    const picture = await page.evaluate(async (url: string) => {
      const blob = await (await fetch(url)).blob();
      const bitmap = await createImageBitmap(blob);
      return { type: blob.type, width: bitmap.width };
    }, chosen.image as string);
    expect(picture).toEqual({ type: 'image/png', width: 750 });
  });

  test('going back returns nothing', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: '选择定位' }).click();
    await expect(rows(page).first()).toBeVisible();
    await page.goBack();
    // The result element keeps its text for no choice, so leaving the picker is not taken for
    // picking the first row.
    await expect(result(page)).toHaveText('未选择');
  });
});

test.describe('the map page', () => {
  test('the small map opens it on its place; the navigation hands the national point to a map app', async ({
    page,
    context,
  }) => {
    // The web map standing in for the app, as if it were reachable.
    await context.route('https://uri.amap.com/**', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: '高德地图' }),
    );
    await openDemo(page);
    await page.getByRole('button', { name: '查看地图' }).click();
    const map = route(page, '/user/map');
    await expect(map.getByRole('heading', { name: '公司地址' })).toBeVisible();
    await expect(map.getByText('金华市婺城区宾虹路865号')).toBeVisible();
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);

    await map.getByRole('button', { name: '导航' }).click();
    const sheet = page.getByRole('dialog', { name: '选择地图' });
    // An array checks the buttons' number and order as well as their labels.
    await expect(sheet.getByRole('button')).toHaveText(['高德地图', '百度地图', '取消']);
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      sheet.getByRole('button', { name: '高德地图' }).click(),
    ]);
    await tab.waitForLoadState();
    const handed = new URL(tab.url());
    expect(handed.host).toBe('uri.amap.com');
    // Longitude comes first here, the reverse of the order in the picker's location parameter.
    expect(handed.searchParams.get('position')).toBe('119.643268,29.077942');
    expect(handed.searchParams.get('name')).toBe('金华市婺城区宾虹路865号');
    await tab.close();
    // The sheet stays for another app, until "取消".
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });
});
