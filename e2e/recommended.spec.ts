/*
 * These tests check the recommended jobs on the first tab: paging, pulling to refresh, reuse of
 * cards while scrolling, the collapsing header and the page's look. Expected job names are fetched
 * from the service double by recommendedNames, while pagesAsked notes what the app itself
 * requests. Scrolling is done by a simulated finger where the gesture matters and by scrollBy
 * where just the position does. Listeners and recorders have to be in place before the action they
 * observe.
 */
import type { APIRequestContext, APIResponse, Locator, Page } from '@playwright/test';
import { firstTab, freshStart } from './first_tab.ts';
import { expect, test } from './test.ts';
import { Finger } from './finger';

const RECOMMENDED = '/api/fulltime/getRecommendWorkData';
const tab = firstTab;
const scroller = (page: Page) => tab(page).locator('.refresh-list-scroller');
const footer = (page: Page) => tab(page).locator('.refresh-list-footer');
const header = (page: Page) => tab(page).locator('.refresh-list-header');
const offset = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);

/** The names of the double's recommended jobs, page by page as the app asks for them. */
async function recommendedNames(request: APIRequestContext, pageIndex: number): Promise<string[]> {
  // Pages count from 1 and hold ten jobs, so names[0] of page 1 is the first card and names[9] the
  // tenth.
  const reply = await request.post(RECOMMENDED, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `state=1&workId&pageIndex=${pageIndex}&pageSize=10`,
  });
  return ((await reply.json()).returnData.workList as { workName: string }[]).map((row) => row.workName);
}

/** The page index of every recommended-jobs request the app sends. */
function pagesAsked(page: Page): number[] {
  // The caller gets this same array, and it goes on growing with later requests. Call this before
  // the page is opened, or the first request is missed.
  const asked: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(RECOMMENDED)) {
      // A request without a body or without the field gives Number(null), which is 0, so it still
      // shows up in the list as a page the tests do not expect.
      asked.push(Number(new URLSearchParams(request.postData() ?? '').get('pageIndex')));
    }
  });
  return asked;
}

