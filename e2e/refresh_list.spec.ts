/*
 * Exercises the refreshable list on the demo route by moving a simulated finger over it and
 * reading what the page shows. Each test goes through `openDemo`, which returns once ten rows are
 * loaded; the gesture tests then build a `Finger` for that page. Progress is read from the
 * loaded-row count and the header and footer texts, and the swipe helpers repeat gestures until
 * one of these reaches the wanted state. A failure is armed with a page button beforehand, so the
 * order of that press and the gesture decides which load fails.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test.ts';
import { Finger } from './finger';

const demo = (page: Page) => page.locator('[data-route="/demo/list"]');
const loadedCount = (page: Page) => demo(page).locator('.list-demo-count');
const header = (page: Page) => demo(page).locator('.refresh-list-header');
const footer = (page: Page) => demo(page).locator('.refresh-list-footer');
const scroller = (page: Page) => demo(page).locator('.refresh-list-scroller');

/**
 * Waiting for ten loaded rows matters to the callers: gestures, measurements and armed failures
 * must not overlap the first load.
 */
async function openDemo(page: Page): Promise<void> {
  await page.goto('/#demo=/demo/list');
  await expect(loadedCount(page)).toHaveText('已加载 10 条');
}

/** Swipes up through the list until `done` holds (a page arrives or the footer changes). */
async function swipeUpUntil(finger: Finger, done: () => Promise<boolean>): Promise<void> {
  // The condition is read before each swipe, so a state that already holds costs no gesture. At
  // most 12 swipes of 400 px are made, with a pause after each for the list to react.
  for (let i = 0; i < 12 && !(await done()); i++) {
    await finger.swipe(560, 160);
    await finger.page.waitForTimeout(150);
  }
  // Reads the condition again because the twelfth swipe may be the one that met it. `done` must
  // therefore describe a state that lasts; a passing one could be gone by this second read.
  expect(await done()).toBe(true);
}

/**
 * Compares the raw `textContent` once per call, with no retry and no trimming of whitespace,
 * unlike `toHaveText`. The repetition comes from the loop in `swipeUpUntil`.
 */
const hasText = (locator: Locator, text: string) => async () => (await locator.textContent()) === text;

/**
 * The 1 px allowance is there because `scrollTop` can be fractional while the two heights are
 * whole numbers: 399.5 + 600 against a height of 1000 counts as the end, since 999.5 >= 999.
 */
