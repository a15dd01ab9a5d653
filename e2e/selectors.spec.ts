/*
 * Drives the chooser sheets of a demo page in a frame 375 px wide and 667 px high. A test taps a
 * field's button, works in the sheet that rises, then looks at the demo page: the text inside the
 * button is the value the form now holds, and `result` is what the sheet handed back, `null` after
 * closing without confirming. Several tests open the same sheet twice, so their later steps start
 * from the value the earlier ones left. The first expectations rest on the values the demo page
 * starts with.
 */
import type { Locator, Page } from '@playwright/test';
import { animationsDone } from './animations.ts';
import { expect, test } from './test.ts';

/** The demo page of the choosers, opened from the start page so that a page lies beneath it. */
async function openDemo(page: Page) {
  await page.goto('/#demo=/demo');
  await page.getByRole('button', { name: '选择面板（演示）' }).click();
  const demo = page.locator('[data-route="/demo/selector"]');
  // Waiting for a button of the demo page here lets callers tap at once, without racing the page
  // change.
  await expect(demo.getByRole('button', { name: '职位分类' })).toBeVisible();
  return demo;
}

/**
 * The exact match matters for 薪资: names match by substring otherwise, so it would find 兼职薪资 as
 * well and the locator would be ambiguous.
 */
const valueOf = (demo: Locator, label: string) =>
  demo.getByRole('button', { name: label, exact: true }).getByTestId('value');

/**
 * Sends real touch events through the DevTools protocol, which ties these tests to Chromium. The
 * path is cut into ten equal moves, so a swipe from x = 60 to x = 220 advances 16 px at a time.
 */
