/*
 * Follows resumes from the employer's side through three flows: accepting an application, refusing
 * a part-time one, and inviting a candidate found by search. Both invitation flows send the form
 * through sendInvitation, then look at the outcome as the job seeker in a second browser context,
 * which the calling test has to close. A resume's contact stays masked until its download is
 * confirmed, so the download comes before dialling or a fresh invitation.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { busy, route } from './account_demo.ts';
import { animationsDone } from './animations.ts';
import { startRestored } from './restored.ts';
import { searchResumes } from './detail_pages.ts';
import { recordDialling } from './dialling.ts';
import { expect, test } from './test.ts';

/**
 * Typed by the employer and looked for again on the job seeker's detail page, which ties the two
 * ends of the flow together.
 */
const ADDRESS = '金华市婺城区科创大厦12楼1205室';

/** Picks the first time the wheel offers and the place, then sends the invitation. */
async function sendInvitation(page: Page, invite: Locator): Promise<void> {
  await invite.locator('.form-item', { hasText: '面试时间' }).click();
  // The wheel is confirmed without being turned, so the time it already stands on is taken.
  await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click();
  await invite.locator('.form-item', { hasText: '面试地点' }).click();
  const sheet = route(page, 'multiLineInput');
  await sheet.locator('textarea').fill(ADDRESS);
  await sheet.getByRole('button', { name: '确定' }).click();
  await invite.getByRole('button', { name: '提交' }).click();
  // Waits until the form has closed, so callers can go on with the resume that lies under it.
  await expect(invite).toHaveCount(0);
}

/** The job seeker, in a browser of its own, finds the new invitation among the unanswered ones. */
async function seekerSeesInvitation(browser: Browser, job: string): Promise<Page> {
  // A context has cookies and storage of its own, so the job seeker's login does not replace the
  // employer's in the other browser page.
  const seekerContext = await browser.newContext();
  const seeker = await seekerContext.newPage();
  await startRestored(seeker, seekerContext.request, 'seeker');
  await seeker.getByRole('tablist').getByRole('tab', { name: '我的' }).click();
  await seeker.locator('.center-page-head-button').filter({ hasText: '面试' }).click();
  const invitations = route(seeker, '/person/interview');
  await invitations.getByRole('tab', { name: '未回复' }).click();
  // The seed's own invitation to the same job is for 2099; the new one is for the time picked today.
  const fresh = invitations.locator('.interview-job-item', { hasText: job, hasNotText: '2099-06-10' });
  // The locator must match a single row here: two fresh invitations for the same job would fail
  // this check instead of passing on the first.
  await expect(fresh.locator('.interview-job-state')).toHaveText('未回复');
  await fresh.click();
  await expect(route(seeker, '/person/interviewDetail')).toContainText(ADDRESS);
  // The page is handed back still open, so a caller can take a picture of it before closing its
  // context.
  return seeker;
}

