/*
 * Checks the employer's centre tab and an interview record reached from it. Both tests start with
 * startRestored as 'employer' and enter through the tab bar. Scrolling and image loading are
 * judged by what the browser computed, the title's colour and the picture's natural width, because
 * mere presence in the page would not tell the states apart.
 */
import { route } from './account_demo.ts';
import { startRestored } from './restored.ts';
import { expect, test } from './test.ts';

test('an employer sees the company and its membership, folds the header and opens the company profile', async ({
  page,
  request,
}) => {
  await startRestored(page, request, 'employer');
  await page.getByRole('tablist').getByRole('tab', { name: '企业' }).click();
  const centre = page.locator('[data-tab="CompanyCenterPage"]');
  await expect(centre.locator('.company-center-name')).toHaveText('金华青禾网络科技有限公司');
  // Accepts either membership state, with a date required only for a member, so the test does not
  // hang on the account's current package.
  await expect(centre.locator('.company-center-membership')).toHaveText(
    /^(正式会员，到期时间：\d{4}-\d{2}-\d{2}|未开通正式会员)$/,
  );
  await page.screenshot({ path: 'test-results/company-centre.png' });

  const title = centre.getByRole('heading', { name: '企业中心' });
  // The title stays in the page throughout and only its colour changes: fully transparent at the
  // top, white once scrolled. A visibility check would pass in both states, as Playwright counts
  // transparent text as visible.
  await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await centre.locator('.center-page-frame').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await centre.locator('.center-page-frame').evaluate((el) => el.scrollTo(0, 0));
  await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');

  await centre.locator('.company-center-identity').click();
  await expect(route(page, '/company/info')).toBeVisible();
});

test('an interview record the job seeker has not answered yet carries the waiting stamp', async ({
  page,
  request,
}) => {
  await startRestored(page, request, 'employer');
  await page.getByRole('tablist').getByRole('tab', { name: '企业' }).click();
  await page.locator('[data-tab="CompanyCenterPage"]').getByText('面试', { exact: true }).first().click();
  const records = route(page, '/company/interview');
  await records.getByRole('button').filter({ hasText: '未回复' }).first().click();
  const detail = route(page, '/company/interviewDetail');
  const stamp = detail.getByRole('img', { name: '待回复' });
  await expect(stamp).toBeInViewport();
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it was really decoded.
  expect(await stamp.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: 'test-results/company-interview-waiting.png' });
});
