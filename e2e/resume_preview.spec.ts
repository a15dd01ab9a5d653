/*
 * Checks the read-only preview of the job seeker's own resume, opened from the resume tab's menu.
 * The tests start from the seeded account, so the expected texts are the seed's, apart from the
 * age, which is worked out for the day of the run. One test first saves a long text in the tab's
 * editor and then opens the preview, which must show the new text folded. The others follow the
 * header as it folds, the share sheet, the photo's gallery and the layout of the tab's bar.
 */
import type { Page } from '@playwright/test';
import { resumeTab, startOnResumeTab } from './resume_tab.ts';
import { expect, test } from './test.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Expects the resume tab to be in front with nothing covering it. It returns the preview's route
 * once visible, so callers can search inside it and not hit the same sections on the tab beneath.
 */
async function openPreview(page: Page) {
  await resumeTab(page).getByRole('button', { name: '更多' }).click();
  await page.locator('.popup-menu-entry', { hasText: '预览简历' }).click();
  const preview = route(page, '/resume/preview');
  await expect(preview).toBeVisible();
  return preview;
}

/** Whole years since a "yyyy-MM-dd" birthday: the seed keeps birthdays, and ages move on with the date. */
function ageOn(birthday: string, now = new Date()): number {
  const [year, month, day] = birthday.split('-').map(Number);
  // `getMonth` counts from 0, hence the + 1. For 1997-04-16 on 15 April 2030 the month is equal
  // and 15 < 16, so the birthday is still ahead and the result is 33 - 1 = 32; a day later it is
  // 33.
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  return now.getFullYear() - year - (before ? 1 : 0);
}

test('the job seeker previews the full-time resume from the resume tab, as an employer would read it', async ({
  page,
  request,
}) => {
  await startOnResumeTab(page, request);
  const preview = await openPreview(page);

  await expect(preview.locator('.resume-view-title')).toHaveText('全职简历预览');
  await expect(preview.locator('.resume-view-name')).toHaveText('张晓明');
  await expect(preview.locator('.resume-detail-state')).toHaveText('在职，考虑换工作');
  // Only the age is computed; a fixed number would fail after the next 16 April.
  await expect(preview.locator('.resume-detail-facts')).toHaveText(
    `男·${ageOn('1997-04-16')}岁·本科·3-5年·金华市-婺城区`,
  );
  // The contact data unmasked, as the record holds them.
  const contact = preview.getByRole('region', { name: '联系方式' });
  await expect(contact).toContainText('手机号码：13800000001');
  await expect(preview.getByRole('region', { name: '求职意向' })).toContainText('期望薪资：10000元/月');
  await expect(
    preview.getByRole('region', { name: '工作经历' }).locator('.stepper-title').first(),
  ).toHaveText('2021/03 - 至今');
  await page.screenshot({ path: 'test-results/resume-preview.png' });

  // Scrolled up, the header folds into the pinned dark bar with the title and the share button.
  const bar = preview.locator('.resume-view-bar');
  // The starting state is checked first, so that the class found after scrolling is known to come
  // from the scroll.
  await expect(bar).not.toHaveClass(/is-collapsed/);
  await preview.getByRole('region', { name: '其他个人资料' }).scrollIntoViewIfNeeded();
  await expect(bar).toHaveClass(/is-collapsed/);
  // The header has been scrolled past by now, so the bar can only be in view if it stays pinned.
  await expect(bar).toBeInViewport();
  await expect(preview.getByRole('region', { name: '其他个人资料' })).toContainText('175cm');
  await page.screenshot({ path: 'test-results/resume-preview-collapsed.png' });

  await preview.getByRole('button', { name: '分享' }).click();
  const sheet = page.locator('[data-route="shareSheet"]');
  await expect(sheet).toContainText('朋友圈');
  // Going back must close the sheet alone: the preview's own back button is pressed next.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);
  await expect(resumeTab(page).locator('.resume-main')).toBeVisible();
});

test('a long self-evaluation saved in the tab shows folded in the preview, and unfolds and folds again', async ({
  page,
  request,
}) => {
  await startOnResumeTab(page, request);
  await resumeTab(page)
    .getByRole('region', { name: '自我评价' })
    .getByRole('button', { name: '编辑' })
    .click();
  const editor = route(page, '/resume/evaluation');
  // Twelve numbered lines, 第1条 to 第12条. The line breaks make the text tall whatever the screen's
  // width, so there is something to fold.
  const long = Array.from({ length: 12 }, (_, i) => `第${i + 1}条：踏实肯干，乐于学习新技术。`).join('\n');
  await editor.getByRole('textbox').fill(long);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible();
  // The editor has to be gone before the preview is opened, because the menu belongs to the tab
  // underneath it.
  await expect(editor).toHaveCount(0);

  const preview = await openPreview(page);
  const evaluation = preview.getByRole('region', { name: '自我评价' });
  const body = evaluation.locator('.expandable-text-body');
  await expect(body).toContainText('第1条');
  // Measured before unfolding, as the base for both later comparisons. `boundingBox` gives null
  // for an element that isn't visible, hence the `!`.
  const folded = (await body.boundingBox())!.height;
  await evaluation.getByRole('button', { name: '全文' }).click();
  await expect(evaluation.getByRole('button', { name: '收起' })).toBeVisible();
  // A ratio is used so that the check doesn't depend on font or line height: a folded height of
  // 100 px has to grow beyond 150 px.
  expect((await body.boundingBox())!.height).toBeGreaterThan(folded * 1.5);
  await evaluation.getByRole('button', { name: '收起' }).click();
  await expect(evaluation.getByRole('button', { name: '全文' })).toBeVisible();
  // With 0 digits `toBeCloseTo` allows a difference below half a pixel, so the text must return to
  // its first height.
  expect((await body.boundingBox())!.height).toBeCloseTo(folded, 0);
});

test('a tap on the photo opens it in the gallery', async ({ page, request }) => {
  await startOnResumeTab(page, request);
  const preview = await openPreview(page);
  // Listening starts before the tap, or a quick request could be missed. If the tap doesn't ask
  // for the seed's photo, the await below times out and fails the test.
  const read = page.waitForRequest((r) => r.url().includes('/__double/image/head-1001.svg'));
  await preview.getByRole('button', { name: '查看头像' }).click();
  await read;
  await expect(route(page, '/gallery').locator('.gallery-image-picture')).toBeVisible();
  await expect(route(page, '/gallery').getByRole('img', { name: '图片加载失败' })).toHaveCount(0);
});

test('the resume tab’s bar holds the refresh and the menu side by side', async ({ page, request }) => {
  await startOnResumeTab(page, request);
  const refresh = await resumeTab(page).getByRole('button', { name: '刷新' }).boundingBox();
  const more = await resumeTab(page).getByRole('button', { name: '更多' }).boundingBox();
  // Compares the right edge of one button with the left edge of the other: a refresh button at x
  // 300, 40 px wide, needs the menu to start at 340 or later.
  expect(refresh!.x + refresh!.width).toBeLessThanOrEqual(more!.x);
  await resumeTab(page).getByRole('button', { name: '更多' }).click();
  // A list of texts checks the number of entries and their order as well as the wording.
  await expect(page.locator('.popup-menu-entry')).toHaveText(['预览简历', '隐私设置', '分享简历']);
  await page.screenshot({ path: 'test-results/resume-tab-menu.png' });
});