/** Follows the scroll offset frame by frame from now on, with the page's clock. */
async function recordOffsets(page: Page): Promise<void> {
  // The loop runs on in the page after this call returns, so the samples are kept on window, where
  // dragAndRest picks them up. A new document would lose them.
  await scroller(page).evaluate((el) => {
    const samples: [number, number][] = [];
    (window as unknown as { samples: typeof samples }).samples = samples;
    // The frame's timestamp and performance.now() share one time origin, which lets dragAndRest
    // compare the samples with the moment of release.
    const step = (now: number) => {
      samples.push([now, el.scrollTop]);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Drags the content up slowly, holds still and lifts the finger; then waits
 * for the scroll to come to rest. Answers where it rested and how long it
 * went on moving after the finger left.
 */
async function dragAndRest(page: Page, finger: Finger, fromY: number, toY: number) {
  await finger.down(fromY);
  await finger.moveTo(toY, 24);
  // The pause lets the finger come to a stop, so what moves after the release is the snap and not
  // a fling.
  await page.waitForTimeout(200);
  // Taken before the finger lifts, so that no movement caused by the release can be dated before
  // it. The time measured therefore includes the trip to the browser and reads slightly long.
  const released = await page.evaluate(() => performance.now());
  await finger.up();
  // The scroll counts as at rest when two readings 300 ms apart agree.
  await expect
    .poll(async () => {
      const before = await offset(page);
      await page.waitForTimeout(300);
      return (await offset(page)) === before;
    })
    .toBe(true);
  const samples = await page.evaluate(() => (window as unknown as { samples: [number, number][] }).samples);
  const after = samples.filter(([t]) => t >= released);
  // Keeps the samples whose offset differs from the one before. The first sample has none before
  // it and is never counted, so a list that stands still gives an empty array.
  const changes = after.filter((s, i) => i > 0 && s[1] !== after[i - 1]![1]);
  // The last change decides the duration: a release at 1000 and a last change at 1410 give 410,
  // and no change gives 0. The lifted value is the offset in the first frame at or after the
  // release.
  return {
    rest: await offset(page),
    lifted: after[0]![1],
    movedFor: changes.length === 0 ? 0 : changes[changes.length - 1]![0] - released,
  };
}

test('a fresh start shows the double’s recommended jobs on the first tab, newest first with their dates', async ({
  page,
  request,
}) => {
  const asked = pagesAsked(page);
  await freshStart(page);
  // This request comes from the test's own context and not from the page, so it does not appear in
  // asked.
  const names = await recommendedNames(request, 1);
  const titles = tab(page).locator('.job-item .job-card-title');
  await expect(titles.first()).toHaveText(names[0]!);
  await expect(titles.nth(1)).toHaveText(names[1]!);
  await expect(tab(page).locator('.job-item').first().locator('.job-card-right')).toHaveText(
    /^\d{4}-\d{2}-\d{2}$/,
  );
  await expect(tab(page).locator('.job-card-top')).toHaveCount(0);
  // Exactly one request: the start neither asks twice nor fetches page 2 ahead.
  expect(asked).toEqual([1]);
  await page.screenshot({ path: 'test-results/recommended-open.png' });
});

test('pages through the recommended jobs with pull-ups to the end, and a pull-down loads page 1 again', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const asked = pagesAsked(page);
  await freshStart(page);
  const finger = await Finger.of(page);
  // Page 4 is the last one with jobs, so its last name is the end of the whole list.
  const last = (await recommendedNames(request, 4)).pop()!;

  // The limit of 30 swipes keeps a footer that never changes from looping for ever; the
  // expectation after the loop then reports it.
  for (let i = 0; i < 30 && (await footer(page).textContent()) !== '没有更多数据了'; i++) {
    await finger.swipe(560, 160);
    await page.waitForTimeout(150);
  }
  await expect(footer(page)).toHaveText('没有更多数据了');
  // 39 open jobs in the seed: pages of 10, 10, 10 and 9, then the empty page 5 ends the list.
  expect(asked).toEqual([1, 2, 3, 4, 5]);
  await expect(tab(page).getByText(last, { exact: true })).toBeInViewport();
  // One more swipe past the end, with time for a request to go out: the finished list must not ask
  // again.
  await finger.swipe(520, 200);
  await page.waitForTimeout(400);
  expect(asked).toEqual([1, 2, 3, 4, 5]);

  expect(await finger.swipeToTop(scroller(page))).toBe(0);
  // The way up must not load anything either, so the page 1 that joins the list later can only
  // come from the pull-down.
  expect(asked).toEqual([1, 2, 3, 4, 5]);

  // The finger stays down while the header is read, because 释放刷新 is the text shown before the
  // release.
  await finger.down(200);
  await finger.moveTo(300);
  await expect(header(page)).toHaveText('释放刷新');
  await expect(header(page)).toBeInViewport();
  await page.screenshot({ path: 'test-results/recommended-pull-down.png' });
  await finger.up();
  // The refreshing text may be gone before it is looked at, so either text will do here, and the
  // next line waits for the final one.
  await expect(header(page)).toHaveText(/刷新中...|刷新完成/);
  await expect(header(page)).toHaveText('刷新完成');
  expect(asked).toEqual([1, 2, 3, 4, 5, 1]);
  // The end mark seen earlier is gone: after a fresh page 1 the list offers pull-ups again.
  await expect(footer(page)).toHaveText('上拉加载');
});

test('a pull-down opens under the pinned bar: the header stays where it is', async ({ page }) => {
  await freshStart(page);
  const finger = await Finger.of(page);
  // The three boxes are measured at rest, as the baseline for the same elements during the pull.
  const search = (await tab(page).locator('.home-search-box').boundingBox())!;
  const bar = (await tab(page).locator('.home-persistent-bar').boundingBox())!;
  const card = (await tab(page).locator('.job-item').first().boundingBox())!;

  await finger.down(400);
  await finger.moveTo(480);
  await expect(header(page)).toHaveText('释放刷新');
  await expect(header(page)).toBeInViewport();
  // Compared exactly, without tolerance: the pull must not shift or resize the search box or the
  // bar by any amount.
  expect(await tab(page).locator('.home-search-box').boundingBox()).toEqual(search);
  expect(await tab(page).locator('.home-persistent-bar').boundingBox()).toEqual(bar);
  const indicator = (await header(page).boundingBox())!;
  const moved = (await tab(page).locator('.job-item').first().boundingBox())!;
  // The indicator sits in the gap the pull opened between the pinned bar and the first card.
  expect(indicator.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
  expect(indicator.y + indicator.height).toBeLessThanOrEqual(moved.y + 0.5);
  // The finger travels 80 px, and the first card has to follow by at least 60 of them.
  expect(moved.y - card.y).toBeGreaterThanOrEqual(60);
  await page.screenshot({ path: 'test-results/recommended-pull-down-gap.png' });
  await finger.up();
  await expect(header(page)).toHaveText('刷新完成');
});

test.describe('a first page that brings no rows shows its state in the visible body', () => {
  // Each case holds its name, the call that prepares the double, and the element the app should
  // then show.
  const cases: [string, (request: APIRequestContext) => Promise<APIResponse>, (page: Page) => Locator][] = [
    [
      'loading',
      (request) => request.post('/__double/fault', { form: { path: RECOMMENDED, kind: 'hang' } }),
      (page) => tab(page).getByRole('progressbar', { name: '加载中' }),
    ],
    [
      'failed',
      (request) => request.post('/__double/fault', { form: { path: RECOMMENDED, kind: 'status500' } }),
      (page) => tab(page).getByText('加载数据失败，点击重试'),
    ],
    [
      'empty',
      (request) => request.post('/__double/recommendedJobs', { form: { total: '0' } }),
      (page) => tab(page).locator('.refresh-list-empty'),
    ],
  ];
  for (const [name, arrange, shown] of cases) {
    test(`${name}: between the pinned bar and the tab bar`, async ({ page, request }) => {
      // The double is prepared before the page opens, because the first page of jobs is requested
      // on the start. A refused preparation fails here and not later as a missing element.
      expect((await arrange(request)).ok()).toBe(true);
      await page.goto('/');
      // The login page covers the first tab at the start, so it has to be closed before anything
      // beneath it is measured.
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
      await expect(shown(page)).toBeVisible();
      const box = (await shown(page).boundingBox())!;
      const bar = (await tab(page).locator('.home-persistent-bar').boundingBox())!;
      const tabBar = (await page.getByRole('tablist').boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y);
      // Centred in that space, to the pixel.
      const middle = (bar.y + bar.height + tabBar.y) / 2;
      // The middle lies halfway between the bar's lower edge and the tab bar's top. With edges at
      // 335 and 611, for example, it is 473, and the element's own centre may be off by 1 px.
      expect(Math.abs(box.y + box.height / 2 - middle)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: `test-results/recommended-${name}.png` });
    });
  }
});

test('a card that stays in view keeps its element and its job while rows enter and leave around it', async ({
  page,
  request,
}) => {
  await freshStart(page);
  const names = await recommendedNames(request, 1);
  const card = (name: string) => tab(page).locator('.job-item').filter({ hasText: name });
  // The fourth job at the top: the first ones have left the window.
  await scroller(page).evaluate((el) => el.scrollBy(0, 600));
  const top = await card(names[3]!).evaluate((el) => el.getBoundingClientRect().top);
  // Scrolls the fourth card until its top is 60 px below the top of the screen: a top of 220 means
  // a scroll by 160.
  await scroller(page).evaluate((el, by) => el.scrollBy(0, by - 60), top);
  await expect(card(names[0]!)).toHaveCount(0);
  const before = await titlesTopDown(page);
  // The ninth job must not be among the cards yet, or finding it after the scroll would not show
  // that rows have entered.
  expect(before).not.toContain(names[8]);
  // The mark sits on the element itself. If the card were rebuilt the mark would be lost, and if
  // it were given to another job the title beside the mark would differ.
  await card(names[6]!).evaluate((el) => el.setAttribute('data-kept', ''));
  // Two cards further: rows leave above and enter below, the marked one stays in view.
  await scroller(page).evaluate((el) => el.scrollBy(0, 300));
  // Waits for the new row before the titles are read, since titlesTopDown takes a single reading.
  await expect(card(names[8]!)).toHaveCount(1);
  const after = await titlesTopDown(page);
  expect(after[0]).not.toBe(before[0]);
  await expect(card(names[6]!)).toBeInViewport();
  await expect(tab(page).locator('[data-kept] .job-card-title')).toHaveText(names[6]!);
});

/** A fresh start scrolled past the first jobs: the jobs of page 1, the cards and the titles they show then. */
async function pastTheFirstJobs(page: Page, request: APIRequestContext) {
  await freshStart(page);
  const names = await recommendedNames(request, 1);
  const cards = tab(page).locator('.job-item');
  // The check after this scroll waits until the first job's card is gone, so the titles returned
  // in before describe the list once its window has moved.
  await scroller(page).evaluate((el) => el.scrollBy(0, 900));
  await expect(cards.filter({ hasText: names[0]! })).toHaveCount(0);
  return { names, cards, before: await titlesTopDown(page) };
}

/**
 * The titles of the cards, top to bottom on the screen: the order they stand in among the elements can
 * differ until the list has rested a while.
 */
function titlesTopDown(page: Page): Promise<string[]> {
  // Reading and sorting happen in one call inside the page, so all positions belong to the same
  // moment.
  return tab(page)
    .locator('.job-item')
    .evaluateAll((all) =>
      all
        .map((card) => ({
          top: card.getBoundingClientRect().top,
          title: card.querySelector('.job-card-title')!.textContent!,
        }))
        .sort((a, b) => a.top - b.top)
        .map((card) => card.title),
    );
}

test('a job scrolling in takes over the card of one that left, and every card shows its own job in order', async ({
  page,
  request,
}) => {
  const { names, cards, before } = await pastTheFirstJobs(page, request);
  // Marks the cards that exist now. A card created later carries no mark, which is how reuse is
  // recognised below.
  await cards.evaluateAll((all) => all.forEach((card) => card.setAttribute('data-seen', '')));

  await scroller(page).evaluate((el) => el.scrollBy(0, 300));
  await expect(cards.filter({ hasText: names[before.length + 2]! })).toHaveCount(1);
  const reused = await tab(page).locator('.job-item[data-seen] .job-card-title').allTextContents();
  // A marked card with a title that was not shown before has taken over a new job; one such card
  // is enough.
  expect(reused.filter((name) => !before.includes(name)).length).toBeGreaterThan(0);

  // Top to bottom on the screen: consecutive jobs of the list, each card below the one before.
  const shown = await cards.evaluateAll((all) =>
    all
      .map((card) => ({
        box: card.getBoundingClientRect(),
        title: card.querySelector('.job-card-title')!.textContent,
      }))
      .sort((a, b) => a.box.top - b.box.top),
  );
  const first = names.indexOf(shown[0]!.title!);
  // Refuses two things at once: -1, for a title that is not on page 1, and 0, for the first job,
  // which must have scrolled away.
  expect(first).toBeGreaterThan(0);
  expect(shown.map((card) => card.title)).toEqual(names.slice(first, first + shown.length));
  // Dropping the first card shifts the index by one, so shown[i] is the card directly above the
  // one being checked. Half a pixel is allowed for rounding.
  shown
    .slice(1)
    .forEach((card, i) => expect(card.box.top).toBeGreaterThanOrEqual(shown[i]!.box.bottom - 0.5));
});

test('a tapped card opens the full-time job detail route', async ({ page, request }) => {
  await freshStart(page);
  const [, second] = await recommendedNames(request, 1);
  await tab(page).getByText(second!, { exact: true }).tap();
  await expect(page.locator('[data-route="/job/jobDetail"]')).toBeVisible();
});

test('a scroll left half open springs back open in 400 ms; left collapsed it goes on until the band is gone', async ({
  page,
}) => {
  await freshStart(page);
  const finger = await Finger.of(page);

  // Started once for all three drags below: dragAndRest takes just the samples from its own
  // release onwards.
  await recordOffsets(page);

  // A little pulled up: the header springs fully open.
  const open = await dragAndRest(page, finger, 400, 330);
  // These two bounds check the starting point of the snap: the list was really pulled up, but not
  // far enough to collapse.
  expect(open.lifted).toBeGreaterThan(20);
  expect(open.lifted).toBeLessThan(134);
  expect(open.rest).toBe(0);
  // Around the 400 ms of the snap the bounds are wide, since the measured time also holds the
  // delay of the release and of the frames.
  expect(open.movedFor).toBeGreaterThan(300);
  expect(open.movedFor).toBeLessThan(800);

  // Collapsed with the band partly visible (the bar shrinks by 144 px, then the 90-px band follows).
  const collapsed = await dragAndRest(page, finger, 500, 320);
  expect(collapsed.lifted).toBeGreaterThan(134);
  expect(collapsed.lifted).toBeLessThan(234);
  // At 375 px wide the snap ends one design unit past the band: 581 × 0.5 − 56 (to the pixel).
  expect(Math.abs(collapsed.rest - 234.5)).toBeLessThanOrEqual(0.5);
  expect(collapsed.movedFor).toBeGreaterThan(300);
  expect(collapsed.movedFor).toBeLessThan(800);

  const bar = await tab(page).locator('.home-persistent-bar').boundingBox();
  const search = await tab(page).locator('.home-search-box').boundingBox();
  const band = await tab(page).locator('.home-menu-bar').boundingBox();
  // The header has shrunk from 200 px to 56, the 144 px named above, so the pinned bar now stands
  // at 56 and the band has gone up behind the header.
  expect(bar!.y).toBe(56);
  expect(search!.y).toBe(10);
  expect(band!.y + band!.height).toBeLessThanOrEqual(56);
  await expect(tab(page).locator('.default-page')).toHaveAttribute('data-status-bar', 'dark');
  await page.screenshot({ path: 'test-results/recommended-collapsed.png' });

  // Deep in the list nothing snaps.
  const deep = await dragAndRest(page, finger, 500, 300);
  expect(deep.rest).toBeGreaterThan(400);
  expect(deep.movedFor).toBeLessThan(100);
});

test('the banner shows the seed’s advertisements, turns by itself, and a tap opens the web page', async ({
  page,
}) => {
  await freshStart(page);
  const banner = tab(page).locator('.home-advertisement');
  await expect(banner.locator('.home-advertisement-image')).toHaveCount(3);
  // The src property is always absolute, so URL can parse it, and taking just the path leaves the
  // host of the test run out of the comparison.
  const sources = await banner
    .locator('.home-advertisement-image')
    .evaluateAll((images) =>
      images.map((img) => decodeURIComponent(new URL((img as HTMLImageElement).src).pathname)),
    );
  expect(sources).toEqual([
    '/__double/image/ad-1.png',
    '/__double/image/ad-2.png',
    '/__double/image/ad-3.png',
  ]);
  const dots = banner.locator('.van-swipe__indicator');
  await expect(dots).toHaveCount(3);
  // Gives the position of the active dot, or -1 when none is active.
  const active = () =>
    dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('van-swipe__indicator--active')));
  expect(await active()).toBe(0);
  // Nothing touches the banner between the two readings, so the change from the first dot to the
  // second is its own doing.
  await expect.poll(active, { timeout: 5000 }).toBe(1);
  const dot = await dots
    .nth(1)
    .evaluate((el) => ({ color: getComputedStyle(el).backgroundColor, size: el.clientWidth }));
  expect(dot).toEqual({ color: 'rgb(255, 255, 255)', size: 10 });

  await banner.tap({ position: { x: 187, y: 120 } });
  await expect(page.locator('[data-route="/web"]')).toBeVisible();
});

test('the header, the entries and the pinned bar keep their texts, sizes and colours at 375 × 667', async ({
  page,
}) => {
  await freshStart(page);
  // All measurements are taken in one call, before any tap, so they describe a single layout.
  const look = await tab(page).evaluate((root) => {
    // Gives x, y, width and height in that order. Below, slice(2) keeps the size, slice(3) the
    // height alone, and [1] the top edge.
    const box = (selector: string) => {
      const r = root.querySelector(selector)!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height];
    };
    const style = (selector: string) => getComputedStyle(root.querySelector(selector)!);
    return {
      appBar: box('.home-app-bar'),
      search: box('.home-search-box'),
      searchColor: style('.home-search-box').backgroundColor,
      hint: [root.querySelector('.home-search-hint')!.textContent, style('.home-search-hint').color],
      band: box('.home-menu-bar'),
      picture: box('.home-menu-picture').slice(2),
      labels: [...root.querySelectorAll('.home-menu-label')].map((l) => l.textContent),
      bar: box('.home-persistent-bar'),
      title: [style('.home-persistent-title').color, style('.home-persistent-title').fontSize],
      button: box('.home-intention-button').slice(3),
      buttonText: [style('.home-intention-button').color, style('.home-intention-button').fontSize],
      firstCard: box('.job-item')[1],
    };
  });
  // The pieces stack up: a header of 200 and a band of 90 put the bar at 290, and with its 45 px
  // it ends at 335. The first card follows 8 px lower, at 343.
  expect(look).toEqual({
    appBar: [0, 0, 375, 200],
    search: [20, 10, 335, 36],
    searchColor: 'rgb(238, 238, 238)',
    hint: ['  搜索职位/公司', 'rgb(153, 153, 153)'],
    band: [0, 200, 375, 90],
    picture: [40, 40],
    labels: ['全职工作', '兼职工作', '名企招聘', '招聘会'],
    bar: [0, 290, 375, 45],
    title: ['rgb(68, 138, 255)', '15px'],
    button: [30],
    buttonText: ['rgb(255, 255, 255)', '11px'],
    firstCard: 343,
  });

  // Without a login, "意向设置" meets the job seeker's guard and opens the login page.
  await tab(page).getByRole('button', { name: '意向设置' }).tap();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // The next entry lies on the first tab, so the page just opened has to be left before it can be
  // tapped.
  await page.goBack();
  await tab(page).getByRole('button', { name: '招聘会' }).tap();
  await expect(page.locator('[data-route="/web"]')).toBeVisible();
  await page.goBack();
  await tab(page).getByRole('button', { name: '搜索职位/公司' }).tap();
  await expect(page.locator('[data-route="/job/search"]')).toBeVisible();
});

