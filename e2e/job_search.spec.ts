/*
 * Drives the job search through a browser: from the first tab to the search page, on to the
 * results, and through their district sheet, filter sheet and sort menu. Each test begins with
 * freshStart; those that check traffic attach requestsOn or repliesOn before it and get an array
 * that fills by itself while the test clicks. The assertions then hold what the page shows against
 * the fields that went out, so an index into such an array counts searches from the start of the
 * test.
 */
import type { Page, Request } from '@playwright/test';
import { animationsDone } from './animations.ts';
import { firstTab, freshStart } from './first_tab.ts';
import { expect, test } from './test.ts';

/**
 * Compared whole with the pathname of a URL, so the leading slash belongs here while a host or a
 * query string does not. The same constant also tells the test service which path to slow down.
 */
const FULL_TIME = '/api/fulltime/searchWorkData';
const PART_TIME = '/api/partTime/getPartData';

const home = firstTab;
/**
 * The attribute value must match in full, so this does not also find "/job/searchList".
 */
const searchPage = (page: Page) => page.locator('[data-route="/job/search"]');
const list = (page: Page) => page.locator('[data-route="/job/searchList"]');
const titles = (page: Page) => list(page).locator('.job-card-title');
const chip = (page: Page, name: string) => list(page).locator(`.search-list-chip-${name}`);
const footer = (page: Page) => list(page).locator('.refresh-list-footer');
const scroller = (page: Page) => list(page).locator('.refresh-list-scroller');

/** The fields of every search request the app sends on a path, as they went out. */
function requestsOn(page: Page, path: string): Record<string, string>[] {
  // Returned while still empty and filled later by the listener, so the caller must attach it
  // before the first request it wants to count, and should poll the array when a request may still
  // be on its way.
  const sent: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === path) {
      // The body is read as form fields, so every value is a string. A request without a body
      // gives an empty object, and a field sent twice keeps its last value.
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return sent;
}

/** The names of the rows of every search reply the app gets on a path, in the order they came. */
function repliesOn(page: Page, path: string): string[][] {
  const replies: string[][] = [];
  // The names are pushed only after the body has been read, which is later than the response event
  // itself. Tests therefore poll the length before they index into the array.
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== path) return;
    const body = (await response.json()) as { returnData: Record<string, { workName: string }[]> };
    // The rows are taken from the first property of returnData, whatever its key. A reply with an
    // empty list adds an empty array and so still counts as a reply.
    replies.push(Object.values(body.returnData)[0]!.map((row) => row.workName));
  });
  return replies;
}

async function openSearchPage(page: Page): Promise<void> {
  await home(page).locator('.home-search-box').click();
  await expect(searchPage(page)).toBeVisible();
  // A first button in the popular jobs list shows that the page's content has arrived and not just
  // its frame, so callers can act at once.
  await expect(
    searchPage(page).getByRole('list', { name: '热门职位' }).getByRole('button').first(),
  ).toBeVisible();
}

/** Scrolls the results to their end until the footer says there is no more. */
async function pageToTheEnd(page: Page): Promise<void> {
  // The bound keeps a list that never ends from holding the test for good: 20 rounds of 400 ms are
  // about 8 seconds of waiting. If the text has not come by then, the assertion after the loop
  // fails.
  for (let i = 0; i < 20 && (await footer(page).textContent()) !== '没有更多数据了'; i++) {
    // Scrolling by the whole content height overshoots, and the browser stops at the end, so this
    // reaches the bottom from any position.
    await scroller(page).evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await page.waitForTimeout(400);
  }
  await expect(footer(page)).toHaveText('没有更多数据了');
}

