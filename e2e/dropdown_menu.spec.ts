/*
 * Drives the filter bar of the dropdown demo through a real page: opening, switching and closing
 * its lists, then choosing and resetting filters. The demo prints a running load number with the
 * filters in force, and the tests read that line to tell a reload from a mere close. Chips are
 * found by the text they show, so a chip has to be looked up under its new label once an option is
 * chosen.
 */
import type { Page } from '@playwright/test';
import { animationsDone } from './animations.ts';
import { expect, test } from './test.ts';

const demo = (page: Page) => page.locator('[data-route="/demo/dropdownMenu"]');
const chip = (page: Page, text: string) => demo(page).locator('.dropdown-button', { hasText: text });
const panel = (page: Page) => page.locator('.drop-down-menu-panel');

async function openDemo(page: Page) {
  await page.goto('/#demo=/demo/dropdownMenu');
  // Waiting for load 1 fixes the starting count, so the later checks for loads 2 and 3 also prove
  // that opening and closing a list loads nothing.
  await expect(demo(page).getByTestId('loads')).toHaveText('第 1 次加载：全部状态 · 全部部门');
}

test('a chip drops its list under the filter bar, another chip switches lists, the darkened page and back close it', async ({
  page,
}) => {
  await openDemo(page);
  await chip(page, '全部状态').click();
  await expect(page.getByRole('option')).toHaveCount(5);
  await expect(chip(page, '全部状态')).toHaveAttribute('aria-expanded', 'true');
  await expect(chip(page, '全部状态')).toHaveCSS('color', 'rgb(68, 138, 255)');

  // Under the 56 px app bar and the 41 px filter bar, one pixel over the bar; 5 × 102 + 38 units high.
  await animationsDone(page);
  // Measured only after the animations end. The top is expected at 56 + 41 - 1 = 96 px and the
  // height at (5 × 102 + 38) / 2 = 274 px, two design units making one pixel at this width.
  const box = (await panel(page).boundingBox())!;
  expect(box.y).toBeCloseTo(56 + 41 - 1, 0);
  expect(box.height).toBeCloseTo((5 * 102 + 38) / 2, 0);
  const layer = await page
    .locator('.drop-down-menu-overlay')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(layer).toBe('rgba(0, 0, 0, 0.45)');
  await expect(page.getByRole('option', { name: '全部状态' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/dropdown-open.png' });

  // The bar stays live over the darkened page: the other chip switches to its list.
  await chip(page, '全部部门').click();
  await expect(panel(page)).toHaveAttribute('data-menu-index', '1');
  // The switch must leave a single panel, not a second one stacked over the first.
  await expect(page.locator('.drop-down-menu-panel')).toHaveCount(1);
  await expect(chip(page, '全部状态')).toHaveAttribute('aria-expanded', 'false');
  await expect(chip(page, '全部部门')).toHaveAttribute('aria-expanded', 'true');
  // Eight departments in the room of five: the options scroll above the footer.
  const options = page.locator('.drop-down-menu-options');
  expect(await options.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await expect(page.getByRole('button', { name: '管理部门' })).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/dropdown-departments.png' });

  // The same chip again closes it.
  await chip(page, '全部部门').click();
  await expect(panel(page)).toHaveCount(0);
  await expect(chip(page, '全部部门')).toHaveAttribute('aria-expanded', 'false');

  await chip(page, '全部状态').click();
  await expect(panel(page)).toBeVisible();
  // The open panel ends near 96 + 274 = 370 px, so a click at y 600 lands on the darkened page
  // below it.
  await page.mouse.click(187, 600);
  await expect(panel(page)).toHaveCount(0);
  await expect(chip(page, '全部状态')).toHaveAttribute('aria-expanded', 'false');

  await chip(page, '全部状态').click();
  await expect(panel(page)).toBeVisible();
  // Going back must use up the list's own step only: the panel goes and the demo page stays.
  await page.goBack();
  await expect(panel(page)).toHaveCount(0);
  await expect(chip(page, '全部状态')).toHaveAttribute('aria-expanded', 'false');
  await expect(demo(page)).toBeVisible();
});

test('choosing an option closes the list, marks the chip and reloads; the check mark has moved when it opens again', async ({
  page,
}) => {
  await openDemo(page);
  await chip(page, '全部状态').click();
  await page.getByRole('option', { name: '已下线' }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect(demo(page).getByTestId('loads')).toHaveText('第 2 次加载：已下线 · 全部部门');
  await expect(chip(page, '已下线')).toHaveCSS('color', 'rgb(68, 138, 255)');
  // The chip of the untouched filter keeps the plain text colour; only a chip with a choice in
  // force turns blue.
  await expect(chip(page, '全部部门')).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');

  await chip(page, '已下线').click();
  await expect(page.getByRole('option', { name: '已下线' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('option', { name: '全部状态' })).toHaveAttribute('aria-selected', 'false');

  // Another control of the bar closes the open list before it acts.
  await demo(page).getByRole('button', { name: '重置' }).click();
  await expect(panel(page)).toHaveCount(0);
  // The reset both restores the two default labels and counts as one more load.
  await expect(demo(page).getByTestId('loads')).toHaveText('第 3 次加载：全部状态 · 全部部门');
});
