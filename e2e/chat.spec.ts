/*
 * Runs the chat between a job seeker and an employer, each in a browser context of its own, with
 * messages passing from one to the other. The tests reach a chat from a job, a message tab or a
 * resume, and read it through helpers scoped to the chat route. Messages are listed newest first,
 * so first() is the latest one and an older message has to be found by its text. The last two
 * tests cut the chat link through the double and restore it before they expect the client to
 * recover.
 */
import type { Page } from '@playwright/test';
import { route } from './account_demo.ts';
import { searchResumes, sentOn } from './detail_pages.ts';
import { startRestored } from './restored.ts';
import { expect, test } from './test.ts';

const chat = (page: Page) => route(page, '/user/chat');
const field = (page: Page) => chat(page).getByRole('textbox', { name: '输入消息' });
const messages = (page: Page) => chat(page).locator('.message-item');

/**
 * Types with real key presses into the focused field. An emptied field only shows that the text
 * was taken over, not that it was delivered, so callers check the sending mark themselves.
 */
async function send(page: Page, text: string): Promise<void> {
  await field(page).click();
  await page.keyboard.type(text);
  await chat(page).getByRole('button', { name: '发送' }).click();
  await expect(field(page)).toHaveText('');
}

test('a job seeker writes to a company from its job, and the employer answers from the message tab', async ({
  page,
  browser,
  request,
}) => {
  // The job seeker finds the company's job and opens the chat from it.
  await startRestored(page, request, 'seeker');
  await page.locator('.home-search-box').click();
  const search = route(page, '/job/search');
  await search.getByRole('searchbox', { name: '职位/公司' }).fill('前端开发工程师');
  await page.keyboard.press('Enter');
  await route(page, '/job/searchList').locator('.job-card', { hasText: '前端开发工程师' }).first().click();
  const job = route(page, '/job/jobDetail');
  await job.getByRole('button', { name: '和TA聊聊' }).click();
  await expect(chat(page).getByRole('heading', { name: '金华青禾网络科技有限公司' })).toBeVisible();
  await expect(chat(page)).toContainText('聊得很愉快，投一份简历吧');
  await send(page, '您好，我对前端开发工程师感兴趣');
  await expect(messages(page).first()).toContainText('您好，我对前端开发工程师感兴趣');
  // Waits until the message is no longer on its way, so it is there to be listed when the
  // employer's app starts below.
  await expect(messages(page).first().getByRole('status', { name: '发送中' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat-seeker.png' });

  // The employer, in a browser of its own, finds the conversation on the message tab.
  const employerContext = await browser.newContext();
  const employer = await employerContext.newPage();
  await startRestored(employer, employerContext.request, 'employer');
  // Scoped to the tab's own element, so conversation rows elsewhere in the page cannot match.
  const tab = employer.locator('[data-tab="CompanyMessagePage"]');
  const row = tab.locator('.chat-list-item').first();
  await expect(row).toContainText('您好，我对前端开发工程师感兴趣');
  await row.click();
  // The banner depends on the role: the job seeker was nudged to send a resume, the employer is
  // nudged to invite.
  await expect(chat(employer)).toContainText('聊得很愉快，邀请TA面试吧');
  await expect(messages(employer).first()).toContainText('您好，我对前端开发工程师感兴趣');
  await send(employer, '欢迎，明天方便来面试吗？');

  // The answer reaches the job seeker's open chat.
  await expect(messages(page).first()).toContainText('欢迎，明天方便来面试吗？');

  // The employer invites from the banner: the resume is downloaded first, then the invitation opens.
  await chat(employer).getByRole('button', { name: '发邀请' }).click();
  const picker = employer.locator('.wheel-picker');
  await expect(picker).toContainText('在招职位');
  // Confirming takes the job the wheel already stands on. The download question comes only after
  // this choice.
  await picker.getByRole('button', { name: '确定' }).click();
  const confirm = route(employer, 'confirm');
  await expect(confirm).toContainText('邀请面试需先下载该份简历，是否下载？');
  await confirm.getByRole('button', { name: '确定' }).click();
  const invite = route(employer, '/company/invite');
  await expect(invite.getByRole('heading', { name: '邀请面试' })).toBeVisible();
  await employerContext.close();
});

test('a job whose company has no chat account says so, and no chat opens', async ({ page, request }) => {
  await startRestored(page, request, 'seeker');
  await page.locator('.home-search-box').click();
  const search = route(page, '/job/search');
  await search.getByRole('searchbox', { name: '职位/公司' }).fill('数控车床操作工');
  await page.keyboard.press('Enter');
  await route(page, '/job/searchList').locator('.job-card', { hasText: '数控车床操作工' }).first().click();
  const job = route(page, '/job/jobDetail');
  await expect(job.getByText('永康市精工五金制品有限公司').first()).toBeVisible();
  // Recording starts before the tap, so a request caused by the tap cannot slip past unseen.
  const peers = sentOn(page, '/api/user/getRongYunUserInfoList');
  await job.getByRole('button', { name: '和TA聊聊' }).click();
  await expect(page.getByRole('status')).toHaveText('对方暂未开通聊天');
  await page.screenshot({ path: 'test-results/chat-no-account.png' });
  // A count of zero would pass at once, even if a chat were about to open, so half a second is
  // given for one to appear.
  await page.waitForTimeout(500);
  await expect(chat(page)).toHaveCount(0);
  await expect(job).toBeVisible();
  // The list stays empty: the missing account is noticed without asking the server about the peer.
  expect(peers).toEqual([]);
});

test('an employer’s chat with a downloaded candidate invites at once, and viewing a resume reaches the job seeker’s visitors', async ({
  page,
  browser,
  request,
}) => {
  await startRestored(page, request, 'employer');
  // 张晓明's resume, found by search, viewed.
  const search = await searchResumes(page, '前端');
  // This view is what the job seeker finds in the visitor list at the end of the test.
  await search.locator('.resume-item', { hasText: '张晓明' }).click();
  const resume = route(page, '/company/resume');
  await expect(resume.getByRole('heading', { name: '简历详情' })).toBeVisible();
  // The first resume is left here because the same lazy locator has to match 王浩's resume further
  // down.
  await resume.getByRole('button', { name: '返回' }).click();

  // 王浩's resume, downloaded before: its chat invites without asking to download it again.
  await page.getByRole('tablist').getByRole('tab', { name: '企业' }).click();
  await page
    .locator('[data-tab="CompanyCenterPage"]')
    .locator('.center-page-head-button', { hasText: '下载' })
    .click();
  await route(page, '/company/download').locator('.managed-row', { hasText: '王浩' }).click();
  await resume.getByRole('button', { name: '和TA聊聊' }).click();
  await expect(chat(page)).toContainText('聊得很愉快，邀请TA面试吧');
  await chat(page).getByRole('button', { name: '发邀请' }).click();
  await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click();
  await expect(route(page, '/company/invite').getByRole('heading', { name: '邀请面试' })).toBeVisible();
  // Checked only once the invitation is visible; before that, the absence of a question would
  // prove nothing.
  await expect(route(page, 'confirm')).toHaveCount(0);

  // The job seeker sees the company's viewing of today as the latest visit.
  const seekerContext = await browser.newContext();
  const seeker = await seekerContext.newPage();
  await startRestored(seeker, seekerContext.request, 'seeker');
  await seeker.getByRole('tablist').getByRole('tab', { name: '消息' }).click();
  await seeker.locator('[data-tab="PersonMessagePage"]').locator('.view-log').click();
  // The Swedish locale writes a date as year-month-day with leading zeros, the form the visitor
  // row uses, and takes the day in local time.
  const today = new Date().toLocaleDateString('sv');
  const latest = route(seeker, '/person/visitor').locator('.follow-company-item').first();
  await expect(latest).toContainText('金华青禾网络科技有限公司');
  await expect(latest).toContainText(`于 ${today} 查看了你的 全职简历`);
  await seekerContext.close();
});

test('the chat comes back by itself after its link was lost, and a message that failed meanwhile goes on a tap of its mark', async ({
  page,
  browser,
  request,
}) => {
  // The wait for the reconnect alone may take 20 seconds, so the whole test gets 60.
  test.setTimeout(60_000);
  // The restored login is kept because its jPushAlias is the id by which the double finds the link
  // to cut.
  const seeker = await startRestored(page, request, 'seeker');
  await page.locator('.home-search-box').click();
  const search = route(page, '/job/search');
  await search.getByRole('searchbox', { name: '职位/公司' }).fill('前端开发工程师');
  await page.keyboard.press('Enter');
  await route(page, '/job/searchList').locator('.job-card', { hasText: '前端开发工程师' }).first().click();
  await route(page, '/job/jobDetail').getByRole('button', { name: '和TA聊聊' }).click();
  await send(page, '您好，我对前端开发工程师感兴趣');
  // The first message has to be settled before the cut, so that only the second one can fail.
  await expect(messages(page).first().getByRole('status', { name: '发送中' })).toHaveCount(0);

  const employerContext = await browser.newContext();
  const employer = await employerContext.newPage();
  await startRestored(employer, employerContext.request, 'employer');
  await employer.locator('[data-tab="CompanyMessagePage"] .chat-list-item').first().click();
  await expect(messages(employer).first()).toContainText('您好，我对前端开发工程师感兴趣');

  // The job seeker's network goes away and stays away for a while.
  const cut = await request.post('/__double/chat/cut', {
    form: { chatId: String(seeker.jPushAlias), hold: 'true' },
  });
  // Exactly one link was cut, the job seeker's. The employer stays connected and can write in the
  // meantime.
  expect(await cut.json()).toEqual({ ok: true, cut: 1 });
  await send(page, '明天上午可以面试吗');
  // Found by text and not by position, because the employer's answer will push it down from first
  // place.
  const failed = messages(page).filter({ hasText: '明天上午可以面试吗' });
  await expect(failed.getByRole('button', { name: '重发' })).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-link-failed.png' });
  // Sent while the job seeker is cut off, so it can only reach that chat after the link is back.
  await send(employer, '可以的，九点见');

  // The network is back: the client finds the relay again by itself and gets what it missed.
  expect((await request.post('/__double/chat/restore')).ok()).toBe(true);
  await expect(messages(page).first()).toContainText('可以的，九点见', { timeout: 20_000 });

  // The failed message goes on a tap of its mark, as the newest one, once.
  await failed.getByRole('button', { name: '重发' }).click();
  await expect(messages(page).first()).toContainText('明天上午可以面试吗');
  // A resend that added a second bubble beside the failed one would make this 2.
  await expect(failed).toHaveCount(1);
  await expect(failed.getByRole('button', { name: '重发' })).toHaveCount(0);
  await expect(failed.getByRole('status', { name: '发送中' })).toHaveCount(0);
  // The employer's chat gets it too, so the cleared mark stands for a real delivery.
  await expect(messages(employer).first()).toContainText('明天上午可以面试吗');
  await page.screenshot({ path: 'test-results/chat-link-back.png' });
  await employerContext.close();
});

test('a job seeker whose app starts while the chat cannot be reached gets the conversations once it can', async ({
  page,
  request,
}) => {
  // No chatId is given, so the cut is not tied to one user. It comes before the app starts, so the
  // very first connection attempt already meets it.
  expect((await request.post('/__double/chat/cut', { form: { hold: 'true' } })).ok()).toBe(true);
  await startRestored(page, request, 'seeker');
  await page.getByRole('tablist').getByRole('tab', { name: '消息' }).click();
  const tab = page.locator('[data-tab="PersonMessagePage"]');
  // The account is restored, yet the tab asks for a login: what it shows goes by the chat link.
  // Seeing this text proves that the start really happened without one.
  await expect(tab).toContainText('您还未登录，请先登录再查看哦');

  expect((await request.post('/__double/chat/restore')).ok()).toBe(true);

  // Nothing is tapped or reloaded after the restore, so the tab has to refresh itself once the
  // client gets through. The long timeout covers the pause between its attempts.
  await expect(tab.locator('.view-log')).toContainText('谁看过我', { timeout: 20_000 });
  await expect(tab).not.toContainText('您还未登录');
});