test('while the list moves its cards keep their places among its elements, and at rest stand in the jobs’ order', async ({
  page,
  request,
}) => {
  const { names, cards, before } = await pastTheFirstJobs(page, request);
  // Counts the cards put back among the list's elements: a card moved there is styled and laid out afresh.
  await tab(page)
    .locator('.pooled-rows')
    .evaluate((rows) => {
      // Starts with the cards already there. A node reported as added although it is in this set
      // has been moved or put back.
      const seen = new WeakSet<Node>(rows.children);
      const counts = { moved: 0 };
      (window as unknown as { counts: typeof counts }).counts = counts;
      new MutationObserver((records) => {
        // Counting comes before the current children join the set; the other way round, a card
        // added for the first time would count as moved.
        for (const record of records)
          for (const node of record.addedNodes) if (seen.has(node)) counts.moved++;
        for (const child of rows.children) seen.add(child);
      }).observe(rows, { childList: true });
    });
  const finger = await Finger.of(page);
  await finger.down(560);
  await finger.moveTo(160, 24);
  // The finger stays down through all three moves, up by 400 px, down by 300 and up again, so
  // cards come and go at both ends without the list coming to rest.
  await expect(cards.filter({ hasText: before[0]! })).toHaveCount(0);
  await finger.moveTo(460, 24);
  await finger.moveTo(160, 24);
  // Read before the finger lifts, because putting the cards in order at rest moves elements and
  // would raise the count.
  expect(await page.evaluate(() => (window as unknown as { counts: { moved: number } }).counts.moved)).toBe(
    0,
  );
  await finger.up();

  // At rest the cards stand in the jobs' order, top to bottom, as a screen reader reads them.
  await expect
    .poll(() =>
      cards.evaluateAll((all) => {
        // The cards arrive in element order, so tops that rise from one to the next mean that this
        // order and the one on the screen agree.
        const tops = all.map((card) => card.getBoundingClientRect().top);
        return tops.every((top, i) => i === 0 || top > tops[i - 1]!);
      }),
    )
    .toBe(true);
  // Taken in element order without sorting, unlike titlesTopDown, since that order is what is
  // being tested here.
  const shown = await tab(page).locator('.job-item .job-card-title').allTextContents();
  const first = names.indexOf(shown[0]!);
  expect(first).toBeGreaterThan(0);
  expect(shown).toEqual(names.slice(first, first + shown.length));
});