const atEnd = (page: Page) => async () =>
  scroller(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

/** Swipes down to the top of the rows and waits for the list to come to rest there. */
async function swipeToTop(finger: Finger): Promise<void> {
  expect(await finger.swipeToTop(scroller(finger.page), 12)).toBe(0);
}

/** Swipes to the end of the rows and waits until the footer takes a pull-up again. */
async function swipeToEnd(finger: Finger): Promise<void> {
  await swipeUpUntil(finger, atEnd(finger.page));
  await expect(footer(finger.page)).toHaveAttribute('data-status', /idle|failed/);
}

// The count goes 10, 20, 25. The short page of five rows does not end the list by itself; the
// footer changes after one more request.
test('pages through the list by scrolling until "没有更多数据了", and asks for nothing more', async ({
  page,
}) => {
  await openDemo(page);
  const finger = await Finger.of(page);
  await page.screenshot({ path: 'test-results/list-cards.png' });

  // Scrolling down to the footer asks for the next page by itself; the empty page 4 ends the list.
  await swipeUpUntil(finger, hasText(loadedCount(page), '已加载 20 条'));
  await swipeUpUntil(finger, hasText(loadedCount(page), '已加载 25 条'));
  await swipeUpUntil(finger, hasText(footer(page), '没有更多数据了'));
  await expect(footer(page)).toHaveAttribute('data-icon', 'none');
  // Two further swipes at the end try to provoke another request. The pause gives such a request
  // time to show, since the assertions below would otherwise pass at once on the old texts.
  await finger.swipe(520, 200);
  await finger.swipe(520, 200);
  await page.waitForTimeout(500);
  await expect(footer(page)).toHaveText('没有更多数据了');
  await expect(loadedCount(page)).toHaveText('已加载 25 条');
  await expect(demo(page).getByText('前端开发工程师 25', { exact: true })).toBeInViewport();
});

test('a failed page shows "加载失败，请重试"; a pull past the end reads "上拉加载更多" and loads it', async ({
  page,
}) => {
  await openDemo(page);
  const finger = await Finger.of(page);
  // Armed before the first swipe, so the failure falls on page 2 and the count stays at 10.
  await page.getByRole('button', { name: '下次失败' }).click();
  await swipeUpUntil(finger, hasText(footer(page), '加载失败，请重试'));
  await expect(loadedCount(page)).toHaveText('已加载 10 条');
  // The pull has to begin at the end of the rows. Reaching it must not retry the failed page by
  // itself, which the unchanged count confirms.
  await swipeToEnd(finger);
  await expect(loadedCount(page)).toHaveText('已加载 10 条');

  // The finger stays down after moving 100 px up, so the pull text can be read before release.
  // Loading is expected only after `up`.
  await finger.down(520);
  await finger.moveTo(420);
  await expect(footer(page)).toHaveText('上拉加载更多');
  await expect(footer(page)).toBeInViewport();
  await page.screenshot({ path: 'test-results/list-pull-up.png' });
  await finger.up();
  await expect(footer(page)).toHaveText('加载中...');
  await expect(loadedCount(page)).toHaveText('已加载 20 条');
  await expect(demo(page).getByText('会计 11', { exact: true })).toHaveCount(1);
});

// Page 2 is loaded first so that a refresh is visible in the count: it falls from 20 back to 10.
test('a pull-down of 60 pixels refreshes page 1 under its header; a shorter one does not', async ({
  page,
}) => {
  await openDemo(page);
  const finger = await Finger.of(page);
  await swipeUpUntil(finger, hasText(loadedCount(page), '已加载 20 条'));
  await swipeToTop(finger);

  // 40 px of travel (200 to 240) is under the 60 px threshold. After release, the pause leaves
  // time for a wrongly started refresh to alter the count.
  await finger.down(200);
  await finger.moveTo(240);
  await expect(header(page)).toHaveText('下拉刷新');
  await expect(header(page)).toBeInViewport();
  await finger.up();
  await page.waitForTimeout(500);
  await expect(loadedCount(page)).toHaveText('已加载 20 条');
  await expect(header(page)).not.toBeInViewport();

  // 100 px of travel is past the threshold, so the header changes its text while the finger is
  // still down; the refresh itself starts on release.
  await finger.down(200);
  await finger.moveTo(300);
  await expect(header(page)).toHaveText('释放刷新');
  await page.screenshot({ path: 'test-results/list-pull-down.png' });
  await finger.up();
  await expect(header(page)).toHaveText('刷新中...');
  // The header must be measured while it still reads as refreshing, because it leaves the view
  // afterwards. Two digits of closeness accept a difference below 0.005 px, so 39.996 passes and
  // 39.9 fails.
  const box = (await header(page).boundingBox())!;
  // Measured while the content eases into place: the box can be a float's width short of 40.
  expect(box.height).toBeCloseTo(40, 2);
  await expect(header(page)).toHaveText('刷新完成');
  await expect(loadedCount(page)).toHaveText('已加载 10 条');
  await expect(header(page)).not.toBeInViewport();
  await expect(footer(page)).toHaveText('上拉加载');
});

test('a failed refresh keeps the rows, and the next page follows the last one held', async ({ page }) => {
  await openDemo(page);
  const finger = await Finger.of(page);
  await swipeUpUntil(finger, hasText(loadedCount(page), '已加载 20 条'));
  await swipeToTop(finger);
  // Pressed after page 2 has arrived; any earlier and the failure would hit that page instead of
  // the refresh.
  await page.getByRole('button', { name: '下次失败' }).click();

  await finger.down(200);
  await finger.moveTo(300);
  await finger.up();
  // This text has an ASCII comma, whereas the footer's failure text has a full-width one. The
  // match is exact, so the two are not interchangeable.
  await expect(header(page)).toHaveText('刷新失败,请重试');
  await expect(header(page).locator('svg circle').first()).toHaveAttribute('fill', '#ff5252');
  await expect(loadedCount(page)).toHaveText('已加载 20 条');

  // Page 3 follows, not page 2 again (that would make 30 rows).
  await swipeUpUntil(finger, hasText(loadedCount(page), '已加载 25 条'));
  await swipeUpUntil(finger, hasText(footer(page), '没有更多数据了'));
  await expect(demo(page).getByText('前端开发工程师 25', { exact: true })).toBeInViewport();
});

// The numbers hold for a 375 px wide viewport: a card starting at x = 8 with the same margin on
// the right is 375 - 16 = 359 px wide.
test('the cards and the list keep their sizes at 375 × 667', async ({ page }) => {
  await openDemo(page);
  const card = demo(page).locator('.job-item').first();
  // Everything is read in one `evaluate`, so the values belong to the same moment of layout.
  const sizes = await card.evaluate((el) => {
    const style = getComputedStyle(el);
    const title = getComputedStyle(el.querySelector('.job-card-title')!);
    const salary = getComputedStyle(el.querySelector('.job-card-salary')!);
    const box = el.getBoundingClientRect();
    // Cutting a background at its first comma leaves just the head of a data URL,
    // `url("data:image/png;base64`, which checks the picture's type without pinning its bytes.
    return {
      x: box.x,
      width: box.width,
      padding: [style.paddingTop, style.paddingLeft],
      radius: style.borderTopLeftRadius,
      title: [title.fontSize, title.color, title.textShadow],
      salary: salary.color,
      logo: el.querySelector('.company-logo')!.getBoundingClientRect().width,
      // The placeholder behind the logo and the mark at its corner are pictures of the app's own.
      logoPictures: [
        getComputedStyle(el.querySelector('.company-logo')!).backgroundImage.split(',')[0],
        getComputedStyle(el.querySelector('.company-logo')!, '::after').backgroundImage.split(',')[0],
      ],
      // The mark sits over the logo's lower right corner, standing out of it by 3 px each way.
      mark: [
        getComputedStyle(el.querySelector('.company-logo')!, '::after').width,
        getComputedStyle(el.querySelector('.company-logo')!, '::after').marginRight,
        getComputedStyle(el.querySelector('.company-logo')!, '::after').marginBottom,
        getComputedStyle(el.querySelector('.company-logo')!, '::after').alignSelf,
        getComputedStyle(el.querySelector('.company-logo')!, '::after').justifySelf,
      ],
      top: el.querySelector('.job-card-top')!.getBoundingClientRect().width,
    };
  });
  expect(sizes).toEqual({
    x: 8,
    width: 359,
    padding: ['20px', '12px'],
    radius: '10px',
    // Semi-bold without a bold font: two unblurred shadows in the text's colour.
    title: ['19px', 'rgb(51, 51, 51)', 'rgb(51, 51, 51) 0px 0.2375px 0px, rgb(51, 51, 51) 0.2375px 0px 0px'],
    salary: 'rgb(255, 87, 34)',
    logo: 20,
    // Raster pictures: a vector one is drawn again for every card a fling brings in.
    logoPictures: ['url("data:image/png;base64', 'url("data:image/png;base64'],
    mark: ['10px', '-3px', '-3px', 'end', 'end'],
    top: 30,
  });
  // `evaluate` needs the footer to be attached, not in view, so no scrolling is required here.
  const indicator = await footer(page).evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    font: getComputedStyle(el).fontSize,
    color: getComputedStyle(el).color,
  }));
  expect(indicator).toEqual({ height: 40, font: '14px', color: 'rgba(0, 0, 0, 0.38)' });
});

