/*
 * Checks both sides of the card demo: the job seeker's application cards, which fold out and in,
 * and the employer's resume cards, which must not run past the screen's edge. Each test ends by
 * tapping through to another page, a job for the first and the login for the second.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';

const demo = (page: Page) => page.locator('[data-route="/demo/cards"]');

test('an application card folds out to exactly its steps and buttons, and in again', async ({ page }) => {
  await page.goto('/#demo=/demo/cards');
  const cards = demo(page).locator('.apply-job-item');
  // The row without a job id takes no room.
  await expect(cards).toHaveCount(4);
  await page.screenshot({ path: 'test-results/cards-seeker.png' });

  // Each entry pairs a card's position with its button texts in order. Only the third card has an
  // interview notice to show, hence its extra button.
  for (const [i, buttons] of [
    [0, ['和ta聊聊', '查看职位详情']],
    [1, ['和ta聊聊', '查看职位详情']],
    [2, ['和ta聊聊', '查看面试通知', '查看职位详情']],
    [3, ['和ta聊聊', '查看职位详情']],
  ] as const) {
    const card = cards.nth(i);
    const fold = card.locator('.apply-job-fold');
    await card.locator('.apply-job-head').click();
    await expect(card.locator('.apply-job-head')).toHaveAttribute('aria-expanded', 'true');
    // Settled after its 200 ms: as tall as what it holds, nothing cut and nothing left blank.
    await expect
      .poll(() => fold.evaluate((el) => Math.abs(el.getBoundingClientRect().height - el.scrollHeight)))
      .toBeLessThan(1.5);
    // Given an array, toHaveText checks the number and order of the buttons too. The spread makes
    // a mutable copy of the readonly tuple that "as const" produces.
    await expect(fold.locator('button')).toHaveText([...buttons]);
    const last = await fold.locator('.apply-job-buttons').boundingBox();
    const box = await fold.boundingBox();
    // The button row's bottom edge may pass the fold's by one pixel at most, which allows for
    // fractional layout.
    expect(last!.y + last!.height).toBeLessThanOrEqual(box!.y + box!.height + 1);
  }
  await page.screenshot({ path: 'test-results/cards-seeker-open.png' });

  const first = cards.first();
  await first.locator('.apply-job-head').click();
  // Folding in takes time, so the height is polled. It must reach exactly 0: any padding or border
  // left on the fold would fail.
  await expect
    .poll(() => first.locator('.apply-job-fold').evaluate((el) => el.getBoundingClientRect().height))
    .toBe(0);

  await demo(page).locator('.universal-job-item').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/cards-seeker-notices.png' });

  await cards.nth(2).getByRole('button', { name: '查看职位详情' }).click();
  await expect(page.locator('[data-route="/job/partTimeJobDetail"]')).toBeVisible();
});

test('the employer’s resume cards fit the phone’s width, and a tap opens the resume behind the login', async ({
  page,
}) => {
  await page.goto('/#demo=/demo/cards');
  await demo(page).getByRole('tab', { name: '企业' }).click();
  const cards = demo(page).locator('.resume-list-card');
  // The sum comes to 13. This check waits for the cards, while evaluateAll below reads whatever is
  // there at that moment, so the order matters.
  await expect(cards).toHaveCount(2 + 4 + 3 + 4);
  await page.screenshot({ path: 'test-results/cards-employer.png', fullPage: true });
  // clientWidth leaves out a scrollbar, so a card reaching under one would count as too wide.
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  for (const box of await cards.evaluateAll((all) => all.map((c) => c.getBoundingClientRect().right))) {
    expect(box).toBeLessThanOrEqual(width);
  }
  // A candidate without a photo shows the default head of her gender.
  const noPhoto = cards.filter({ hasText: '李婉婷' }).first().locator('.person-head-image');
  await expect(noPhoto).toHaveAttribute('data-placeholder', 'female');
  // The attribute alone does not show that a picture is drawn; without a style for it the computed
  // value would be "none".
  expect(await noPhoto.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(/);
  // The employer's pages are for employers: a visitor is sent to the login first.
  await demo(page).locator('.receive-resume-item').last().click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
