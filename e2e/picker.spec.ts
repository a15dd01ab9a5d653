/*
 * These tests drive the wheel pickers of a demo page: a single column, linked columns, and dates.
 * A row opens the sheet, wheels are turned by finger or by a tap on an option, and the result is
 * read back from the row's text. The helpers find things through the one sheet that is open, so a
 * sheet has to be closed before the next row is tapped.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';
import { Finger } from './finger';

const demo = (page: Page) => page.locator('[data-route="/demo/picker"]');
const row = (page: Page, label: string) => demo(page).locator('.demo-value-row', { hasText: label });
const sheet = (page: Page) => page.locator('.wheel-picker');
const column = (page: Page, n: number) => sheet(page).locator('.van-picker-column').nth(n);
/**
 * Gives one entry per column from left to right, or null for a column without a selected row. It
 * reads a single time and does not wait, so a wheel that is still turning has to be polled.
 */
const selected = (page: Page) =>
  sheet(page)
    .locator('.van-picker-column')
    .evaluateAll((cols) =>
      cols.map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? null),
    );
/** Until the sheet has risen. */
const risen = (page: Page) =>
  page.getByRole('dialog').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
/**
 * The anchors make the whole text match: a plain 1月 would also find 11月. The text goes into the
 * pattern unescaped, so it must hold no characters special to a regular expression.
 */
const option = (page: Page, n: number, text: string) =>
  column(page, n).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) });

test('the one-column wheel: a quarter of the screen in 30 px rows, turned by a slow swipe, and it opens again where it was left', async ({
  page,
}) => {
  await page.goto('/#demo=/demo/picker');
  await row(page, '学历').click();
  await expect(sheet(page).locator('.wheel-picker-title')).toHaveText('学历');
  expect(await selected(page)).toEqual(['不限']);
  const wheel = (await sheet(page).locator('.van-picker__columns').boundingBox())!;
  // A quarter of 667 is 166.75, and with zero digits the comparison allows a difference of less
  // than half a pixel.
  expect(wheel.height).toBeCloseTo(667 / 4, 0);
  expect((await option(page, 0, '高中').boundingBox())!.height).toBeCloseTo(30, 0);

  // Up by two rows, slowly enough that the wheel does not fling on.
  const finger = await Finger.of(page);
  // The swipe starts in the middle of the wheel. Its 60 px are two rows of 30, which takes the
  // choice from 不限 to 高中.
  const y = wheel.y + wheel.height / 2;
  await finger.down(y);
  await finger.moveTo(y - 60, 30);
  // Holding still before lifting takes the speed out of the gesture, so the wheel settles where
  // the finger left it.
  await page.waitForTimeout(350);
  await finger.up();
  await expect.poll(() => selected(page)).toEqual(['高中']);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(row(page, '学历')).toContainText('高中');

  await row(page, '学历').click();
  expect(await selected(page)).toEqual(['高中']);
  await risen(page);
  await page.screenshot({ path: 'test-results/picker-one-column.png' });
  // Back closes it without a choice.
  await option(page, 0, '博士').click();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(row(page, '学历')).toContainText('高中');

  // A company type never set matches no row: the wheel starts on the first.
  await row(page, '公司性质').click();
  expect(await selected(page)).toEqual(['外商独资企业']);
  // A click high on the page closes the sheet too. The row keeps its prompt, so the first row the
  // wheel started on does not count as a choice without 确定.
  await page.mouse.click(187, 100);
  await expect(sheet(page)).toHaveCount(0);
  await expect(row(page, '公司性质')).toContainText('请选择公司性质');
});

test('the area wheel: turning the district moves the towns back to the first; the label joins them unless the town repeats it', async ({
  page,
}) => {
  await page.goto('/#demo=/demo/picker');
  await row(page, '工作区域').click();
  expect(await selected(page)).toEqual(['上城区', '清波街道']);
  // The town is moved off its first row beforehand; otherwise a wheel that went back to the first
  // could not be told from one that never moved.
  await option(page, 1, '湖滨街道').click();
  await option(page, 0, '拱墅区').click();
  await expect.poll(() => selected(page)).toEqual(['拱墅区', '米市巷街道']);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(row(page, '工作区域')).toContainText('拱墅区米市巷街道');

  await row(page, '工作区域').click();
  expect(await selected(page)).toEqual(['拱墅区', '米市巷街道']);
  await option(page, 0, '余杭区').click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // The anchors allow the district's name just once after the row's label, so 余杭区余杭区 would fail.
  await expect(row(page, '工作区域')).toContainText(/^工作区域余杭区$/);

  await row(page, '班次').click();
  await option(page, 0, '晚班').click();
  await option(page, 1, '19:00').click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(row(page, '班次')).toContainText('晚班 19:00');
});

test('date wheels start on today, offer nothing beyond their range, keep a refused end open and take "至今"', async ({
  page,
}) => {
  // Set before the page loads, so the demo sees this date from its start. The wheels below count
  // on 15 June 2024, 10:00.
  await page.clock.setFixedTime(new Date('2024-06-15T10:00:00+08:00'));
  await page.goto('/#demo=/demo/picker');

  await row(page, '开始时间').click();
  expect(await selected(page)).toEqual(['2024年', '6月']);
  // The current year stops at the current month, June, which leaves six rows. The year before
  // offers all twelve.
  await expect(column(page, 1).locator('.van-picker-column__item')).toHaveCount(6);
  await option(page, 0, '2023年').click();
  await expect(column(page, 1).locator('.van-picker-column__item')).toHaveCount(12);
  await option(page, 1, '4月').click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(row(page, '开始时间')).toContainText('2023-04');

  await row(page, '结束时间').click();
  // Only the year is turned, which gives 2022-06, earlier than the start 2023-04 chosen above. The
  // refusal must leave the sheet open with the wheels where they were.
  await option(page, 0, '2022年').click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('结束时间不能早于开始时间');
  await expect(sheet(page)).toBeVisible();
  expect(await selected(page)).toEqual(['2022年', '6月']);
  await sheet(page).getByRole('button', { name: '至今' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(row(page, '结束时间')).toContainText('至今');

  await row(page, '面试时间').click();
  // At 10:00 sharp the present hour is still on offer, and it is the first one: the earlier hours
  // of today are left out.
  expect(await selected(page)).toEqual(['2024年', '6月', '15日', '10', '00']);
  await expect(column(page, 3).locator('.van-picker-column__item').first()).toHaveText('10');
  await risen(page);
  await page.screenshot({ path: 'test-results/picker-date-time.png' });
  // Moving on by a day must not disturb the hour and minute already chosen, so the row ends on
  // 10:00 of the 16th.
  await option(page, 2, '16日').click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(row(page, '面试时间')).toContainText('2024-06-16 10:00');
});
