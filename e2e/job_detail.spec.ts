/*
 * Walks through job pages as a visitor who becomes a job seeker midway: reading, favouriting,
 * applying, calling and sharing, and then the famous companies list. Recorders for requests and
 * dialling are set up before the page opens, and the tests compare what they gathered with what
 * the screen shows. An action that needs a login opens the login page and is not carried out
 * afterwards, so the tests tap it a second time.
 */
import type { Page } from '@playwright/test';
import { busy, route } from './account_demo.ts';
import { logInAsSeeker, sentOn } from './detail_pages.ts';
import { recordDialling } from './dialling.ts';
import { firstTab, freshStart } from './first_tab.ts';
import { expect, test } from './test.ts';

const detail = (page: Page) => route(page, '/job/jobDetail');
const toast = (page: Page) => page.getByRole('status');

async function openFirstJob(page: Page): Promise<string> {
  await freshStart(page);
  const card = firstTab(page).locator('.job-item').first();
  const name = (await card.locator('.job-card-title').textContent())!.trim();
  await card.click();
  // Seeing the card's title on the detail page proves that the tapped job opened, not merely some
  // job.
  await expect(detail(page).locator('.job-detail-name')).toHaveText(name);
  return name;
}

test('a visitor reads a job, logs in from its favourite button, then favourites it and applies', async ({
  page,
}) => {
  // These lists fill as requests go out. They are created before the first navigation, so the
  // opening load is counted too.
  const follows = sentOn(page, '/api/fulltime/followWork');
  const applies = sentOn(page, '/api/fulltime/handInResume');
  const details = sentOn(page, '/api/fulltime/getWorkDetail');
  await openFirstJob(page);
  const job = detail(page);
  await expect(job.getByText('求职过程请勿缴纳费用，谨防诈骗！')).toBeVisible();
  // A visitor gets no contact section, which makes its appearance after the login a sign that the
  // job was loaded anew.
  await expect(job.getByText('联系方式')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/job-detail.png' });

  await job.getByRole('button', { name: '收藏' }).click();
  await logInAsSeeker(page);
  // The job reloads for the job seeker, who now sees the contact; the tap itself is not repeated.
  await expect(job.getByRole('heading', { name: '联系方式' })).toBeVisible();
  // Waiting until nothing is busy keeps the counts below from being read mid-request. The two
  // detail loads are the visitor's and the one after login, and the empty follow list shows that
  // the first tap sent nothing.
  await expect(busy(page)).toHaveCount(0);
  expect(details).toHaveLength(2);
  expect(follows).toEqual([]);

  await job.getByRole('button', { name: '收藏' }).click();
  await expect(toast(page)).toHaveText('收藏成功');
  await expect(job.getByRole('button', { name: '已收藏' })).toBeVisible();
  // The job id comes from the page's own detail request, so the check holds whichever job heads
  // the list.
  expect(follows).toEqual([{ state: '1', workId: details[0]!.workId }]);

  await job.getByRole('button', { name: '投递简历' }).click();
  // Polled because the click can return before the request has been recorded.
  await expect.poll(() => applies).toEqual([{ workId: details[0]!.workId }]);
  await expect(busy(page)).toHaveCount(0);
});

test('a job opened from its card shows the card’s title before its detail has answered', async ({
  page,
  request,
}) => {
  const details = sentOn(page, '/api/fulltime/getWorkDetail');
  await freshStart(page);
  // Armed after the list is in and before the card is tapped. The detail request then never gets
  // its answer, so the title and company on the page can only have come from the card.
  await request.post('/__double/fault', { form: { path: 'api/fulltime/getWorkDetail', kind: 'hang' } });
  const card = firstTab(page).locator('.job-item').first();
  const name = (await card.locator('.job-card-title').textContent())!.trim();
  const company = (await card.locator('.job-card-company-name').textContent())!.trim();
  await card.click();
  const job = detail(page);
  await expect(job.locator('.job-detail-name')).toHaveText(name);
  await expect(job.locator('.job-detail-company-name')).toHaveText(company);
  await expect.poll(() => details.length).toBe(1);
  // The request is on its way and unanswered: the page is still loading, the rest of the job not in.
  await expect(job.getByRole('progressbar')).toBeVisible();
  // This notice was visible on the fully loaded job in the test above, so its absence shows that
  // the detail has not arrived.
  await expect(job.getByText('求职过程请勿缴纳费用，谨防诈骗！')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/job-detail-from-row.png' });
});

/** The scripts the page has fetched whose address names the map view's chunk (`leaflet_map_view-….js`). */
const mapLibraryRequests = (page: Page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((r) => /\/assets\/leaflet_map_view-[\w-]+\.(js|css)$/.test(new URL(r.name).pathname)).length,
  );

test('the small map below the job’s text loads the map library only once it is scrolled into view', async ({
  page,
}) => {
  await openFirstJob(page);
  const job = detail(page);
  await expect(job.getByText('求职过程请勿缴纳费用，谨防诈骗！')).toBeVisible();
  const map = job.locator('.job-detail-map');
  await expect(map).toHaveCount(1);
  // Below the fold: the page has settled with the card in place and no map library fetched.
  const placeholder = await map.boundingBox();
  // The card has to start below the visible page; if it were already in view, the map would be
  // free to load and the next checks would mean nothing.
  expect(placeholder!.y).toBeGreaterThan(page.viewportSize()!.height);
  // Something that must not happen cannot be awaited, so a fixed pause gives an early load time to
  // show itself.
  await page.waitForTimeout(1500);
  expect(await mapLibraryRequests(page)).toBe(0);
  await expect(map.locator('.leaflet-container')).toHaveCount(0);

  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  // A marker alone could appear without any picture, so a loaded tile is required as well.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  expect(await mapLibraryRequests(page)).toBeGreaterThan(0);
  // The card kept its size while the map was drawn into it.
  const drawn = await map.boundingBox();
  // Less than half a pixel of change is allowed, so the layout around the card does not jump when
  // the map replaces the placeholder.
  expect(Math.abs(drawn!.width - placeholder!.width)).toBeLessThan(0.5);
  expect(Math.abs(drawn!.height - placeholder!.height)).toBeLessThan(0.5);
});

test('the call sheet offers the job’s numbers and dials the one tapped; the share sheet opens from the app bar', async ({
  page,
}) => {
  const dialled = await recordDialling(page);
  await openFirstJob(page);
  const job = detail(page);
  // Sharing works for a visitor, with no login in between, and going back closes only the sheet.
  await job.getByRole('button', { name: '分享' }).click();
  await expect(route(page, 'shareSheet')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'shareSheet')).toHaveCount(0);

  // The first tap leads to the login page. The call sheet opens on the second tap, once the
  // contact section shows that the job has been reloaded.
  await job.getByRole('button', { name: '电话' }).click();
  await logInAsSeeker(page);
  await expect(job.getByRole('heading', { name: '联系方式' })).toBeVisible();
  await job.getByRole('button', { name: '电话' }).click();
  const sheet = page.getByRole('dialog', { name: '拨打电话' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/job-detail-call.png' });
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  // Cancelling must dial nothing, which also makes the single entry expected below the work of the
  // number button alone.
  expect(await dialled()).toEqual([]);

  await job.getByRole('button', { name: '电话' }).click();
  const first = sheet.getByRole('button').first();
  // Read before the tap, because the sheet and its buttons are gone afterwards.
  const number = (await first.textContent())!.trim();
  await first.click();
  await expect(sheet).toHaveCount(0);
  // The number as written on the sheet, reduced to what a dialler takes.
  await expect.poll(dialled).toEqual([`tel:${number.replace(/\D/g, '')}`]);
});

test('a part-time job opens from the part-time list, shows its working week, and dials its number at once', async ({
  page,
}) => {
  const dialled = await recordDialling(page);
  const follows = sentOn(page, '/api/fulltime/followWork');
  await freshStart(page);
  await firstTab(page).getByRole('button', { name: '兼职工作' }).click();
  const list = route(page, '/job/searchList');
  const card = list.locator('.job-card').first();
  const name = (await card.locator('.job-card-title').textContent())!.trim();
  await card.click();
  const job = route(page, '/job/partTimeJobDetail');
  await expect(job.locator('.job-detail-name')).toHaveText(name);
  // The table's text is read as one string, so the heading and the seven days run together without
  // spaces.
  await expect(job.getByRole('table')).toContainText('周一二三四五六日');
  await job.locator('.part-time-week').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/part-time-job-detail.png' });
  await job.getByRole('button', { name: '电话' }).click();
  await expect(route(page, '/login')).toBeVisible();
  await logInAsSeeker(page);
  await expect(job.getByRole('heading', { name: '联系方式' })).toBeVisible();
  // The tap made as a visitor must not dial by itself once the login is done.
  expect(await dialled()).toEqual([]);

  await job.getByRole('button', { name: '电话' }).click();
  const contact = (await job.locator('.job-detail-contact').textContent())!;
  // Takes what follows the phone label in the contact text; stripping the non-digits then leaves
  // the number. No call sheet comes between the tap and the dialling here, unlike on the full-time
  // job.
  const number = contact.split('联系电话：')[1]!.trim();
  await expect.poll(dialled).toEqual([`tel:${number.replace(/\D/g, '')}`]);

  await job.getByRole('button', { name: '收藏' }).click();
  await expect(toast(page)).toHaveText('收藏成功');
  await expect(job.getByRole('button', { name: '已收藏' })).toBeVisible();
  // One tap on the favourite button must send one request, not two.
  expect(follows).toHaveLength(1);
});

test('the famous companies open from the home menu, each tab with its own companies', async ({ page }) => {
  await freshStart(page);
  await firstTab(page).getByRole('button', { name: '名企招聘' }).click();
  const famous = route(page, '/job/famousCompany');
  await expect(famous.getByRole('tab', { name: '金华名企' })).toHaveAttribute('aria-selected', 'true');
  await expect(famous.locator('.famous-company-item').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/famous-companies.png' });
  await famous.getByRole('tab', { name: '国内名企' }).click();
  // Narrowed to the visible panel, so that companies in a hidden tab's panel cannot satisfy the
  // check.
  const second = famous.getByRole('tabpanel').filter({ visible: true });
  await expect(second.locator('.famous-company-item').first()).toBeVisible();
});
