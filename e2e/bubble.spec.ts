import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';

const demo = (page: Page) => page.locator('[data-route="/demo/bubble"]');

/** The body's box and the three corners of its arrow, in page pixels (a design unit is 0.5 px at 375 wide). */
async function geometry(page: Page, testId: string) {
  return demo(page)
    .getByTestId(testId)
    .evaluate((row) => {
      const body = row.querySelector('.bubble-body')!.getBoundingClientRect();
      const polygon = row.querySelector('polygon')!;
      const matrix = polygon.getScreenCTM()!;
      const corners = Array.from(polygon.points, (p) => {
        const at = new DOMPoint(p.x, p.y).matrixTransform(matrix);
        return [Math.round(at.x * 10) / 10, Math.round(at.y * 10) / 10];
      });
      return { body: { left: body.left, right: body.right, top: body.top, bottom: body.bottom }, corners };
    });
}

test('each bubble draws its arrow on its side: 40 units down on the sides, 40 units plus left in above and below', async ({
  page,
}) => {
  await page.goto('/#demo=/demo/bubble');
  await expect(demo(page).getByTestId('received')).toContainText('您好');

  const received = await geometry(page, 'received');
  // Apex 7 px left of the body, 20 px below its top; the base on the body's edge.
  expect(received.corners).toEqual([
    [received.body.left - 7, received.body.top + 20],
    [received.body.left, received.body.top + 26],
    [received.body.left, received.body.top + 14],
  ]);
  const receivedLook = await demo(page)
    .getByTestId('received')
    .locator('.bubble-body')
    .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderRadius]);
  expect(receivedLook).toEqual(['rgb(255, 255, 255)', '5px']);

  const sent = await geometry(page, 'sent');
  expect(sent.corners[2]).toEqual([sent.body.right + 7, sent.body.top + 20]);
  expect(sent.body.right + 7).toBeCloseTo(375 - 15, 0);

  // The hint's arrow stands in an 11 px strip 20 + 15 px in, reaching over the body's top edge.
  const hint = await geometry(page, 'hint');
  expect(hint.corners).toEqual([
    [hint.body.left + 35 + 9, hint.body.top - 11],
    [hint.body.left + 35, hint.body.top + 1],
    [hint.body.left + 35 + 18, hint.body.top + 1],
  ]);

  const below = await geometry(page, 'below');
  expect(below.corners[2]).toEqual([below.body.left + 20 + 9, below.body.bottom + 12]);
  await page.screenshot({ path: 'test-results/bubbles.png' });
});
