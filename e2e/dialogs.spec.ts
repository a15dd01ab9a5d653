/*
 * Checks on the demo page how layers stack and hold input: a toast over the busy overlay, and a
 * confirmation over the whole frame. The first test controls the page's clock to keep the overlay
 * up while it looks, and the second follows a confirmation through cancelling and accepting.
 */
import { expect, test } from './test.ts';

test('a toast shown while the busy overlay is up stays visible above it, and the overlay holds taps and back', async ({
  page,
}) => {
  // The demo's work takes two seconds of the page's clock, stopped here while the test looks.
  await page.clock.install();
  await page.goto('/#demo=/demo');
  const input = page.getByPlaceholder('随便写点什么');
  // The position is taken while the field is still uncovered. A raw mouse click needs it later, as
  // a locator click would wait for the overlay to go away.
  const field = (await input.boundingBox())!;
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: '提交（演示）' }).click();
  const busy = page.locator('.busy-overlay');
  const toast = page.getByRole('status');
  await expect(busy).toBeVisible();
  await expect(toast).toHaveText('正在提交，请稍候');

  // The toast is drawn in the middle of the frame, over the busy box's layer.
  const box = (await toast.boundingBox())!;
  // The frame is 375 by 667, so the toast's centre must lie within two pixels of 187.5 and 333.5.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 667 / 2)).toBeLessThan(2);
  // Being later in the document and having the higher layer both matter for what is painted on
  // top, so the order is read from the page itself.
  const order = await page.evaluate(() => {
    const overlay = document.querySelector('.busy-overlay')!;
    const layer = document.querySelector('.toast-layer')!;
    return {
      toastAfterOverlay: !!(overlay.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING),
      zIndex: getComputedStyle(layer).zIndex,
      background: getComputedStyle(document.querySelector('.toast')!).backgroundColor,
    };
  });
  expect(order).toEqual({ toastAfterOverlay: true, zIndex: '1000', background: 'rgba(0, 0, 0, 0.667)' });
  await page.screenshot({ path: 'test-results/busy-with-toast.png', animations: 'disabled' });

  // A tap on the page below reaches the overlay, and back leaves it in place.
  await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
  await expect(input).not.toBeFocused();
  await page.goBack();
  await expect(busy).toBeVisible();

  // The clock stands still, so 1900 ms leave the work unfinished and the next 100 complete its two
  // seconds.
  await page.clock.runFor(1900);
  await expect(busy).toBeVisible();
  await page.clock.runFor(100);
  await page.clock.resume();
  await expect(busy).toHaveCount(0);
  await expect(page.getByRole('button', { name: '提交（演示）' })).toBeVisible();
});

test('a confirmation ignores a tap outside, closes on 取消, and runs its action after 确定', async ({
  page,
}) => {
  await page.goto('/#demo=/demo');
  await page.getByRole('button', { name: '删除职位（演示）' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定删除该职位吗？');
  await expect(dialog).toContainText('删除后不可恢复');
  await page.screenshot({ path: 'test-results/confirm.png', animations: 'disabled' });

  // The barrier covers the whole frame, the page's app bar included.
  const onAppBar = await page.evaluate(() => document.elementFromPoint(187, 28)?.className);
  expect(onAppBar).toBe('dialog-barrier');
  // These taps hit the app bar, the page below it and the bottom of the frame.
  await page.mouse.click(20, 28);
  await page.mouse.click(20, 80);
  await page.mouse.click(187, 640);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // The action reports itself with a toast, so none showing means that cancelling did not run it.
  await expect(page.getByRole('status')).toHaveCount(0);

  await page.getByRole('button', { name: '删除职位（演示）' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('已删除');
});
