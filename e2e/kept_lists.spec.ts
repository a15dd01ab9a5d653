/*
 * Checks that a job seeker can give up one favourite job by selecting its row in the manage mode.
 */
import { route } from './account_demo.ts';
import { animationsDone } from './animations.ts';
import { startRestored } from './restored.ts';
import { expect, test } from './test.ts';

test('a job seeker gives up a favourite job from the centre’s counter in the manage mode', async ({
  page,
  request,
}) => {
  await startRestored(page, request, 'seeker');
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click();
  await page
    .locator('[data-tab="PersonCenterPage"]')
    .locator('.center-page-head-button', { hasText: '收藏' })
    .click();
  const kept = route(page, '/person/collection');
  const rows = kept.locator('.managed-row');
  await expect(rows.first()).toBeVisible();
  // count() does not wait, so it is read after the first row shows.
  const count = await rows.count();
  await kept.getByRole('button', { name: '管理' }).click();
  await rows.first().click();
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/favourites-manage.png' });
  // The number is that of the selected rows. Once the row is gone the label must stand without
  // one, which shows that the selection was emptied too.
  await kept.getByRole('button', { name: '取消收藏(1)' }).click();
  await expect(rows).toHaveCount(count - 1);
  await expect(kept.getByRole('button', { name: '取消收藏', exact: true })).toBeVisible();
});