test('the empty view, and the failure view whose tap loads again', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: '空列表' }).click();
  const empty = demo(page).locator('.refresh-list-empty');
  await expect(empty).toContainText('没有找到您想要的数据');
  // Both boxes share one coordinate system, so the gap is the text's top minus the image's bottom
  // edge, `y + height`.
  const image = (await empty.locator('img').boundingBox())!;
  const text = (await empty.getByText('没有找到您想要的数据').boundingBox())!;
  expect(image.height).toBe(125);
  expect(text.y - (image.y + image.height)).toBeGreaterThanOrEqual(10);
  await page.screenshot({ path: 'test-results/list-empty.png' });

  // The failure is armed before the short list is requested, so that request consumes it. The tap
  // further down then loads normally and ends with ten rows.
  await page.getByRole('button', { name: '下次失败' }).click();
  await page.getByRole('button', { name: '短列表' }).click();
  await expect(demo(page).getByRole('progressbar')).toBeVisible();
  const failed = demo(page).getByText('加载数据失败，点击重试');
  await expect(failed).toBeVisible();
  await page.screenshot({ path: 'test-results/list-failed.png' });
  await failed.tap();
  await expect(demo(page).getByRole('progressbar')).toBeVisible();
  await expect(loadedCount(page)).toHaveText('已加载 10 条');
});