async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= 10; i++) {
    const x = from.x + ((to.x - from.x) * i) / 10;
    const y = from.y + ((to.y - from.y) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    // About one frame between moves, so the page sees a drag spread over time rather than a single
    // jump.
    await page.waitForTimeout(16);
  }
  // A touchEnd must carry an empty list of points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where a sheet rests once it has risen. */
async function restingBox(page: Page, sheet: Locator) {
  // Measured any earlier, the box would be a position halfway through the rise. The assertion on
  // the next line holds only for a visible sheet, as boundingBox gives null for a hidden one.
  await animationsDone(page);
  return (await sheet.boundingBox())!;
}

/** Turns a wheel column to the row of `label` and waits for it to rest there. */
async function turn(page: Page, column: number, label: string) {
  // Columns count from 0, from the left. Clicking a row starts the wheel turning, and the selected
  // class on the wanted label tells that it has arrived; confirming before that could take the old
  // row.
  const wheel = page.locator('.van-picker-column').nth(column);
  await wheel.locator('.van-picker-column__item').getByText(label, { exact: true }).click();
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(label);
}

test('the full-time chooser opens on the current entries in a tall rounded sheet, browses, searches and hands back', async ({
  page,
}) => {
  const demo = await openDemo(page);
  await demo.getByRole('button', { name: '职位分类' }).click();
  const sheet = page.getByRole('dialog', { name: '职位分类' });
  await expect(sheet.locator('.chosen-chip')).toHaveText(['高级硬件工程师']);

  // 0.8 of the frame's height, the full width, the two upper corners rounded by 20 px.
  const box = await restingBox(page, sheet);
  // 0.8 × 667 is 533.6, hence the rounding to 534. Top plus height must come to 667, which shows
  // that the sheet sits on the bottom edge.
  expect([box.x, box.width, Math.round(box.height), Math.round(box.y + box.height)]).toEqual([
    0, 375, 534, 667,
  ]);
  expect(await sheet.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('20px 20px 0px 0px');

  // A downward drag does not move or close the sheet.
  await touchSwipe(page, { x: 187, y: box.y + 150 }, { x: 187, y: box.y + 450 });
  await expect(sheet).toBeVisible();
  // Zero decimal digits means a tolerance of under half a pixel.
  expect((await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);

  await sheet.getByText('服务业', { exact: true }).click();
  const panel = sheet.getByRole('region', { name: '职位分类' });
  await expect(panel).toBeVisible();
  // Polled because the panel slides in. It comes to rest with its left edge at 375 × 0.2 = 75,
  // leaving 300 px for its width.
  await expect.poll(async () => (await panel.boundingBox())!.x, { timeout: 2000 }).toBeCloseTo(375 * 0.2, 0);
  expect((await panel.boundingBox())!.width).toBeCloseTo(300, 0);
  await expect(panel.locator('.category-highlighted')).toHaveText('餐饮服务');
  await panel.getByText('美容保健', { exact: true }).click();
  await panel.getByText('SPA 技师', { exact: true }).click();
  await expect(panel.locator('.category-chosen')).toHaveText('SPA 技师');
  await page.screenshot({ path: 'test-results/job-selector-panel.png', animations: 'disabled' });

  // A swipe towards the right edge puts the panel away.
  const p = (await panel.boundingBox())!;
  // 160 px to the right with 5 px of vertical drift, so the gesture need not be perfectly level to
  // count.
  await touchSwipe(page, { x: p.x + 60, y: p.y + 200 }, { x: p.x + 220, y: p.y + 205 });
  await expect(panel).toHaveCount(0);

  // Lower-case input finds the capitals of WEB, so the search ignores case. The result row names
  // the category before the position, while the value handed back is the position alone.
  await sheet.getByRole('searchbox').fill('web');
  await expect(sheet.locator('.category-result')).toHaveText(['互联网/电子商务/网游—WEB前端开发']);
  await sheet.locator('.category-result').click();
  await expect(sheet.getByRole('searchbox')).not.toBeFocused();
  // Three entries are chosen by now: the one from the start, SPA 技师 and Web前端开发. A fourth is
  // refused with a message and does not show up in the value below.
  await sheet.getByRole('searchbox').fill('会计');
  await sheet.locator('.category-result').first().click();
  await expect(page.getByRole('status')).toHaveText('最多选择3个');
  await page.screenshot({ path: 'test-results/job-selector-search.png', animations: 'disabled' });

  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(valueOf(demo, '职位分类')).toHaveText('高级硬件工程师,SPA 技师,Web前端开发');

  // Opened again on what it handed back; its close button keeps the value.
  await demo.getByRole('button', { name: '职位分类' }).click();
  await expect(sheet.locator('.chosen-chip')).toHaveText(['高级硬件工程师', 'SPA 技师', 'Web前端开发']);
  // The deletion lives only in the open sheet. Closing it drops the change, so the form still
  // shows three entries.
  await sheet.getByRole('button', { name: '删除SPA 技师' }).click();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(demo.getByTestId('result')).toHaveText('null');
  await expect(valueOf(demo, '职位分类')).toHaveText('高级硬件工程师,SPA 技师,Web前端开发');
});

test('a custom position typed with a comma comes back as one entry when the chooser opens again', async ({
  page,
}) => {
  const demo = await openDemo(page);
  await demo.getByRole('button', { name: '意向岗位' }).click();
  const sheet = page.getByRole('dialog', { name: '意向岗位' });
  await sheet.getByRole('searchbox').fill('Java,Go工程');
  // The typed half-width comma becomes a full-width one. The form joins entries with a half-width
  // comma, so the custom text stays distinct from two entries, Java and Go工程.
  await expect(sheet.locator('.category-custom')).toContainText('把“Java，Go工程”设为自定义岗位');
  await page.screenshot({ path: 'test-results/job-selector-custom.png', animations: 'disabled' });
  await sheet.getByRole('button', { name: '添加自定义' }).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(demo.getByTestId('result')).toHaveText('[{"id":"0","value":"Java，Go工程"}]');

  await demo.getByRole('button', { name: '意向岗位' }).click();
  await expect(sheet.locator('.chosen-chip')).toHaveText(['Java，Go工程']);
  // The click is aimed near the top of the barrier, above the sheet. Without a position Playwright
  // clicks the centre, where the sheet may lie on top.
  await page.locator('[data-testid="sheet-barrier"]').click({ position: { x: 187, y: 40 } });
  await expect(sheet).toHaveCount(0);
  await expect(valueOf(demo, '意向岗位')).toHaveText('Java，Go工程');
});

test('the part-time chooser shows both columns at once and hands back its positions', async ({ page }) => {
  const demo = await openDemo(page);
  await demo.getByRole('button', { name: '期望职位' }).click();
  const sheet = page.getByRole('dialog', { name: '期望职位' });
  await expect(sheet.locator('.part-job-categories .category-highlighted')).toHaveText('市场推广');
  await expect(sheet.locator('.part-job-positions .category-cell')).toHaveCount(8);
  await sheet.getByText('家教培训', { exact: true }).click();
  await sheet.getByText('在线老师', { exact: true }).click();
  // Moving to another category must not drop the position picked in the previous one: both come
  // back, in the order they were tapped.
  await sheet.getByText('物流仓储', { exact: true }).click();
  await sheet.getByText('快递配送', { exact: true }).click();
  await page.screenshot({ path: 'test-results/part-job-selector.png', animations: 'disabled' });
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(valueOf(demo, '期望职位')).toHaveText('在线老师,快递配送');
  await expect(demo.getByTestId('result')).toHaveText(
    '[{"id":"302","value":"在线老师"},{"id":"801","value":"快递配送"}]',
  );
});

test('the industry chooser closes by itself 100 ms after a tap, once for two quick taps, leaving the page', async ({
  page,
}) => {
  // The page's clock is made to stand still, so the second tap falls within the delay however slow the machine.
  await page.clock.install();
  const demo = await openDemo(page);
  await demo.getByRole('button', { name: '公司行业' }).click();
  const sheet = page.getByRole('dialog', { name: '公司行业' });
  await expect(sheet.locator('.trade-selector-chosen')).toHaveText('金融业（投资、保险、证券、银行、基金）');
  await page.screenshot({ path: 'test-results/trade-selector.png', animations: 'disabled' });
  // The target has to lie ahead of the page's clock, which kept running while the sheet opened;
  // two seconds give that margin. From here time moves only through runFor.
  await page.clock.pauseAt(Date.now() + 2000);

  // Taps fall at 0 and 50 ms. At 99 ms the sheet is still there and at 100 ms it is gone, so the
  // second tap changes the choice but does not restart the delay, which would have put the closing
  // at 150 ms.
  await sheet.getByText('汽车、摩托车及配件业', { exact: true }).click();
  await page.clock.runFor(50);
  await sheet.getByText('模具、塑料', { exact: true }).click();
  await expect(sheet.locator('.trade-selector-chosen')).toHaveText('模具、塑料');
  await page.clock.runFor(49);
  await expect(sheet).toBeVisible();
  await page.clock.runFor(1);
  await expect(sheet).toHaveCount(0);
  await expect(valueOf(demo, '公司行业')).toHaveText('模具、塑料');
  await expect(demo.getByTestId('result')).toHaveText('{"id":"42","value":"模具、塑料"}');
  // Leaves time for a second close to fire. If one did, it would take away the demo page, or the
  // page beneath it.
  await page.clock.runFor(500);
  await expect(demo).toBeVisible();
  await expect(page.locator('[data-route="/demo"]')).toHaveCount(1);
});

test('the benefit chooser keeps the order of choosing and hands back 面议 for none', async ({ page }) => {
  const demo = await openDemo(page);
  await demo.getByRole('button', { name: '福利' }).click();
  const sheet = page.getByRole('dialog', { name: '福利' });
  await expect(sheet.locator('.benefits-selector-chosen')).toHaveText(['五险', '双休']);
  // 年终奖 is added at the end and 五险 is then switched off, which turns 五险, 双休 into 双休, 年终奖.
  await sheet.getByRole('button', { name: '年终奖' }).click();
  await sheet.getByRole('button', { name: '五险' }).click();
  await page.screenshot({ path: 'test-results/benefits-selector.png', animations: 'disabled' });
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(valueOf(demo, '福利')).toHaveText('双休,年终奖');

  await demo.getByRole('button', { name: '福利' }).click();
  await sheet.getByRole('button', { name: '双休' }).click();
  await sheet.getByRole('button', { name: '年终奖' }).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(valueOf(demo, '福利')).toHaveText('面议');
});

test('the salary chooser needs a base under base plus commission and hands back both texts', async ({
  page,
}) => {
  const demo = await openDemo(page);
  await demo.getByRole('button', { name: '薪资', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '薪资' });
  await expect(sheet.locator('.form-item')).toHaveCount(2);

  await sheet.getByText('薪资类型').click();
  // Choosing this pay type adds a third row, the base, which must be filled before the sheet can
  // be finished.
  await turn(page, 0, '底薪 + 提成');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(sheet.locator('.form-item')).toHaveCount(3);
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('请选择底薪');

  await sheet.getByText('底薪', { exact: true }).click();
  await expect(page.locator('.wheel-picker-title')).toHaveText('底薪');
  await turn(page, 0, '3千');
  await turn(page, 1, '4千');
  await page.screenshot({ path: 'test-results/salary-picker.png', animations: 'disabled' });
  await page.getByRole('button', { name: '确定' }).click();
  // The message goes as soon as a base is picked, before 完成 is pressed again.
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/salary-selector.png', animations: 'disabled' });
  await sheet.getByRole('button', { name: '完成' }).click();
  // The total was never touched, so it comes back as it was; the two wheels give the lower and
  // upper end of the base.
  await expect(demo.getByTestId('result')).toHaveText('{"totalSalary":"5千-1万","baseSalary":"3千-4千"}');
  await expect(valueOf(demo, '薪资')).toHaveText('5千-1万，底薪3千-4千');
});

test('the part-time pay refuses amounts it cannot keep and hands back the amount, unit and settlement', async ({
  page,
}) => {
  const demo = await openDemo(page);
  await demo.getByRole('button', { name: '兼职薪资' }).click();
  const sheet = page.getByRole('dialog', { name: '兼职薪资' });
  const amount = sheet.getByRole('textbox', { name: '薪资' });
  await expect(amount).toHaveValue('150');

  // The leading space is not trimmed away: it makes the input fail the digits-only check.
  await amount.fill(' 12');
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('薪资应该是纯数字');
  await amount.fill('99999999999999999999');
  // After the first refusal the message follows the typing, without another press of 完成.
  await expect(sheet.getByRole('alert')).toHaveText('薪资数额过大');
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/part-time-salary.png', animations: 'disabled' });

  // Leading zeros are accepted and dropped: 0012 is handed back as 12. The unit 天 was not changed
  // here.
  await amount.fill('0012');
  await sheet.getByText('结算方式').click();
  await expect(page.locator('.van-picker-column__item')).toHaveText(['日结', '周结', '月结', '完工结']);
  await turn(page, 0, '完工结');
  await page.getByRole('button', { name: '确定' }).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(valueOf(demo, '兼职薪资')).toHaveText('12元/天 完工结');
});

test('the free-time grid ticks parts of the week and the form shows them as one line', async ({ page }) => {
  const demo = await openDemo(page);
  await expect(valueOf(demo, '工作时间')).toHaveText('周一(上午)');
  await demo.getByRole('button', { name: '工作时间' }).click();
  const sheet = page.getByRole('dialog', { name: '兼职时间选择' });
  await expect(sheet.getByRole('button', { name: '周一上午' })).toHaveAttribute('aria-pressed', 'true');

  // Three toggle columns of 188 design units beside the day labels.
  const cell = sheet.locator('td', { has: page.getByRole('button', { name: '周一下午' }) });
  expect((await cell.boundingBox())!.width).toBeCloseTo(94, 0);
  // 周日上午 appears twice on purpose: the second tap unticks it, so Sunday is absent from the line.
  // Monday already had its morning, and Wednesday's three parts shrink to 全天.
  for (const cell of ['周一下午', '周三上午', '周三下午', '周三晚上', '周六晚上', '周日上午', '周日上午']) {
    await sheet.getByRole('button', { name: cell }).click();
  }
  const faint = await sheet
    .getByRole('button', { name: '周二上午' })
    .evaluate((el) => getComputedStyle(el).color);
  expect(faint).toBe('rgba(0, 0, 0, 0.035)');
  await page.screenshot({ path: 'test-results/free-time-selector.png', animations: 'disabled' });
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(valueOf(demo, '工作时间')).toHaveText('周一(上午/下午),周三(全天),周六(晚上)');

  await demo.getByRole('button', { name: '工作时间' }).click();
  await sheet.getByRole('button', { name: '周五晚上' }).click();
  // Going back closes the sheet like a cancel, so the tick on Friday evening is lost.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(valueOf(demo, '工作时间')).toHaveText('周一(上午/下午),周三(全天),周六(晚上)');
});
