/*
 * Runs the job seeker's pages behind the "我的" tab, and the report form behind a job, as one user
 * would go through them. The tests restore the seeded account, walk to a page by its menu row or
 * head button, and compare what the screen shows with what was sent to the service. Requests are
 * recorded by `sentTo`, which has to be called before the action it watches, as it sees nothing
 * earlier. Pages lie on a stack, so a page must be closed before the one beneath it can be used
 * again.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { busy, route } from './account_demo.ts';
import { Finger } from './finger.ts';
import { startRestored } from './restored.ts';
import { expect, test } from './test.ts';

/** The seed's job seeker zhangxiaoming (one shielded company) restored at start-up, on the "我的" tab. */
async function openCentre(page: Page, request: APIRequestContext): Promise<Locator> {
  await startRestored(page, request, 'seeker');
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click();
  const centre = page.locator('[data-tab="PersonCenterPage"]');
  // The head buttons showing means the tab has drawn its content, so callers can tap straight
  // away.
  await expect(centre.locator('.center-page-head-button').first()).toBeVisible();
  return centre;
}
/**
 * Matches any row whose text contains the title. A title found in two rows would make the click
 * fail, not pick one of them.
 */
const menuRow = (centre: Locator, title: string) =>
  centre.locator('.center-page-menu-item').filter({ hasText: title });
const headButton = (centre: Locator, label: string) =>
  centre.locator('.center-page-head-button').filter({ hasText: label });

/** The form fields of every request to `path` the page sends from now on. */
function sentTo(page: Page, path: string): URLSearchParams[] {
  // The same array is returned at once and keeps filling while the page lives, so callers read it
  // after the action. The path is matched at the end of the URL's path, whatever comes before it,
  // and a request without a body is recorded as empty fields.
  const sent: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname.endsWith(path)) sent.push(new URLSearchParams(r.postData() ?? ''));
  });
  return sent;
}
/**
 * Values come out as strings, so a flag reads 'true' and not true. A field sent twice would keep
 * its last value only.
 */
const fields = (sent: URLSearchParams[]) => sent.map((s) => Object.fromEntries(s));

