/*
 * Opens the filter sheets of the demo page and compares three views of the same state: the chips
 * pressed in the sheet, the conditions the page prints as JSON, and the count on the trigger.
 * Edits stay inside the sheet until "确定" or "重置" hands them to the page. Sections and rows are
 * found by their titles, so the same helpers serve the job sheet and the resume sheet.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';

const demo = (page: Page) => page.locator('[data-route="/demo/filterSheet"]');
const section = (page: Page, title: string) => demo(page).getByRole('region', { name: title });
const trigger = (page: Page, title: string) => section(page, title).locator('.filter-trigger');
/**
 * Reads the text once without retrying its content, so callers first wait for the sheet to close.
 */
const conditions = async (page: Page, title: string) =>
  JSON.parse((await section(page, title).getByTestId('conditions').textContent())!) as Record<
    string,
    unknown
  >;
const sheet = (page: Page) => page.getByRole('dialog', { name: '筛选' });
const row = (page: Page, title: string) => sheet(page).getByRole('region', { name: title });
/**
 * Names match by substring unless exact is set, so a short label such as "包吃" could otherwise also
 * hit a longer one containing it.
 */
const chip = (page: Page, title: string, label: string) =>
  row(page, title).getByRole('button', { name: label, exact: true });
/**
 * Gives the pressed chips in page order, not in the order they were tapped, and does not wait for
 * a change.
 */
const marked = (page: Page, title: string) =>
  row(page, title).locator('.filter-chip[aria-pressed="true"]').allTextContents();

async function openSheet(page: Page, title: string) {
  await trigger(page, title).click();
  await expect(sheet(page)).toBeVisible();
  // Waits for the sheet's own animations, because a box measured while it still moves would be
  // wrong.
  await sheet(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

test.beforeEach(async ({ page }) => {
  await page.goto('/#demo=/demo/filterSheet');
  await expect(trigger(page, '全职职位')).toHaveText('筛选');
});

test('the full-time job sheet: chips in tap order, the count on the filter chip, "重置" at once', async ({
  page,
}) => {
  await expect(trigger(page, '全职职位')).toHaveCSS('background-color', 'rgb(246, 246, 246)');
  await openSheet(page, '全职职位');
  const box = (await sheet(page).boundingBox())!;
  // 667 × 0.8 is 533.6 px; zero digits of precision lets the result differ by less than half a
  // pixel.
  expect(box.height).toBeCloseTo(667 * 0.8, 0);
  // Four chips of 0.2 of the width a line, 0.054 of the width in from either side.
  const chips = await row(page, '薪资')
    .locator('.filter-chip')
    .evaluateAll((els) => els.slice(0, 5).map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  // At 375 px the inset is 20.25 px and the gap 11.25 px. Four chips of 75 px with three gaps and
  // two insets make 374.25 px, so the fifth chip, at index 4, starts the second line.
  expect(chips[0].x).toBeCloseTo(375 * 0.054, 0);
  expect(chips[0].width).toBeCloseTo(75, 0);
  expect(chips[1].x - chips[0].right).toBeCloseTo(375 * 0.03, 0);
  expect(chips[4].y - chips[0].bottom).toBeCloseTo(15, 0);
  expect(await marked(page, '福利（可多选）')).toEqual(['不限']);

  await chip(page, '薪资', '3千-5千').click();
  await chip(page, '福利（可多选）', '包吃').click();
  await chip(page, '福利（可多选）', '五险').click();
  expect(await marked(page, '薪资')).toEqual(['3千-5千']);
  // "包吃" was tapped first, yet "五险" stands first on the page. The saved benefit string below keeps
  // the tap order instead, and "不限" drops out once a benefit is chosen.
  expect(await marked(page, '福利（可多选）')).toEqual(['五险', '包吃']);
  await expect(chip(page, '福利（可多选）', '五险')).toHaveCSS('border-color', 'rgb(68, 138, 255)');
  await page.screenshot({ path: 'test-results/filter-full-time-job.png' });
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Three chips are pressed but selectedNum is 2, because both benefits share one field.
  expect(await conditions(page, '全职职位')).toEqual({
    selectedNum: 2,
    workSalary: 3,
    experTime: 0,
    education: 0,
    benefit: '包吃,五险',
  });
  await expect(trigger(page, '全职职位')).toHaveText('筛选·2');
  await expect(trigger(page, '全职职位')).toHaveCSS('background-color', 'rgb(234, 248, 255)');

  // It opens on the conditions in force; "重置" closes it with none at once.
  await openSheet(page, '全职职位');
  expect(await marked(page, '薪资')).toEqual(['3千-5千']);
  await sheet(page).getByRole('button', { name: '重置' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await conditions(page, '全职职位')).toEqual({
    selectedNum: 0,
    workSalary: 0,
    experTime: 0,
    education: 0,
    benefit: '',
  });
  await expect(trigger(page, '全职职位')).toHaveText('筛选');
});

test('the part-time resume sheet: typed ages mark the chip they make, a chip writes both fields; closing keeps what was in force', async ({
  page,
}) => {
  await openSheet(page, '兼职简历');
  const min = sheet(page).getByPlaceholder('最小年龄');
  const max = sheet(page).getByPlaceholder('最大年龄');
  await expect(min).toHaveValue('');
  expect(await marked(page, '年龄要求')).toEqual(['不限']);
  // Typed key by key so that the field has to drop the letter itself, leaving 26. One bound alone
  // matches no chip, so not even "不限" stays pressed.
  await min.pressSequentially('2a6');
  await expect(min).toHaveValue('26');
  expect(await marked(page, '年龄要求')).toEqual([]);
  await max.pressSequentially('30');
  expect(await marked(page, '年龄要求')).toEqual(['26-30岁']);
  await page.screenshot({ path: 'test-results/filter-part-time-resume.png' });
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // Here the two age bounds count separately, which makes selectedNum 2 for a single range.
  expect(await conditions(page, '兼职简历')).toEqual({ selectedNum: 2, gender: 0, ageMax: 30, ageMin: 26 });

  // Each round changes the fields to 40 and 100 before closing. Finding 26 again on the next
  // opening shows that the abandoned edit was not kept as a draft.
  for (const close of [
    () => sheet(page).getByRole('button', { name: '关闭' }).click(),
    () => page.mouse.click(187, 60),
    () => page.goBack(),
  ]) {
    await openSheet(page, '兼职简历');
    await expect(min).toHaveValue('26');
    await chip(page, '年龄要求', '40岁以上').click();
    await expect(min).toHaveValue('40');
    await expect(max).toHaveValue('100');
    await close();
    await expect(sheet(page)).toHaveCount(0);
    expect(await conditions(page, '兼职简历')).toEqual({ selectedNum: 2, gender: 0, ageMax: 30, ageMin: 26 });
  }
});
