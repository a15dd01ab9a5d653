/*
 * Mounts the full-time job detail page in a test app over a double of the service, and checks what
 * it draws, which requests it sends and what stands on the route stack. A test usually prepares
 * the double's tables or holds back an answer, opens the page through `openJob`, presses buttons,
 * and then reads the page, the toasts and the recorded requests. Changes to the seeded job have to
 * come before the page opens, because the page draws the answer it fetched then. Logins are either
 * done directly or played by a stubbed `LoginGate.login` that calls the page's callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/navigation';
import { dialler } from '../../platform/dialler';
import { urlOpener } from '../../platform/url_opener';
import { LoginGate } from '../../states/login_gate';
import { logInAs } from '../../test/account_states';
import { settle, type AppView } from '../../test/app_view';
import { BELOW, holdDetailAnswers, useDetailPages } from '../../test/detail_pages';
import { readApplicationRows, readFullTimeJobRows } from '../../entity/job_rows';
import { Dialogs } from '../../widgets/dialog/dialogs';
import { ShareSDK } from '../../widgets/share';
import { appIconAddress } from '../setting/about';

const { double, states, toasts, sent, open } = useDetailPages('/job/jobDetail');

const JOB = 3001;
/**
 * Looked up afresh on each call and changed in place by the tests. With no job 3001 in the table,
 * the first use of the result throws.
 */
const seededJob = () => double.db.tables.jobs.find((j) => j.workId === JOB)!;

/**
 * Resolves only once the person info has been updated after the login, so a test can go on to edit
 * that info or press a gated button.
 */
async function logInSeeker(telephone = '13800000001') {
  await logInAs(states.user, telephone);
  await states.person.updatePersonInfo();
}

/** The detail page of a job (`copies` of it stacked), opened over a plain page as the cards open it. */
const openJob = (args: unknown = { workId: JOB }, copies = 1) => open('/job/jobDetail', args, copies);

const page = (view: AppView) => view.entry('/job/jobDetail');
const buttonTexts = (view: AppView, selector: string) =>
  page(view)
    .root()
    .findAll(selector)
    .map((b) => b.text().trim());