test('a job seeker hides the full-time resume, then shields a company found by name, and the privacy page counts it', async ({
  page,
  request,
}) => {
  const centre = await openCentre(page, request);
  await menuRow(centre, '隐私设置').click();
  const privacy = route(page, '/person/privacy');
  await expect(privacy.getByRole('heading', { name: '隐私设置' })).toBeVisible();
  await expect(privacy.getByTestId('shield-count')).toHaveText('1');
  await expect(privacy.getByRole('switch', { name: '职位推荐' })).toBeChecked();

  const status = sentTo(page, 'api/person/updateResumeStatus');
  await privacy.getByRole('switch', { name: '隐藏全职简历' }).click();
  const confirm = route(page, 'confirm');
  await expect(confirm).toContainText('若隐藏，企业将无法搜索到你的全职简历，确定隐藏吗？');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(privacy.getByRole('switch', { name: '隐藏全职简历' })).toBeChecked();
  // Polled because the switch and the request needn't be seen in the same order. One request must
  // carry both flags, although only the full-time one was changed.
  await expect.poll(() => fields(status)).toEqual([{ workResumeStatus: 'true', partResumeStatus: 'false' }]);
  await page.screenshot({ path: 'test-results/privacy.png' });

  await privacy.getByRole('button', { name: '屏蔽企业' }).click();
  const shield = route(page, '/person/shield');
  await expect(shield.locator('.person-shield-name')).toHaveText(['金华市启明教育培训学校']);

  const searches = sentTo(page, 'api/person/searchCompany');
  await shield.getByRole('button', { name: '添加' }).click();
  const sheet = route(page, 'shieldCompany');
  const field = sheet.getByRole('searchbox', { name: '搜索公司关键词' });
  await expect(field).toBeFocused();
  // The keys come 50 ms apart to exercise the pause; `fill` would put both characters in at once
  // and show nothing about it.
  await field.pressSequentially('金华', { delay: 50 });
  const rows = sheet.locator('.shield-row');
  // Rows appear only after the search has been answered, so the recorded requests can be read
  // below without polling.
  await expect(rows).toHaveCount(4);
  // Two keys within the pause make one search, for both characters.
  expect(fields(searches)).toEqual([{ keyword: '金华' }]);
  const shielded = rows.filter({ hasText: '金华市启明教育培训学校' }).getByRole('checkbox');
  await expect(shielded).toBeChecked();
  // A company that is shielded already can't be released from this sheet; that is done in manage
  // mode on the page beneath.
  await expect(shielded).toBeDisabled();
  await rows.filter({ hasText: '金华青禾网络科技有限公司' }).getByRole('checkbox').check();
  await page.screenshot({ path: 'test-results/shield-sheet.png' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
  // The list is compared in order: the new company must follow the one from the seed.
  await expect(shield.locator('.person-shield-name')).toHaveText([
    '金华市启明教育培训学校',
    '金华青禾网络科技有限公司',
  ]);

  // Releasing one in manage mode.
  await shield.getByRole('button', { name: '管理' }).click();
  // In manage mode the checkbox element itself contains the company's name, so it is filtered
  // directly, while in the sheet it had to be found inside its row.
  await shield.getByRole('checkbox').filter({ hasText: '金华市启明教育培训学校' }).click();
  await page.screenshot({ path: 'test-results/shield-manage.png' });
  // The button's label carries the number of companies ticked, so finding it also proves that
  // exactly one is selected.
  await shield.getByRole('button', { name: '取消屏蔽(1)' }).click();
  await expect(page.getByText('取消屏蔽成功')).toBeVisible();
  await expect(shield.locator('.person-shield-name')).toHaveText(['金华青禾网络科技有限公司']);

  await shield.getByRole('button', { name: '返回' }).click();
  await expect(shield).toHaveCount(0);
  // One from the seed, one added and one released makes 1 again; the name checked on the shield
  // page shows that it is now the other company.
  await expect(privacy.getByTestId('shield-count')).toHaveText('1');
});

test('a search typed in the shield sheet and closed before the pause ends is never sent', async ({
  page,
  request,
}) => {
  const centre = await openCentre(page, request);
  await menuRow(centre, '隐私设置').click();
  await route(page, '/person/privacy').getByRole('button', { name: '屏蔽企业' }).click();
  const shield = route(page, '/person/shield');
  // Waits for the seed's company, so the sheet is opened over a page that has finished loading.
  await expect(shield.locator('.person-shield-name')).toHaveCount(1);
  const searches = sentTo(page, 'api/person/searchCompany');
  await shield.getByRole('button', { name: '添加' }).click();
  const sheet = route(page, 'shieldCompany');
  await sheet.getByRole('searchbox').fill('义乌');
  // The sheet is closed straight after the text goes in, with no wait between the two, so that the
  // pause is still running.
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  // A request that must not happen can't be waited for, so time simply has to pass. The 800 ms
  // must stay longer than the search's pause, or the empty list would prove nothing.
  await page.waitForTimeout(800);
  expect(searches).toEqual([]);
});

test('a job report from a job detail is refused until described and reachable, then sent with the chosen reason', async ({
  page,
  request,
}) => {
  await startRestored(page, request, 'seeker');
  await page.locator('[data-tab="DefaultPage"]').locator('.job-item').first().click();
  const job = route(page, '/job/jobDetail');
  // The detail must have its heading before the report button is pressed, as the report is sent
  // with this job's id.
  await expect(job.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await job.getByRole('button', { name: '举报' }).click();
  const report = route(page, '/person/report');
  await expect(report.getByRole('heading', { name: '举报' })).toBeVisible();
  await report.getByRole('button', { name: '提交' }).click();
  // Just these two alerts, in this order: the reason brings none, although nothing has been picked
  // yet.
  await expect(report.getByRole('alert')).toHaveText(['举报内容不能为空', '联系方式不能为空']);
  await expect(page.getByText('请根据提示修改')).toBeVisible();

  // Recording starts after the refused attempt, so the list holds what the second press sends.
  const reports = sentTo(page, 'api/fulltime/reportWork');
  await report.getByRole('radio', { name: '发布虚假职位' }).check();
  await report.getByLabel('描述').fill('职位描述与面试时说的完全不同');
  await report.getByLabel('联系方式').fill('0579-12345678');
  await page.screenshot({ path: 'test-results/report.png' });
  await report.getByRole('button', { name: '提交' }).click();
  // The form closes itself on success and must uncover the job it was opened from, not the home
  // tab.
  await expect(report).toHaveCount(0);
  await expect(job).toBeVisible();
  await expect(page.getByText('举报成功，我们会尽快核实处理')).toBeVisible();
  // The job is whichever stands first in the list, so its id is matched only as a positive whole
  // number; an empty text, "0" or "undefined" would fail. The anonymous switch was left alone and
  // is still sent, as 'false'.
  expect(fields(reports)).toEqual([
    {
      workId: expect.stringMatching(/^[1-9]\d*$/),
      reportReason: '发布虚假职位',
      reportContent: '职位描述与面试时说的完全不同',
      phoneNumber: '0579-12345678',
      isAnonymous: 'false',
    },
  ]);
});

test('the headhunting page stretches its header when pulled, opens one requirement at a time and titles itself once the picture scrolls away', async ({
  page,
  request,
}) => {
  const centre = await openCentre(page, request);
  await menuRow(centre, '猎头').click();
  const headhunt = route(page, '/person/headhunt');
  const jobs = headhunt.locator('.person-headhunt-job');
  await expect(jobs).toHaveCount(3);
  const title = headhunt.getByRole('heading', { level: 1 });
  // The heading is there from the start but empty; its text appears only when the header has
  // folded.
  await expect(title).toHaveText('');
  // The height is measured and the finger put down only after loading has ended, so neither meets
  // a page still covered or moving.
  await expect(busy(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/headhunt-open.png' });
  const picture = headhunt.locator('.headhunt-frame-picture');
  const restHeight = (await picture.boundingBox())!.height;
  const finger = await Finger.of(page);
  await finger.down(200);
  // The finger moves 200 px and stays down while the height is read, since letting go sends the
  // header back. The precision of -1 used below allows just under 5 px either way.
  await finger.moveTo(400);
  // Half the finger's way, so 100 px taller.
  expect((await picture.boundingBox())!.height).toBeCloseTo(restHeight + 100, -1);
  await finger.up();
  // The header may take a while to return, so its height is read again and again until it is
  // within half a pixel of the first one.
  await expect.poll(async () => (await picture.boundingBox())!.height).toBeCloseTo(restHeight, 0);

  await jobs
    .nth(0)
    .getByRole('button', { name: /职位要求/ })
    .click();
  await expect(jobs.nth(0).locator('.person-headhunt-job-panel')).toBeVisible();
  await jobs
    .nth(1)
    .getByRole('button', { name: /职位要求/ })
    .click();
  // The first panel must leave the page altogether, as a hidden one would still be counted.
  await expect(jobs.nth(0).locator('.person-headhunt-job-panel')).toHaveCount(0);
  await expect(jobs.nth(1).locator('.person-headhunt-job-panel')).toContainText('精益生产');
  await page.screenshot({ path: 'test-results/headhunt.png' });

  const scroller = headhunt.getByTestId('headhunt-scroll');

  // The page scrolls inside its own element, so the scroll is set there and not on the window. 400
  // px must be enough to carry the picture out of view.
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await expect(title).toHaveText('猎头');
  await page.screenshot({ path: 'test-results/headhunt-collapsed.png' });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(title).toHaveText('');
});

test('a job seeker reads the applications by answer, then agrees to an invitation and sees it on its card', async ({
  page,
  request,
}) => {
  const centre = await openCentre(page, request);
  await headButton(centre, '投递').click();
  const applications = route(page, '/person/apply');
  const names = applications.locator('.apply-job-name-text');
  await expect(names).toHaveText(['前端开发工程师', '外贸业务员', '木雕设计师', '周末超市促销员']);
  // Called after the full list has loaded, so that first request isn't among the recorded ones and
  // only the two tab changes are.
  const statuses = sentTo(page, 'api/person/getMyApplyData');
  await applications.getByRole('tab', { name: '拒绝面试' }).click();
  await expect(names).toHaveText(['周末超市促销员']);
  await applications.getByRole('tab', { name: '同意面试' }).click();
  await expect(names).toHaveText(['木雕设计师']);
  // In the order of the taps: the tab 拒绝面试 asks for status 4 and 同意面试 for 3.
  expect(fields(statuses).map((f) => f.status)).toEqual(['4', '3']);
  await page.screenshot({ path: 'test-results/applications.png' });
  // The steps and the ways on fold out under the card's head.
  const agreedCard = applications.locator('.apply-job-item', { hasText: '木雕设计师' });
  await agreedCard.locator('.apply-job-head').click();
  await expect(agreedCard.getByText('企业HR同意了你的面试请求')).toBeVisible();
  await agreedCard.getByRole('button', { name: '查看面试通知' }).click();
  const agreed = route(page, '/person/interviewDetail');
  await expect(agreed).toContainText('东阳市南马镇花园村木雕产业园8号');
  // Checked after the address has shown, because a page still loading would have no such button
  // either.
  await expect(agreed.getByRole('button', { name: '同意' })).toHaveCount(0);
  await agreed.getByRole('button', { name: '返回' }).click();
  // Two steps back, first from the notice and then from the applications, uncover the tab whose
  // head button is pressed next.
  await applications.getByRole('button', { name: '返回' }).click();

  await headButton(centre, '面试').click();
  const invitations = route(page, '/person/interview');
  await invitations.getByRole('tab', { name: '未回复' }).click();
  const card = invitations.locator('.interview-job-item', { hasText: '前端开发工程师' });
  await expect(card.locator('.interview-job-state')).toHaveText('未回复');
  await card.click();
  const detail = route(page, '/person/interviewDetail');
  // A date this far ahead keeps the invitation from lying in the past when the test runs.
  await expect(detail).toContainText('面试时间：2099-06-10 10:00');
  await page.screenshot({ path: 'test-results/interview-detail.png' });
  const replies = sentTo(page, 'api/person/reduceNotice');
  // The exact name matters, because a partial match would also take any longer label containing
  // 同意.
  await detail.getByRole('button', { name: '同意', exact: true }).click();
  await expect(detail.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
  // Agreeing goes out as reduceType 1, once, for the notice behind the opened card.
  expect(fields(replies)).toEqual([{ noticeId: '8002', reduceType: '1' }]);
  await page.screenshot({ path: 'test-results/interview-agreed.png' });
  await detail.getByRole('button', { name: '返回' }).click();
  // The list is still on the 未回复 tab, yet the card must remain and show its new state: it is
  // updated in place and not dropped from the filtered list.
  await expect(card.locator('.interview-job-state')).toHaveText('已同意');
});