// Rows 1 and 3 lead to different detail routes. `exact` matters because a title such as one ending
// in 12 also contains the text ending in 1, and a tap on several matches fails.
test('a tapped card opens its detail page', async ({ page }) => {
  await openDemo(page);
  await demo(page).getByText('前端开发工程师 1', { exact: true }).tap();
  await expect(page.locator('[data-route="/job/jobDetail"]')).toBeVisible();
  await page.goBack();
  await demo(page).getByText('奶茶店店员 3', { exact: true }).tap();
  await expect(page.locator('[data-route="/job/partTimeJobDetail"]')).toBeVisible();
});

test('with 2,000 rows loaded the list keeps under 300 DOM nodes and shows the right rows', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openDemo(page);
  await page.getByRole('button', { name: '长列表' }).click();
  await expect(loadedCount(page)).toHaveText('已加载 200 条');
  // Counts every descendant of the list's root, text and comment nodes included, because a tree
  // walker shows all node types by default. The root itself is not counted.
  const nodes = () =>
    scroller(page).evaluate((el) => {
      const walker = document.createTreeWalker(el.closest('.refresh-list')!);
      let count = 0;
      while (walker.nextNode()) count++;
      return count;
    });
  const before = await nodes();

  // Nine rounds take the count from 200 to 2000. Each waits for an idle footer before jumping to
  // the end, so that the jump does not land while the previous page is still being handled.
  for (let loaded = 200; loaded < 2000; loaded += 200) {
    await expect(footer(page)).toHaveAttribute('data-status', 'idle');
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(loadedCount(page)).toHaveText(`已加载 ${loaded + 200} 条`);
  }
  expect(await nodes()).toBeLessThan(300);

  // Jumping into the middle draws a short run of the rows there, and no more of them.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await page.waitForTimeout(300);
  // The row number is the last space-separated part of a title: `会计 11` gives 11.
  const drawn = await demo(page)
    .locator('.job-card-title')
    .evaluateAll((titles) => titles.map((t) => Number(t.textContent!.split(' ').pop())));
  expect(drawn.length).toBeLessThan(15);
  // Also fails when no row was drawn, as `drawn[0]` is then undefined. The next check demands
  // consecutive numbers: a run starting at 990 must go on with 991, 992.
  expect(drawn[0]).toBeGreaterThan(200);
  expect(drawn).toEqual(drawn.map((_, i) => drawn[0]! + i));
  expect(await nodes()).toBeLessThan(300);
  // `before` was taken with 200 rows, so ten times as many may shift the node count by fewer than
  // 120.
  expect(Math.abs((await nodes()) - before)).toBeLessThan(120);
});
