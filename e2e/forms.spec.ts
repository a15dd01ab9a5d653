import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';

async function openDemo(page: Page) {
  await page.goto('/#demo=/demo/form');
  const demo = page.locator('[data-route="/demo/form"]');
  await expect(demo.locator('.form-item')).toHaveCount(3);
  return demo;
}

test('saving a form with errors toasts, marks the rows and scrolls to the first row in error', async ({
  page,
}) => {
  // The glide to the row in error runs on the page's clock, which the test stops to follow it.
  await page.clock.install();
  const demo = await openDemo(page);
  const rows = demo.locator('.form-item');
  const scroller = demo.locator('.scroll-view');

  // 180 design units a row at 375 px wide; where each row asks the form to scroll to show it.
  const boxes = await rows.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect(boxes.map((b) => b.height)).toEqual([90, 90, 90]);
  const offsetOf = (i: number) => boxes[i].top - boxes[i].height;

  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const bottom = await scroller.evaluate((el) => el.scrollTop);
  expect(bottom).toBeGreaterThan(offsetOf(1) + 100);

  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status')).toHaveText('请根据提示修改');
  await expect(rows.nth(0).getByRole('alert')).toHaveCount(0);
  await expect(rows.nth(1).getByRole('alert')).toHaveText('手机号码不能为空');
  await expect(rows.nth(2).getByRole('alert')).toHaveText('请选择学历');

  // The scroll glides over 400 ms to the mobile row, the first one in error.
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
  await page.clock.runFor(200);
  const halfway = await scrollTop();
  expect(halfway).toBeLessThan(bottom - 5);
  expect(halfway).toBeGreaterThan(offsetOf(1) + 5);
  await page.clock.runFor(250);
  expect(await scrollTop()).toBeCloseTo(offsetOf(1), 0);
  await page.clock.resume();

  const look = await rows.nth(1).evaluate((el) => ({
    message: getComputedStyle(el.querySelector('.form-item-message')!).color,
    divider: getComputedStyle(el.querySelector('.form-item-divider')!).borderTopColor,
    label: getComputedStyle(el.querySelector('.form-item-label-text')!).color,
  }));
  expect(look).toEqual({
    message: 'rgb(198, 40, 40)',
    divider: 'rgb(198, 40, 40)',
    label: 'rgba(0, 0, 0, 0.45)',
  });
  await page.screenshot({ path: 'test-results/form-errors.png', animations: 'disabled' });

  // A right number clears its message as it is typed; the next save goes to the education row.
  await rows.nth(1).getByRole('textbox').fill('13800000001');
  await expect(rows.nth(1).getByRole('alert')).toHaveCount(0);
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await page.getByRole('button', { name: '保存' }).click();
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollTop), { timeout: 1500 })
    .toBeCloseTo(offsetOf(2), 0);

  // Choosing the education clears the last message; the form saves.
  await rows.nth(2).click();
  await page.getByRole('textbox').last().fill('本科');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(rows.nth(2).getByRole('alert')).toHaveCount(0);
  await expect(rows.nth(2)).toContainText('本科');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status')).toHaveText('已保存');

  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.screenshot({ path: 'test-results/form-buttons.png', animations: 'disabled' });
});

test('the code button counts down from 60S a second, disabled, and offers a new code after 60 s', async ({
  page,
}) => {
  await page.clock.install();
  const demo = await openDemo(page);
  const phone = demo.locator('.text-field').nth(0);
  const code = demo.getByRole('button', { name: '获取验证码' });

  // Without a number the field says so under its pill, which turns pale red, and nothing is sent.
  await code.click();
  await expect(phone.getByRole('alert')).toHaveText('手机号码不能为空');
  const pill = phone.locator('.text-field-pill');
  await expect
    .poll(() => pill.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).boxShadow]))
    .toEqual(['rgb(255, 235, 238)', 'rgb(198, 40, 40) 0px 0px 4px 0px']);
  await expect(code).toBeEnabled();

  await phone.getByRole('textbox').fill('13800000001');
  const button = demo.locator('.code-button');
  // Stopped, the clock moves only as the test says, however long the checks below take.
  await page.clock.pauseAt(Date.now() + 1000);
  await button.dblclick();
  await expect(page.getByRole('status')).toHaveText('验证码已发送');
  await expect(button).toHaveText('60S');
  await expect(button).toBeDisabled();
  expect(await button.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0.26)');
  await page.screenshot({ path: 'test-results/code-counting.png', animations: 'disabled' });

  await page.clock.runFor(1000);
  await expect(button).toHaveText('59S');
  await page.clock.runFor(58_000);
  await expect(button).toHaveText('1S');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('获取验证码');
  await expect(button).toBeEnabled();
  expect(await button.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(68, 138, 255)');
});
