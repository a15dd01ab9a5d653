/*
 * Checks the company page as a job seeker or visitor reaches it, from the famous-company list or,
 * through openCompanyOfFirstJob, from the first job on the home tab. The tests cover folding the
 * header, the album and jobs, unusable picture addresses, following and sharing. Where requests
 * matter, the recorders and route handlers are set up before the page is opened, so that its first
 * requests are included.
 */
import type { Page } from '@playwright/test';
import { route } from './account_demo.ts';
import { logInAsSeeker, sentOn } from './detail_pages.ts';
import { firstTab, freshStart } from './first_tab.ts';
import { expect, test } from './test.ts';

/**
 * Takes the last match in document order, so the locator stays unambiguous if more than one
 * company page is open.
 */
const company = (page: Page) => route(page, '/job/companyDetail').last();
const toast = (page: Page) => page.getByRole('status');

/** The company of the first job on the home tab, opened from that job's company row. */
async function openCompanyOfFirstJob(page: Page): Promise<string> {
  await freshStart(page);
  await firstTab(page).locator('.job-item').first().click();
  const job = route(page, '/job/jobDetail');
  // textContent gives the raw text, so surrounding whitespace is trimmed before it is compared.
  const name = (await job.locator('.job-detail-company-name').textContent())!.trim();
  await job.locator('.job-detail-company').click();
  // Waits for the same name on the company page, so callers start with its data shown.
  await expect(company(page).locator('.company-detail-name')).toHaveText(name);
  return name;
}