test('the employer opens an application, downloads the resume, invites, and the job seeker sees the invitation', async ({
  page,
  browser,
  request,
}) => {
  // Recording is set up before the app starts, so it is in place when the call is made much later.
  // It gives back a function, which the check on the dialled numbers calls repeatedly.
  const dialled = await recordDialling(page);
  await startRestored(page, request, 'employer');
  await page.getByRole('tablist').getByRole('tab', { name: '企业' }).click();
  await page.locator('.center-page-head-button').filter({ hasText: '收到' }).click();

  const received = route(page, '/company/receive');
  await expect(received.getByRole('heading', { name: '收到简历' })).toBeVisible();
  // A locator is looked up anew at each use, so this one also serves for reading the changed state
  // after the way back from the resume.
  const card = received.locator('.receive-resume-item', { hasText: '张晓明' });
  await expect(card).toContainText('前端开发工程师');
  await expect(card).toContainText('未处理');
  await page.screenshot({ path: 'test-results/received.png' });
  await card.click();

  const resume = route(page, '/company/resume');
  await expect(resume.getByRole('heading', { name: '简历详情' })).toBeVisible();
  // Masked, the number keeps its first three and last four digits: 13800000001 shows as
  // 138****0001. The full number below therefore proves that the download changed the view.
  await expect(resume).toContainText('138****0001');
  await expect(resume.locator('.candidate-view-remark')).toHaveText('无');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/candidate-resume.png' });

  // The call needs the resume downloaded: asked, confirmed, downloaded, then dialled.
  await resume.getByRole('button', { name: '电话' }).click();
  const confirm = route(page, 'confirm');
  await expect(confirm).toContainText('是否下载该简历？');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(resume).toContainText('13800000001');
  await expect(resume).toContainText('xiaoming.zhang@example.cn');
  // Dialling follows the download without a further tap, so the list is polled until it holds
  // exactly this one entry.
  await expect.poll(dialled).toEqual(['tel:13800000001']);
  await expect(busy(page)).toHaveCount(0);

  // Scrolled to the bottom, the action bar still sits over the last section.
  await resume.locator('.resume-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(resume.locator('.candidate-bar')).toBeInViewport();
  await page.screenshot({ path: 'test-results/candidate-resume-bottom.png' });

  // The application is answered by an invitation.
  await resume.getByRole('button', { name: '同意面试' }).click();
  const invite = route(page, '/company/invite');
  await expect(invite.getByRole('heading', { name: '同意面试' })).toBeVisible();
  await expect(invite.locator('.form-item', { hasText: '面试职位' })).toContainText('前端开发工程师');
  await sendInvitation(page, invite);
  await expect(resume.getByRole('button', { name: '已同意面试' })).toBeVisible();
  // An answered application offers no second answer: the refusing button goes once the invitation
  // is sent.
  await expect(resume.getByRole('button', { name: '拒绝面试' })).toHaveCount(0);

  // Several buttons may carry this name, and a click on more than one match would fail, so the
  // first is taken.
  await resume.getByRole('button', { name: '返回' }).first().click();
  await expect(card).toContainText('已同意');

  const seeker = await seekerSeesInvitation(browser, '前端开发工程师');
  await seeker.screenshot({ path: 'test-results/candidate-invitation-seen.png' });
  await seeker.context().close();
});

test('a part-time application opens the part-time view, whose refusal shows on the list', async ({
  page,
  request,
}) => {
  await startRestored(page, request, 'employer');
  await page.getByRole('tablist').getByRole('tab', { name: '企业' }).click();
  await page.locator('.center-page-head-button').filter({ hasText: '收到' }).click();
  const received = route(page, '/company/receive');
  // The row is picked by its part-time icon and not by a name. The inner locator is built from the
  // page but matched inside each row.
  const card = received.locator('.receive-resume-item', { has: page.locator('.part-time-icon') });
  await card.click();
  const resume = route(page, '/company/partTimeResume');
  await expect(resume.getByRole('heading', { name: '兼职简历详情' })).toBeVisible();
  await expect(resume).toContainText('李婉婷');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/candidate-part-time.png' });
  await resume.getByRole('button', { name: '拒绝面试' }).click();
  await expect(resume.getByRole('button', { name: '已拒绝面试' })).toBeVisible();
  await resume.getByRole('button', { name: '返回' }).first().click();
  await expect(card).toContainText('已拒绝');

  // The state menu drops under the bar; "已拒绝" lists the refused one alone.
  await received.getByRole('button', { name: '全部状态' }).click();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/received-state-menu.png' });
  // The option is sought on the whole page, so the step does not depend on where the menu is
  // mounted.
  await page.getByRole('option', { name: '已拒绝' }).click();
  // One row is left because the refusal made above is the only one in the list; a second refused
  // application in the seed would break this count.
  await expect(received.locator('.receive-resume-item')).toHaveCount(1);
  await expect(received.locator('.dropdown-button').nth(1)).toHaveText('已拒绝');
});

test('the employer finds a resume by search, downloads it to invite, and the job seeker sees the invitation', async ({
  page,
  browser,
  request,
}) => {
  await startRestored(page, request, 'employer');
  const search = await searchResumes(page, '前端');
  const names = search.locator('.resume-list-card-name');
  // An array makes the check exact: one card with this name and no other result.
  await expect(names).toHaveText(['张晓明']);
  await search.locator('.resume-item').first().click();

  const resume = route(page, '/company/resume');
  await expect(resume.getByRole('heading', { name: '简历详情' })).toBeVisible();
  await expect(resume).toContainText('138****0001');
  // No application stands behind a resume found by search, so there is nothing to agree to and the
  // view offers 邀请面试 instead.
  await expect(resume.getByRole('button', { name: '同意面试' })).toHaveCount(0);

  // An invitation needs the resume downloaded first; the download shows the contact at once.
  await resume.getByRole('button', { name: '邀请面试' }).click();
  const confirm = route(page, 'confirm');
  await expect(confirm).toContainText('是否下载该简历？');
  await confirm.getByRole('button', { name: '确定' }).click();
  const invite = route(page, '/company/invite');
  await expect(invite.getByRole('heading', { name: '邀请面试' })).toBeVisible();
  // The resume is still mounted under the invitation, so its unmasked number can be read without
  // going back.
  await expect(resume).toContainText('13800000001');

  // Unlike an accepted application, which brings its job along, this invitation needs the job
  // chosen first from the employer's open ones.
  await invite.locator('.form-item', { hasText: '面试职位' }).click();
  const jobs = page.locator('.wheel-picker');
  await expect(jobs).toContainText('在招职位');
  await jobs.getByRole('button', { name: '确定' }).click();
  const job = '前端开发工程师';
  await expect(invite.locator('.form-item', { hasText: '面试职位' })).toContainText(job);
  await sendInvitation(page, invite);
  await expect(resume).toBeVisible();

  // The page is not needed after the helper's own checks, so its context is closed straight away.
  await (await seekerSeesInvitation(browser, job)).context().close();
});
