/*
 * Exercises the employer's resume search: keywords, the switch to part-time resumes, the
 * update-time filter and sorting by distance. Tests that check what is sent start recording before
 * the app is opened, then compare the recorded form fields with the names listed on the tab. The
 * expected names and counts rest on the seed's four resumes.
 */
import type { Page, Request } from '@playwright/test';
import { animationsDone } from './animations.ts';
import { newcomer } from './resume_steps.ts';
import { startRestored } from './restored.ts';
import { expect, test } from './test.ts';

const FULL_TIME = '/api/company/getResumeData';
const PART_TIME = '/api/company/getPartResumeData';

/**
 * Everything is looked up inside this tab, so similar elements elsewhere on the page cannot match.
 */
const tab = (page: Page) => page.locator('[data-tab="CompanySearchListPage"]');
const names = (page: Page) => tab(page).locator('.resume-list-card-name');
const field = (page: Page) => tab(page).getByRole('searchbox', { name: '职位关键词' });

/** The fields of every search request the app sends on a path, as they went out. */
function requestsOn(page: Page, path: string): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === path) {
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return sent;
}

async function openTab(page: Page): Promise<void> {
  await page.locator('.home-bar').getByRole('tab', { name: '人才' }).click();
  await expect(names(page).first()).toBeVisible();
}

test('a job seeker who has only opened the resume page is not among the resumes an employer finds', async ({
  page,
  request,
}) => {
  const account = await newcomer(request, '13712345678');
  // Opening the resume page makes the service hold an empty resume for the newcomer.
  const opened = await request.post('/api/person/getResumeDetail', {
    headers: { Authorization: `Bearer ${String(account.userKey)}` },
  });
  expect((await opened.json()).statusCode).toBe(1);
  // The employer starts after the newcomer's empty resume exists, so the list that is loaded had
  // the chance to include it.
  await startRestored(page, request, 'employer');
  await openTab(page);
  await expect(names(page)).toHaveText(['陈静', '张晓明', '李婉婷', '王浩']);
  // The word boundary lets the pattern catch an age of 0岁 but not 20岁, where the zero follows
  // another digit.
  await expect(tab(page).getByText(/\b0岁/)).toHaveCount(0);
});

test('an employer searches resumes by keyword, then the part-time ones with the same keyword', async ({
  page,
  request,
}) => {
  const fullTime = requestsOn(page, FULL_TIME);
  const partTime = requestsOn(page, PART_TIME);
  await startRestored(page, request, 'employer');
  await openTab(page);
  await expect(names(page)).toHaveText(['陈静', '张晓明', '李婉婷', '王浩']);
  await expect(tab(page).locator('.filter-trigger')).toHaveText(['筛选', '地区', '更新时间']);

  await field(page).fill('前端');
  await field(page).press('Enter');
  await expect(names(page)).toHaveText(['张晓明']);
  await expect(tab(page).locator('.resume-item').first()).toContainText('Web前端开发');
  // The last recorded request belongs to this search, as opening the tab has already sent one of
  // its own.
  expect(fullTime.at(-1)).toMatchObject({ keyword: '前端', sortOrder: '1', pageIndex: '1', pageSize: '10' });

  await field(page).fill('张晓明');
  await tab(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(names(page)).toHaveText(['张晓明']);
  await tab(page).getByRole('button', { name: '全职，切换到兼职' }).click();
  await expect(tab(page).getByRole('button', { name: '兼职，切换到全职' })).toBeVisible();
  await expect(names(page)).toHaveText(['张晓明']);
  // The same name is listed before and after the switch, so this mark is what shows that the
  // part-time result has arrived.
  await expect(tab(page).locator('.resume-list-card-part-word')).toHaveText(['兼职']);
  await expect(tab(page).locator('.resume-item').first()).toContainText('地推');
  // Neither of the keyword searches above may touch the part-time path. Only the switch does,
  // once, and it carries the current keyword along.
  expect(partTime).toHaveLength(1);
  expect(partTime[0]).toMatchObject({ keyword: '张晓明', sortOrder: '1', address: '0', partJobType: '' });

  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath('part-time.png') });
});

test('"三个月内" asks for 60 days and says when nothing matches; "不限" lists everything again', async ({
  page,
  request,
}) => {
  const fullTime = requestsOn(page, FULL_TIME);
  await startRestored(page, request, 'employer');
  await openTab(page);

  await tab(page).getByRole('button', { name: '更新时间' }).click();
  const menu = page.locator('[data-route="dropDownMenu"]');
  await menu.getByText('三个月内', { exact: true }).click();
  await expect(menu).toHaveCount(0);
  // The seed's resumes were all updated long ago.
  await expect(tab(page).getByText('没有找到您想要的数据')).toBeVisible();
  await expect(tab(page).locator('.company-search-list-chip-update')).toHaveText('三个月内');
  expect(fullTime.at(-1)).toMatchObject({ updateDays: '60', pageIndex: '1' });

  // The chip is found by its class because its text changes with the choice.
  await tab(page).locator('.company-search-list-chip-update').click();
  await menu.getByText('不限', { exact: true }).click();
  await expect(names(page)).toHaveCount(4);
  await expect(tab(page).locator('.company-search-list-chip-update')).toHaveText('更新时间');
  expect(fullTime.at(-1)).toMatchObject({ updateDays: '0' });
});

test.describe('nearest first', () => {
  // The map of the picker starts from the device's position, in the home city.
  test.use({ geolocation: { latitude: 29.0808, longitude: 119.6405 }, permissions: ['geolocation'] });

  test('without a place asks for one, then sorts by the distance from the place picked', async ({
    page,
    request,
  }) => {
    const fullTime = requestsOn(page, FULL_TIME);
    await startRestored(page, request, 'employer');
    await openTab(page);
    const sort = tab(page).locator('.company-search-list-sort');
    await sort.click();
    const menu = page.locator('.drop-down-menu-panel');
    await expect(menu.locator('.sort-location-row')).toHaveText('请选择定位');
    await menu.getByRole('option', { name: '距离优先' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '提示' });
    await expect(ask).toContainText('未获取到定位信息，请选择定位');
    // Choosing the distance without a place must not take effect yet, so the old order stays until
    // a place is picked.
    await expect(sort).toHaveText('最新优先');
    await ask.getByRole('button', { name: '确定' }).click();

    const picker = page.locator('[data-route="/user/selectLocation"]');
    const row = picker.locator('.select-location-row').first();
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: '确定选点' }).click();
    await expect(picker).toHaveCount(0);

    await expect(sort).toHaveText('距离优先');
    // The first request came from opening the tab and the second from picking the place. A third
    // would mean that the refused choice had also started a search.
    await expect.poll(() => fullTime.length).toBe(2);
    expect(fullTime[1]).toMatchObject({ sortOrder: '2', pageIndex: '1' });
    // The fields are recorded as text, so the latitude is turned into a number before it is
    // compared.
    expect(Number(fullTime[1]!.userLat)).toBeGreaterThan(29);
    // The picker starts on the home city, so the farthest of the seed's candidates lives in 义乌市.
    await expect(names(page).last()).toHaveText('李婉婷');
    await expect(tab(page).locator('.resume-list-card-distance').last()).toHaveText(/\d+(\.\d)?km/);
  });
});