describe('what the page shows of a job', () => {
  it('shows the facts, hides what is empty, and turns each attachment link into a button of its own', async () => {
    // Each value here is the form that means "nothing given": a need of 0 reads 招若干人, a gender id
    // below 1 and two ages of 0 add no fact, and a base salary of '0' hides its line. The
    // education and experience that remain come from the seeded job.
    Object.assign(seededJob(), {
      baseSalary: '0',
      workNeed: 0,
      minAge: 0,
      maxAge: 0,
      workGender: { workGenderId: 0, workGenderStr: '不限' },
      workBenefits: '   ',
      workContent: '说明<br>https://a.test/f/a.doc 与 http://b.test/g/b.docx<b>!</b>',
    });
    // Shadows the file's `open` inside this test; `openJob` still uses the outer one. The stub
    // keeps the click below from opening a real address.
    const open = vi.spyOn(urlOpener, 'open').mockResolvedValue();
    const view = await openJob();
    const root = page(view).root();
    expect(root.findAll('.job-detail-fact').map((f) => f.text())).toEqual(['招若干人', '大专', '1-3年']);
    expect(root.text()).not.toContain('底薪：');
    expect(root.text()).not.toContain('福利待遇');
    expect(root.text()).not.toContain('联系方式');
    // The https link is replaced up to its "doc", while the http one stays in the text, since the
    // replacement looks for "https" alone. Of the tags, only the line break is converted.
    expect(root.get('.expandable-text-body').element.textContent).toBe(
      '说明\n附件见下方 与 http://b.test/g/b.docx<b>!</b>',
    );
    // The tag must appear as characters: a `b` element here would mean the description had been
    // rendered as HTML.
    expect(root.find('.expandable-text-body b').exists()).toBe(false);
    // The http link gets a button too, although its text was left in place: attachments are
    // collected by a wider pattern than the one that rewrites the description.
    expect(buttonTexts(view, '.job-detail-attachment')).toEqual(['附件：a.doc', '附件：b.docx']);
    // The second button is the one clicked, so a page that opened the first link from every button
    // would fail.
    await root.findAll('.job-detail-attachment')[1]!.trigger('click');
    await settle();
    expect(open).toHaveBeenCalledExactlyOnceWith('http://b.test/g/b.docx');
    expect(page(view).button('投递简历').attributes('disabled')).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([['a job no longer open', { jobStatus: 0 }]])(
    'shows "已停止招聘", disabled, for %s, while favourite still works',
    async (_, over) => {
      // Merged before the page opens, so the job already arrives closed in the first answer.
      Object.assign(seededJob(), over);
      await logInSeeker();
      const view = await openJob();
      expect(page(view).button('已停止招聘').attributes('disabled')).toBeDefined();
      await page(view).press('收藏');
      expect(toasts).toEqual(['收藏成功']);
      expect(page(view).text()).toContain('已收藏');
    },
  );

  it('shows the contact to a job seeker, and the base salary when there is one', async () => {
    await logInSeeker();
    const view = await openJob({ workId: JOB });
    const contact = page(view).root().get('.job-detail-contact').element.textContent!;
    // Cutting each line at the full-width colon leaves the labels alone, so the seeded values
    // don't matter. The spaces inside the first two labels are part of what is checked, as they
    // line the colons up.
    expect(contact.split('\n').map((line) => line.split('：')[0])).toEqual([
      '联  系  人',
      '手\u3000\u3000机',
      '联系电话',
      '邮箱地址',
    ]);
    expect(page(view).text()).toContain('底薪：6000');
  });
});

describe('the row a list opened the page with', () => {
  const loading = (view: AppView) => page(view).root().find('[role=progressbar]').exists();
  const companyName = (view: AppView) => page(view).root().find('.job-detail-company-name');

  it('draws the row’s title and company at once, then the job as its detail has it', async () => {
    // Has to be set before the page opens, so that the answer waits and the state drawn from the
    // row can be inspected. Calling `release` lets the detail through.
    const release = holdDetailAnswers('getWorkDetail');
    // The row carries a price on purpose: `jobPreviewOf` leaves the pay of a full-time row empty,
    // `previewHead` turns that into null, and so '1-2' must not show up.
    const [row] = readFullTimeJobRows([
      { workId: JOB, workName: '列表里的职位名', workPrice: '1-2', companyName: '列表里的公司', headUrl: '' },
    ]);
    const view = await openJob({ workId: JOB, row });
    expect(loading(view)).toBe(true);
    expect(page(view).root().get('.job-detail-name').text()).toBe('列表里的职位名');
    expect(companyName(view).text()).toBe('列表里的公司');
    // The list's salary is no text the page shows: it waits for the detail's.
    expect(page(view).root().find('.job-detail-salary').exists()).toBe(false);
    // Kept to compare by identity later: equal text would not show whether the element had been
    // replaced.
    const title = page(view).root().get('.job-detail-name').element;

    await release();
    expect(loading(view)).toBe(false);
    // The job fills the title the row drew rather than drawing the page anew.
    expect(page(view).root().get('.job-detail-name').element).toBe(title);
    expect(page(view).root().get('.job-detail-name').text()).toBe(String(seededJob().workName));
    expect(page(view).root().get('.job-detail-salary').text()).toBe(String(seededJob().totalSalary));
    // One request, sent although a row was given: the row only bridges the wait and never stands
    // in for the detail. The numeric id goes out as text.
    expect(sent('api/fulltime/getWorkDetail')).toEqual([{ workId: String(JOB) }]);
  });

  it.each([
    ['opens the company’s page once the job is in', false, '/job/companyDetail'],
    ['opens nothing once the page has gone back', true, BELOW],
  ])('its company, tapped before the job is in, %s', async (_, goBack, shown) => {
    // The row holds no company id, so the company's page can only be opened with the id that the
    // detail brings.
    const [row] = readFullTimeJobRows([
      { workId: JOB, workName: '列表里的职位名', companyName: '列表里的公司' },
    ]);
    const release = holdDetailAnswers('getWorkDetail');
    const view = await openJob({ workId: JOB, row });
    await page(view).root().get('.job-detail-company').trigger('click');
    await settle();
    // The tap is held until the job arrives; nothing may open before that.
    expect(navigator.currentRoute).toBe('/job/jobDetail');
    // Leaves while the answer is still held, so the late answer meets a page that is gone and must
    // not push the company's page over the one below.
    if (goBack) navigator.back();
    await release();
    expect(navigator.currentRoute).toBe(shown);
    if (!goBack) expect(navigator.top?.args).toEqual({ companyId: seededJob().companyId });
  });

  it('draws the title and company of an application', async () => {
    // The release function is dropped, so the names read below can only come from the row.
    holdDetailAnswers('getWorkDetail');
    const [row] = readApplicationRows([
      { workId: JOB, applyWorkName: '投递的职位', applyWorkCompany: '投递的公司', applyWorkType: 1 },
    ]);
    const view = await openJob({ workId: JOB, row });
    expect(page(view).root().get('.job-detail-name').text()).toBe('投递的职位');
    expect(companyName(view).text()).toBe('投递的公司');
  });

  it('opened with the id alone (a link), shows the loading dots alone, as ever', async () => {
    holdDetailAnswers('getWorkDetail');
    const view = await openJob({ workId: JOB });
    expect(loading(view)).toBe(true);
    expect(page(view).root().find('.job-detail-name').exists()).toBe(false);
    expect(companyName(view).exists()).toBe(false);
  });
});

describe('sharing a job', () => {
  const company = () => double.db.tables.companies.find((c) => c.companyId === seededJob().companyId)!;
  const shareButton = (view: AppView) => page(view).root().get('[aria-label="分享"]');

  it('shares the title, the salary, requirements and districts, the logo and the page link', async () => {
    const show = vi.spyOn(ShareSDK.prototype, 'show').mockReturnValue(undefined as never);
    const view = await openJob();
    await shareButton(view).trigger('click');
    const job = seededJob();
    // The arguments run description, image, link, title, and the text is the one `shareCardOf`
    // builds, with education and experience joined by a slash.
    expect(show).toHaveBeenCalledExactlyOnceWith(
      `薪资：${String(job.totalSalary)}\n要求：大专/1-3年\n地点：婺城区`,
      company().headUrl,
      job.workShareUrl,
      `${String(job.workName)}_${company().companyName}招聘信息-泽岚职讯站`,
    );
  });

  it.each<[string, boolean]>([
    ['has no logo', false],
    ['has a logo that fails to load', true],
  ])('a company that %s: the share carries the app’s icon', async (_, hasLogo) => {
    if (!hasLogo) company().headUrl = '';
    const show = vi.spyOn(ShareSDK.prototype, 'show').mockReturnValue(undefined as never);
    const view = await openJob();
    // The failure is played by firing the image's error event by hand, before the share button
    // reads which logo to use.
    if (hasLogo) await page(view).root().get('.job-detail-company-logo').trigger('error');
    await shareButton(view).trigger('click');
    expect(show.mock.calls[0]![1]).toBe(appIconAddress());
  });
});

describe('a job that cannot be shown', () => {
  // The last value is the number of detail requests expected. An unknown id takes one request to
  // find out, while 1.5 can be no id and is turned down without asking the service.
  it.each<[string, unknown, number]>([
    ['an id the service does not know', { workId: 99_999_999 }, 1],
    ['an id that is no safe integer', { workId: 1.5 }, 0],
  ])('%s: the alert, whose "确定" leaves the page', async (_, args, requests) => {
    const view = await openJob(args);
    expect(sent('api/fulltime/getWorkDetail')).toHaveLength(requests);
    expect(view.entry('alert').text()).toContain('职位不存在或已删除');
    await view.entry('alert').press('确定');
    expect(view.stack()).toEqual([BELOW]);
  });

  it('a back on the alert leaves the page as well, not a page offering to load again', async () => {
    const view = await openJob({ workId: 99_999_999 });
    // The alert is an entry of its own above the page, so a back that closed only the alert would
    // leave the job page standing.
    expect(view.stack()).toEqual([BELOW, '/job/jobDetail', 'alert']);
    navigator.systemBack();
    await settle();
    expect(view.stack()).toEqual([BELOW]);
  });
});

describe('the actions that need a job seeker', () => {
  it('sends a visitor to the login page; after a failed reload the busy overlay is gone before the alert', async () => {
    const view = await openJob();
    const stackWhenAlerted: string[][] = [];
    // Bound before the spy replaces it; otherwise the mock would call itself without end. The real
    // alert still has to open, because the test presses its button.
    const alert = Dialogs.alert.bind(Dialogs);
    vi.spyOn(Dialogs, 'alert').mockImplementation((title, options) => {
      stackWhenAlerted.push(view.stack());
      return alert(title, options);
    });
    // Plays a successful login. The fault is armed after the page's first load and before the
    // callback, so it hits the reload that the login sets off.
    vi.spyOn(LoginGate, 'login').mockImplementation(async (callback) => {
      await logInSeeker();
      double.faults.arm('api/fulltime/getWorkDetail', 'status500');
      callback?.(true, true, false);
    });
    await page(view).press('收藏');
    await settle();
    // The press that led to the login is not carried out afterwards.
    expect(sent('api/fulltime/followWork')).toEqual([]);
    // Recorded before the alert adds its own entry. A busy overlay still open at that moment would
    // appear as a third name.
    expect(stackWhenAlerted).toEqual([[BELOW, '/job/jobDetail']]);
    await view.entry('alert').press('确定');
    expect(view.stack()).toEqual([BELOW]);
  });

  it('an employer’s login or a cancelled one changes nothing', async () => {
    const view = await openJob();
    vi.spyOn(LoginGate, 'login').mockImplementation(async (callback) => callback?.(true, false, true));
    await page(view).press('投递简历');
    await page(view).press('电话');
    // The one request is the page's opening load, so neither callback made it reload.
    expect(sent('api/fulltime/getWorkDetail')).toHaveLength(1);
    expect(sent('api/fulltime/handInResume')).toEqual([]);
    expect(page(view).text()).not.toContain('联系方式');
  });

  it.each<[string, { approve?: number; isComplete?: boolean }, string]>([
    ['a resume refused in review', { approve: 0 }, 'customerService'],
    ['an unfinished resume', { isComplete: false }, 'confirm'],
  ])('%s stops calling, chatting and applying at the gate', async (_, info, dialog) => {
    await logInSeeker();
    const view = await openJob();
    // Changed after the page has opened, so the gate has to read the info at each press rather
    // than keep what it saw on opening.
    Object.assign(states.person.personInfo.value, info);
    for (const label of ['电话', '和TA聊聊', '投递简历']) {
      await page(view).press(label);
      expect(view.stack().at(-1)).toBe(dialog);
      // Each dialog is closed before the next press, so the name on top of the stack belongs to
      // the button just pressed.
      navigator.back();
      await settle();
    }
    expect(sent('api/fulltime/handInResume')).toEqual([]);
    expect(view.stack()).toEqual([BELOW, '/job/jobDetail']);
  });

  it('applies past the gate with the job’s id, and dials the number picked on the call sheet', async () => {
    await logInSeeker();
    // Empties the table in place, so no seeded application can stand in the way of applying.
    double.db.tables.applications.length = 0;
    // With the mobile blank, only the fixed line is left to offer, and the sheet lists one number
    // above 取消.
    Object.assign(seededJob(), { contactNumber: '0579-82990009', mobile: '' });
    const view = await openJob();
    await page(view).press('投递简历');
    expect(sent('api/fulltime/handInResume')).toEqual([{ workId: String(JOB) }]);
    expect(toasts).toEqual(['投递成功']);
    await page(view).press('电话');
    const sheet = view.entry('phoneSheet');
    expect(
      sheet
        .root()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['0579-82990009', '取消']);
    expect(sheet.text()).not.toContain('企业未公开联系电话');
    const dial = vi.spyOn(dialler, 'dial').mockResolvedValue(true);
    await sheet.press('0579-82990009');
    // The dash is shown on the sheet but left out of the dialled address: 0579-82990009 becomes
    // 057982990009.
    expect(dial).toHaveBeenCalledExactlyOnceWith('tel:057982990009');
    expect(view.stack()).toEqual([BELOW, '/job/jobDetail']);
  });
});

describe('two pages of the same job', () => {
  it('the lower one keeps working after the upper one closes', async () => {
    const view = await openJob({ workId: JOB }, 2);
    expect(view.stack()).toEqual([BELOW, '/job/jobDetail', '/job/jobDetail']);
    // Closes the upper copy only. Both pages show job 3001, so anything they shared by job id
    // would be torn down here under the lower one.
    navigator.back();
    await settle();
    vi.spyOn(LoginGate, 'login').mockImplementation(async (callback) => {
      await logInSeeker();
      callback?.(true, true, false);
    });
    await page(view).press('收藏');
    await settle();
    // The reload after the login reached this page: its controller was not closed with the upper one.
    expect(page(view).root().find('.job-detail-contact').exists()).toBe(true);
    // The first press only led to the login, so it takes this second one to add the favourite, and
    // a single toast is expected.
    await page(view).press('收藏');
    expect(toasts).toEqual(['收藏成功']);
    expect(page(view).text()).toContain('已收藏');
  });
});
