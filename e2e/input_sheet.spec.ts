/*
 * Edits the company profile on the demo page through a bottom sheet with one long text field. The
 * sheet works on its own copy: "确定" writes the text to the row, while each of the other ways out
 * tried here leaves the row as it was. Every test starts from the same text on a freshly opened
 * demo, and the counter checks rely on its length.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';

const demo = (page: Page) => page.locator('[data-route="/demo/inputSheet"]');
const row = (page: Page, label: string) => demo(page).locator('.demo-value-row', { hasText: label });
const sheet = (page: Page) => page.getByRole('dialog', { name: '公司简介' });
const field = (page: Page) => sheet(page).getByRole('textbox');
const STARTING_TEXT = '本公司成立于2008年，专注于本地招聘服务。';

async function openSheet(page: Page) {
  await row(page, '公司简介').click();
  await expect(sheet(page)).toBeVisible();
  // Until the sheet has risen.
  await sheet(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

test.beforeEach(async ({ page }) => {
  await page.goto('/#demo=/demo/inputSheet');
  await expect(row(page, '公司简介')).toContainText(STARTING_TEXT);
});

test('the tall sheet focuses its field after a moment, counts and caps the text, and "确定" hands the text back', async ({
  page,
}) => {
  await openSheet(page);
  const box = (await sheet(page).boundingBox())!;
  expect(box.height).toBeCloseTo(667 * 0.8, 0);
  // The sheet's bottom edge meets the bottom of the 667 px viewport.
  expect(box.y + box.height).toBeCloseTo(667, 0);
  expect(await sheet(page).evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('20px');
  await expect(field(page)).toHaveValue(STARTING_TEXT);
  await expect(sheet(page).locator('.multi-line-input-counter')).toHaveText('22/1000');
  // Focus arrives after a delay, which this check waits out. The keys pressed below go to whatever
  // has focus, so they must not be sent earlier.
  await expect(field(page)).toBeFocused();
  await page.screenshot({ path: 'test-results/input-sheet.png' });

  await page.keyboard.press('End');
  await page.keyboard.type('\n欢迎加入');
  // The line break counts as one character: 22 + 1 + 4 = 27.
  await expect(sheet(page).locator('.multi-line-input-counter')).toHaveText('27/1000');

  // A paste beyond 1000 characters stops at 1000.
  await field(page).fill('岗'.repeat(1200));
  await expect(sheet(page).locator('.multi-line-input-counter')).toHaveText('1000/1000');
  await field(page).fill(`${STARTING_TEXT}\n欢迎加入`);

  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(row(page, '公司简介')).toContainText('欢迎加入');
});

test('closing by the X, above the sheet or by back keeps the old text; an emptied field confirmed clears it', async ({
  page,
}) => {
  // The sheet's top edge is at about 667 - 533.6 = 133 px, so a click at y 60 falls outside it.
  for (const close of [
    () => sheet(page).getByRole('button', { name: '关闭' }).click(),
    () => page.mouse.click(187, 60),
    () => page.goBack(),
  ]) {
    await openSheet(page);
    await field(page).fill('不要的改动');
    await close();
    await expect(sheet(page)).toHaveCount(0);
    await expect(row(page, '公司简介')).toContainText(STARTING_TEXT);
  }

  await openSheet(page);
  await sheet(page).getByRole('button', { name: '清空' }).click();
  await expect(field(page)).toHaveValue('');
  // Clearing empties the field but neither closes the sheet nor touches the row; the row shows its
  // prompt only after the empty text is confirmed.
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(row(page, '公司简介')).toContainText('请输入公司简介');
});