test('a famous company opens with its facts and album; the bar names it once folded; its jobs open', async ({
  page,
}) => {
  await freshStart(page);
  await firstTab(page).getByRole('button', { name: '名企招聘' }).click();
  const card = route(page, '/job/famousCompany').locator('.famous-company-item').first();
  const name = (await card.locator('.job-card-title').textContent())!.trim();
  await card.click();
  const page1 = company(page);
  await expect(page1.locator('.company-detail-name')).toHaveText(name);
  const bar = page1.locator('.company-detail-bar-title');
  // At the top the bar's title is empty rather than hidden, so the text itself is compared: ''
  // unfolded, the company's name after 400 px, '' again on return.
  await expect(bar).toHaveText('');
  await expect(page1.locator('.work-detail-benefit').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/company-detail.png' });

  const scroller = page1.locator('.company-detail-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await expect(bar).toHaveText(name);
  await page.screenshot({ path: 'test-results/company-detail-folded.png' });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(bar).toHaveText('');

  // The album's second photo opens the gallery; back returns to the company.
  const photo = page1.getByRole('button', { name: '相册第2张' });
  await photo.scrollIntoViewIfNeeded();
  await photo.click();
  // The double's photos stand on the app's own origin: the gallery shows what the tile showed.
  const shown = route(page, '/gallery').locator('.van-swipe-item').nth(1).locator('.gallery-image-picture');
  await expect(shown).toBeVisible();
  expect(await shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(route(page, '/gallery').getByRole('img', { name: '图片加载失败' })).toHaveCount(0);
  await page.goBack();
  await expect(route(page, '/gallery')).toHaveCount(0);

  // The first job may be of either kind, so both item classes are accepted.
  const firstJob = page1.locator('.company-job-item, .company-part-time-job-item').first();
  const jobName = (await firstJob.locator('.job-card-title').textContent())!.trim();
  await firstJob.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/company-detail-jobs.png' });
  await firstJob.click();
  // The suffix match covers the detail routes of both kinds without knowing which job came first,
  // and also leaves the case of the "j" open. The last match is the page just opened.
  await expect(page.locator('[data-route$="obDetail"]').last().locator('.job-detail-name')).toHaveText(
    jobName,
  );
});

test('pictures the service names by a script or an overlong address are never asked for; the placeholders show', async ({
  page,
}) => {
  // More than 100,000 characters, far above the 2048 that the request filter below uses as its
  // limit.
  const LONG = `https://img.example.org/${'a'.repeat(100_000)}.png`;
  // Listening starts before the page's own scripts run, so early violations are caught as well.
  // The list hangs on window for the test to read at the end.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  // The real reply is fetched and only the logo address and the photo list are replaced, so the
  // rest of the page fills as usual.
  await page.route('**/api/fulltime/getCompanyDetail', async (r) => {
    const reply = await r.fetch();
    const body = await reply.json();
    body.returnData.companyInfo.headUrl = 'javascript:alert(1)';
    body.returnData.companyPhotoData = [{ photoUrl: LONG }, { photoUrl: 'javascript:alert(2)' }];
    await r.fulfill({ response: reply, json: body });
  });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await openCompanyOfFirstJob(page);
  const page1 = company(page);
  // Neither photo is dropped: two entries give two tiles, and each shows the failure text.
  await expect(page1.locator('.photo-list-tile')).toHaveCount(2);
  await expect(page1.getByText('图片加载失败')).toHaveCount(2);
  // The logo must come from inline image data or the app's own assets, not from the address in the
  // reply.
  await expect(page1.locator('.company-detail-logo')).toHaveAttribute('src', /^(data:image\/|\/assets\/)/);
  expect(asked.filter((url) => url.length > 2048 || url.startsWith('javascript:'))).toEqual([]);
  // With no violation recorded either, the addresses were held back by the page itself, not
  // stopped by the browser's content policy after an attempt.
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});

test('while the header folds, the logo passes under the back arrow, never over it', async ({ page }) => {
  await openCompanyOfFirstJob(page);
  const page1 = company(page);
  const scroller = page1.locator('.company-detail-scroll');
  const card = page1.locator('.company-detail-logo-card');
  // Measured once, before any scrolling, and used as the clip of each shot; this relies on the
  // arrow keeping its place while the header folds.
  const back = (await page1.getByRole('button', { name: '返回' }).boundingBox())!;
  // The second callback runs a frame after the first, so the page has had the chance to draw the
  // new scroll position.
  const frames = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // A header picture that arrives between the two shots of one place would tell them apart.
  await expect
    .poll(() =>
      page1
        .locator('.company-detail-header img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);
  for (const offset of [60, 80, 100]) {
    await scroller.evaluate((el, y) => el.scrollTo(0, y), offset);
    await frames();
    // Two shots of one place, with the logo and without it (what the arrow's place shows when there is no
    // logo at all). Taken again a few times: a frame still painting what arrived meanwhile (a picture, the
    // scroll bar fading) tells a pair apart once, where a logo drawn over the arrow does so every time.
    await expect
      .poll(
        async () => {
          const shown = await page.screenshot({ clip: back });
          // Hiding by visibility keeps the layout, so only the logo's own pixels can differ
          // between the shots. Setting it back to '' returns control to the stylesheet, and the
          // next attempt starts from the same state.
          await card.evaluate((el) => (el.style.visibility = 'hidden'));
          const bare = await page.screenshot({ clip: back });
          await card.evaluate((el) => (el.style.visibility = ''));
          // Compares the image files byte by byte, so even a slight difference in the arrow's area
          // counts.
          return shown.equals(bare);
        },
        { message: `scrolled ${offset} px`, timeout: 3_000 },
      )
      .toBe(true);
  }
  await scroller.evaluate((el) => el.scrollTo(0, 80));
  await frames();
  await page.screenshot({ path: 'test-results/company-detail-folding.png' });
});

test('a visitor’s follow opens the login page; the job seeker’s own follow shows, and unfollow and follow post', async ({
  page,
}) => {
  // Both recorders must be in place before the company opens, as the visitor's own detail request
  // is counted below.
  const follows = sentOn(page, '/api/fulltime/followCompany');
  const details = sentOn(page, '/api/fulltime/getCompanyDetail');
  await openCompanyOfFirstJob(page);
  const page1 = company(page);
  await page1.getByRole('button', { name: '关注', exact: true }).click();
  await logInAsSeeker(page);
  // Nothing was posted for the visitor's tap; read again for the job seeker, who follows this company.
  await expect(page1.getByRole('button', { name: '取消关注' })).toHaveAttribute('aria-pressed', 'true');
  // One request as a visitor and one after logging in. The empty follow list also shows that the
  // tap made before the login is not carried out afterwards.
  expect(details).toHaveLength(2);
  expect(follows).toEqual([]);

  await page1.getByRole('button', { name: '取消关注' }).click();
  await expect(toast(page)).toHaveText('取消关注成功');
  await page1.getByRole('button', { name: '关注', exact: true }).click();
  await expect(toast(page)).toHaveText('关注成功');
  await expect(page1.getByRole('button', { name: '取消关注' })).toBeVisible();
  // Unfollowing posts state '2' and following again '1', in that order. The id is compared with
  // the one the page itself asked for, so no particular company is assumed.
  expect(follows).toEqual([
    { state: '2', companyId: details[0]!.companyId },
    { state: '1', companyId: details[0]!.companyId },
  ]);
});

test('the share button opens the share sheet with the company', async ({ page }) => {
  await openCompanyOfFirstJob(page);
  await company(page).getByRole('button', { name: '分享' }).click();
  await expect(route(page, 'shareSheet')).toBeVisible();
  // Back closes only the sheet; the company page beneath it must still be there.
  await page.goBack();
  await expect(route(page, 'shareSheet')).toHaveCount(0);
  await expect(company(page)).toBeVisible();
});