test('from the first tab’s search box a typed keyword lists its jobs, and is kept in the history', async ({
  page,
}) => {
  // Attached before the app starts, so sent[0] is the first full-time search of the whole test.
  const sent = requestsOn(page, FULL_TIME);
  await freshStart(page);
  await openSearchPage(page);
  await expect(searchPage(page).getByText('历史搜索')).toHaveCount(0);
  await expect(searchPage(page).getByRole('searchbox', { name: '职位/公司' })).toBeFocused();
  await page.screenshot({ path: 'test-results/job-search-page.png' });

  // Typed into whatever has the focus, which the check above has shown to be the search box. The
  // spaces on both sides are deliberate: the request, the box on the results page and the history
  // must all hold the keyword without them.
  await page.keyboard.type(' 工程师 ');
  await page.keyboard.press('Enter');
  await expect(list(page)).toBeVisible();
  await expect(searchPage(page)).toHaveCount(0);
  await expect(titles(page).first()).toBeVisible();
  // allTextContents takes what is there at that moment without waiting, and an empty list would
  // pass the loop unchecked. The wait for the first title covers both.
  for (const title of await titles(page).allTextContents()) expect(title).toContain('工程师');
  expect(sent[0]).toMatchObject({
    keyword: '工程师',
    district: '0',
    sortOrder: '1',
    searchType: '1',
    pageIndex: '1',
  });
  await expect(list(page).getByRole('searchbox', { name: '职位/公司' })).toHaveValue('工程师');
  await expect(chip(page, 'sort')).toHaveText('最新优先');
  await expect(chip(page, 'district')).toHaveText('地区');
  await expect(chip(page, 'filter')).toHaveText('筛选');
  await page.screenshot({ path: 'test-results/job-search-list.png' });

  // The search page gave its place to the results: back returns to the first tab.
  await page.goBack();
  await expect(list(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await openSearchPage(page);
  const history = searchPage(page).getByRole('list', { name: '历史搜索' });
  await expect(history.getByRole('listitem')).toHaveText(['工程师']);
});

test('a history chip searches again and moves to the front; clearing the history asks first', async ({
  page,
}) => {
  await freshStart(page);
  // A locator is looked up anew at each use, so this one can be made before the search page exists
  // and serves every later opening of it.
  const history = searchPage(page).getByRole('list', { name: '历史搜索' });
  // The newest keyword stands first, so searching "司机" and then "会计" must give the order "会计",
  // "司机".
  for (const keyword of ['司机', '会计']) {
    await openSearchPage(page);
    await searchPage(page).getByRole('searchbox', { name: '职位/公司' }).fill(keyword);
    // The match must be exact, because the name "删除搜索历史" contains "搜索" too, and that button can be
    // on the page once there is a history.
    await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click();
    // Going back before the results are up could leave the search page instead of the results, so
    // the keyword is awaited there first.
    await expect(list(page).getByRole('searchbox', { name: '职位/公司' })).toHaveValue(keyword);
    await page.goBack();
  }
  await openSearchPage(page);
  await expect(history.getByRole('listitem')).toHaveText(['会计', '司机']);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/job-search-history.png' });
  // Exact again: each entry's delete button carries the keyword in its name, as "删除 会计" below
  // shows.
  await history.getByRole('button', { name: '司机', exact: true }).click();
  await expect(titles(page)).toHaveText(['配送司机', '商务司机', '货车司机']);
  await page.goBack();

  await openSearchPage(page);
  // Searching an old keyword again moves its entry to the front and adds no second one, so there
  // are still two.
  await expect(history.getByRole('listitem')).toHaveText(['司机', '会计']);
  await history.getByRole('button', { name: '删除 会计' }).click();
  await expect(history.getByRole('listitem')).toHaveText(['司机']);
  await searchPage(page).getByRole('button', { name: '删除搜索历史' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要删除搜索历史吗？' });
  // The first answer is a refusal, which must leave the entry in place. The dialog locator then
  // finds the second dialog as well.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(history.getByRole('listitem')).toHaveText(['司机']);
  await searchPage(page).getByRole('button', { name: '删除搜索历史' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(searchPage(page).getByText('历史搜索')).toHaveCount(0);

  // Gone from the store too: the page opened again shows none.
  await page.goBack();
  await openSearchPage(page);
  await expect(searchPage(page).getByText('历史搜索')).toHaveCount(0);
});

/** On the search page: taps a county and one of its places in the district sheet, which closes and names it. */
async function chooseDistrict(page: Page, county: string, place: string): Promise<void> {
  await searchPage(page).locator('.search-page-district').click();
  // The district sheet and the filter sheet both carry the name "筛选", so this locator fits
  // whichever of them is open.
  const sheet = page.getByRole('dialog', { name: '筛选' });
  // Each tap is confined to its own list because one name can stand in both: for "婺城区", "婺城区" the
  // first tap takes the county and the second the entry of the same name among its places.
  await sheet.getByRole('list', { name: '区县' }).getByText(county, { exact: true }).click();
  await sheet.getByRole('list', { name: '街道' }).getByText(place, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(searchPage(page).locator('.search-page-district')).toHaveText(place);
}

test('a district chosen on the search page reaches the results and their chip', async ({ page }) => {
  const sent = requestsOn(page, FULL_TIME);
  await freshStart(page);
  await openSearchPage(page);
  await expect(searchPage(page).locator('.search-page-district')).toHaveText('金华市');
  await chooseDistrict(page, '婺城区', '婺城区');
  // Choosing a district sends no search by itself; the request goes out only with the button
  // below.
  expect(sent).toEqual([]);

  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(chip(page, 'district')).toHaveText('婺城区');
  await expect(chip(page, 'district')).toHaveClass(/filter-trigger-active/);
  // The chip can show the district before the listener has noted the request, so the length is
  // polled before sent[0] is read.
  await expect.poll(() => sent.length).toBe(1);
  // An empty keyword is a valid search: the district alone narrows the list.
  expect(sent[0]).toMatchObject({ keyword: '', district: '330702' });
  await expect(list(page).locator('.job-item').first()).toBeVisible();
  const places = await list(page).locator('.job-item .job-card-fact:last-child').allTextContents();
  // Without this check an empty list would pass the loop below without comparing anything.
  expect(places.length).toBeGreaterThan(0);
  for (const place of places) expect(place.trim()).toBe('婺城区');
});

/** Whether a script the page has fetched carries the region table (the cities of its far provinces). */
function regionTableFetched(page: Page): Promise<boolean> {
  // The callback runs inside the page. It takes the scripts from the browser's resource timings,
  // fetches each one again and searches its text. Both city names must be in the same script, so a
  // file that mentions just one of them does not count as the table.
  return page.evaluate(async () => {
    const scripts = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname.endsWith('.js'));
    const texts = await Promise.all(scripts.map((url) => fetch(url).then((reply) => reply.text())));
    return texts.some((text) => text.includes('乌鲁木齐市') && text.includes('拉萨市'));
  });
}

test('the search page and its district sheet come without the region table, the city and its towns at hand', async ({
  page,
}) => {
  await freshStart(page);
  await openSearchPage(page);
  await expect(searchPage(page).locator('.search-page-district')).toHaveText('金华市');
  // The page has had its moment to spare, when it fetches the district sheet ahead.
  await page.waitForTimeout(1500);
  expect(await regionTableFetched(page)).toBe(false);

  // Using the sheet might load more scripts than opening the page did, so the check is repeated
  // after a place has been chosen.
  await chooseDistrict(page, '金东区', '孝顺镇');
  expect(await regionTableFetched(page)).toBe(false);
});

test('the everyday word 销售 finds sales jobs, and within a county the ones there', async ({ page }) => {
  const sent = requestsOn(page, FULL_TIME);
  await freshStart(page);
  await openSearchPage(page);
  await searchPage(page).getByRole('searchbox', { name: '职位/公司' }).fill('销售');
  await page.keyboard.press('Enter');
  // With an array, toContainText wants these titles in this order but lets others stand among
  // them. The toHaveText further down demands exactly the given list.
  await expect(titles(page)).toContainText(['销售代表', '电话销售', '区域销售经理']);
  for (const title of await titles(page).allTextContents()) expect(title).toContain('销售');

  await chip(page, 'district').click();
  const sheet = page.getByRole('dialog', { name: '筛选' });
  await sheet.getByRole('list', { name: '区县' }).getByText('义乌市', { exact: true }).click();
  await sheet.getByRole('list', { name: '街道' }).getByText('义乌市', { exact: true }).click();
  // The last request is the one that counts here, since the search for the keyword alone went out
  // before it.
  await expect.poll(() => sent.at(-1)?.district).toBe('330782');
  await expect(titles(page)).toHaveText(['销售代表']);
  await expect(list(page).locator('.job-item .job-card-fact:last-child')).toHaveText(['义乌市']);
  await page.screenshot({ path: 'test-results/job-search-sales.png' });
});

test('the filter sheet narrows the full-time list, and its count stands in the chip', async ({ page }) => {
  const sent = requestsOn(page, FULL_TIME);
  // The listener for replies goes with the one for requests, so that index 0 is the unfiltered
  // search and index 1 the filtered one in both arrays.
  const replies = repliesOn(page, FULL_TIME);
  await freshStart(page);
  await home(page).getByRole('button', { name: '全职工作' }).click();
  await expect(titles(page).first()).toBeVisible();

  await chip(page, 'filter').click();
  const sheet = page.getByRole('dialog', { name: '筛选' });
  await sheet
    .getByRole('region', { name: '薪资' })
    .getByRole('button', { name: '1万-1.5万', exact: true })
    .click();
  await sheet
    .getByRole('region', { name: '学历要求' })
    .getByRole('button', { name: '本科', exact: true })
    .click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The number counts the chosen conditions: one salary range and one education level make 2.
  await expect(chip(page, 'filter')).toHaveText('筛选.2');
  await expect.poll(() => sent.length).toBe(2);
  // A new filter starts again at page 1, and the groups left alone are sent too, with their blank
  // values "0" and "".
  expect(sent[1]).toMatchObject({
    workSalary: '6',
    education: '5',
    experTime: '0',
    benefit: '',
    pageIndex: '1',
  });
  await expect.poll(() => replies.length).toBe(2);
  expect(replies[1]!.length).toBeGreaterThan(0);
  // Both lengths are of a single page. As a full page holds 10 rows, the filtered reply must have
  // between 1 and 9.
  expect(replies[1]!.length).toBeLessThan(replies[0]!.length);
  await expect(titles(page).first()).toHaveText(replies[1]![0]!);
  await page.screenshot({ path: 'test-results/job-search-filtered.png' });

  // Closed without a choice: nothing changes and nothing is searched.
  await chip(page, 'filter').click();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  // Nothing signals a request that does not come, so the test allows some time before it counts
  // again.
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(2);
  await expect(chip(page, 'filter')).toHaveText('筛选.2');
});

test.describe('nearest first', () => {
  // Grants the page a position. It is not taken as a known address, though: the test still expects
  // to be asked for a place.
  test.use({ geolocation: { latitude: 29.0808, longitude: 119.6405 }, permissions: ['geolocation'] });

  test('without a known address asks for a place, then sorts by the distance from the one picked', async ({
    page,
  }) => {
    const sent = requestsOn(page, FULL_TIME);
    await freshStart(page);
    await home(page).getByRole('button', { name: '全职工作' }).click();
    await expect(titles(page).first()).toBeVisible();

    await chip(page, 'sort').click();
    const menu = page.locator('.drop-down-menu-panel');
    await expect(menu.getByRole('option')).toHaveText(['最新优先', '距离优先']);
    await expect(menu.getByRole('option', { name: '最新优先' })).toHaveAttribute('aria-selected', 'true');
    await expect(menu.locator('.sort-location-row')).toHaveText('请选择定位');
    await page.screenshot({ path: 'test-results/job-search-sort-menu.png' });
    await menu.getByRole('option', { name: '距离优先' }).click();
    await expect(menu).toHaveCount(0);
    const ask = page.getByRole('dialog').filter({ hasText: '提示' });
    await expect(ask).toContainText('未获取到定位信息，请选择定位');
    // Choosing the distance is not enough: until a place is picked, the order in force and the
    // chip stay at newest first.
    await expect(chip(page, 'sort')).toHaveText('最新优先');
    await ask.getByRole('button', { name: '确定' }).click();

    const picker = page.locator('[data-route="/user/selectLocation"]');
    const row = picker.locator('.select-location-row').first();
    await expect(row).toBeVisible();
    // Read before the choice is confirmed, because the picker then goes away. The name is compared
    // later with the location row of the sort menu.
    const place = (await row.locator('.select-location-name').textContent())!;
    await row.getByRole('button', { name: '确定选点' }).click();
    await expect(picker).toHaveCount(0);

    await expect(chip(page, 'sort')).toHaveText('距离优先');
    // Two in all, the opening search and this one, so neither the dialog nor the picker has set
    // off a search of its own.
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toMatchObject({ sortOrder: '2', pageIndex: '1' });
    // A missing field becomes NaN here, which is not greater than anything, so the check fails for
    // it as well.
    expect(Number(sent[1]!.userLat)).toBeGreaterThan(29);
    expect(Number(sent[1]!.userLng)).toBeGreaterThan(119);
    // The cards now end with the distance the service measured.
    await expect(list(page).locator('.job-card-right').first()).toHaveText(/\d(\.\d+)?\s*(k?m|公里|米)/);

    await chip(page, 'sort').click();
    await expect(menu.getByRole('option', { name: '距离优先' })).toHaveAttribute('aria-selected', 'true');
    await expect(menu.locator('.sort-location-row')).toHaveText(place);

    // The tab "公司" goes back to newest first, and the mark follows.
    await list(page).getByRole('tab', { name: '公司' }).click();
    // The menu was still open when the tab was tapped, so the tap has to close it as well as
    // change the list.
    await expect(menu).toHaveCount(0);
    await expect(chip(page, 'sort')).toHaveText('最新优先');
    await chip(page, 'sort').click();
    await expect(menu.getByRole('option', { name: '最新优先' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('pages through all full-time jobs to the end', async ({ page }) => {
  const sent = requestsOn(page, FULL_TIME);
  await freshStart(page);
  await home(page).getByRole('button', { name: '全职工作' }).click();
  await expect(titles(page).first()).toBeVisible();
  // The list of page numbers is compared whole afterwards, so a page asked twice or left out fails
  // the test even if the footer reads right.
  await pageToTheEnd(page);
  // 39 open jobs in the seed: pages of 10, 10, 10 and 9, then the empty page 5 ends the list.
  expect(sent.map((s) => s.pageIndex)).toEqual(['1', '2', '3', '4', '5']);
});

test('a slow page cut off by a new condition neither ends the paging nor lands, and paging goes on', async ({
  page,
  request,
}) => {
  const sent = requestsOn(page, FULL_TIME);
  const replies = repliesOn(page, FULL_TIME);
  await freshStart(page);
  await home(page).getByRole('button', { name: '全职工作' }).click();
  await expect(titles(page).first()).toBeVisible();
  await page.waitForTimeout(400);
  // Set only after the first page has come, so that the delay falls on page 2.
  await request.post('/__double/fault', { form: { path: FULL_TIME, kind: 'slow' } });
  await scroller(page).evaluate((el) => el.scrollBy(0, el.scrollHeight));
  // The footer and the second request together show that the slow page is under way. Tapping the
  // tab any earlier would cut nothing off.
  await expect(footer(page)).toHaveText('加载中...');
  await expect.poll(() => sent.length).toBe(2);

  await list(page).getByRole('tab', { name: '公司' }).click();
  await expect(list(page).getByRole('tab', { name: '公司' })).toHaveAttribute('aria-selected', 'true');
  // Longer than the slow page takes: whatever it would have brought is gone by now.
  await page.waitForTimeout(1800);
  expect(sent.map((s) => [s.pageIndex, s.searchType])).toEqual([
    ['1', '1'],
    ['2', '1'],
    ['1', '2'],
  ]);
  // The cut-off page never came: only the two first pages did.
  expect(replies.map((r) => r.length)).toEqual([10, 10]);
  // replies[1] is the first page of the new condition, so the title on top must come from it and
  // not from the old list.
  await expect(titles(page).first()).toHaveText(replies[1]![0]!);
  await expect(footer(page)).not.toHaveText('没有更多数据了');
  // The old list had been scrolled to its end; the new one must begin at the top.
  await expect(scroller(page)).toHaveJSProperty('scrollTop', 0);

  await pageToTheEnd(page);
  // The first three searches were checked above. What remains must be pages 2 to 5, all with the
  // new search type.
  expect(sent.slice(3).map((s) => [s.pageIndex, s.searchType])).toEqual([
    ['2', '2'],
    ['3', '2'],
    ['4', '2'],
    ['5', '2'],
  ]);
});

test('part-time mode lists part-time jobs with their own cards, and a card opens its job', async ({
  page,
}) => {
  const part = requestsOn(page, PART_TIME);
  await freshStart(page);
  await home(page).getByRole('button', { name: '全职工作' }).click();
  await expect(list(page).locator('.job-item').first()).toBeVisible();
  // The button's name gives the present mode and the one a tap leads to, so the way back further
  // down has another name.
  await list(page).getByRole('button', { name: '全职，切换到兼职' }).click();
  await expect(list(page).locator('.part-time-job-item').first()).toBeVisible();
  // A class selector matches whole class names, so ".job-item" does not find the part-time cards.
  await expect(list(page).locator('.job-item')).toHaveCount(0);
  expect(part[0]).toMatchObject({ keyword: '', sortOrder: '1', gender: '0', payType: '0', workTime: '' });
  await page.screenshot({ path: 'test-results/job-search-part-time.png' });

  await list(page).locator('.part-time-job-item').first().click();
  await expect(page.locator('[data-route="/job/partTimeJobDetail"]')).toBeVisible();
  await page.goBack();
  // That this name is found after going back shows that the list has kept its part-time mode.
  await list(page).getByRole('button', { name: '兼职，切换到全职' }).click();
  await list(page).locator('.job-item').first().click();
  await expect(page.locator('[data-route="/job/jobDetail"]')).toBeVisible();
});

test('back with the sort menu open removes the menu and leaves the page in one press', async ({ page }) => {
  await freshStart(page);
  await home(page).getByRole('button', { name: '兼职工作' }).click();
  await expect(list(page).locator('.part-time-job-item').first()).toBeVisible();
  await chip(page, 'sort').click();
  await expect(page.locator('.drop-down-menu-panel')).toBeVisible();
  // One press has to do both: the checks after it expect the menu and the results page gone with
  // no second step back.
  await page.goBack();
  await expect(page.locator('.drop-down-menu-panel')).toHaveCount(0);
  await expect(list(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});
