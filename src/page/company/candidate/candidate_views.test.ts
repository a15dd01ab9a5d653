/*
 * Drives the employer's full-time and part-time resume views in a mounted app, with a service
 * double behind the real server classes. A test opens a view, presses what a user would press, and
 * then checks the requests the double recorded, the toasts and the drawn text. Where a case needs
 * a particular reply or a refusal, a server method is spied on before the step that calls it, so
 * detail replies are replaced before the view opens. The double, the account states and the toast
 * record are shared at file level, and spies are undone after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator, registry } from '../../../common/navigation';
import { CompanyServer } from '../../../server/company_server';
import { useAccountStates } from '../../../test/account_states';
import { settle, type AppView } from '../../../test/app_view';
import { openAsEmployer, storedCompany } from '../../../test/company_pages';
import { useQuietChat } from '../../../test/quiet_chat';
import { lastSent } from '../../../test/sent_request';
import { pressConfirm, useSettingPages } from '../../../test/setting_pages';
import { useServiceDouble } from '../../../test/use_double';
import type { ChatId } from '../../../entity/chat_id';
import { ShareSDK } from '../../../widgets/share';
import { CompanyPartTimeResumeController } from './company_part_time_resume_controller';
import { CompanyResumeController } from './company_resume_controller';
import { PhoneActions } from '../../../common/phone_actions';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
// Once loaded here, the page modules are cached, so a later import of the same page resolves
// without loading it again. The cost of the first load falls under this hook's 60 000 ms instead
// of the time limit of whichever test happens to run first.
beforeAll(
  () =>
    Promise.all([
      import('./company_resume_page.vue'),
      import('./company_part_time_resume_page.vue'),
      import('../company_invite_page.vue'),
      import('../../user/chat/chat_page.vue'),
    ]),
  60_000,
);
const states = useAccountStates();
const shown = useSettingPages();
useQuietChat();
// Many spies sit on CompanyServer.prototype or on shared objects such as navigator, which outlive
// a test. Without the restore, a mocked detail reply would also answer the views of the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

const FULL = '/company/resume';
const PART = '/company/partTimeResume';
/** The seed's job seeker 张晓明: resume 5001, collected by the employer but not downloaded. */
const RESUME = 5001;
/** 李婉婷's part-time resume, known by her user id. */
const PART_RESUME = 1002;

type View = typeof FULL | typeof PART;

/**
 * Looks the entry up again at each call instead of keeping it. When one route is stacked twice,
 * the tests below rely on this giving the upper page.
 */
const page = (view: AppView, route: View = FULL) => view.entry(route);
/**
 * Strips all whitespace, so layout inside a button cannot break the comparison. The labels come in
 * document order, so toEqual checks the order of the buttons as well as their presence.
 */
const barButtons = (view: AppView, route: View = FULL) =>
  page(view, route)
    .root()
    .findAll('.candidate-bar button')
    .map((b) => b.text().replace(/\s+/g, ''));
/**
 * Keeps the order in which the requests were sent, not the order of the arguments, and keeps
 * repeats. It can therefore prove both a sequence and a count.
 */
const sentPaths = (...paths: string[]) =>
  double.requests.filter((r) => paths.includes(r.path)).map((r) => r.path);

/**
 * Without an interviewId the view falls back to 0, which makes canReply false and leaves the
 * answer buttons out of the bar.
 */
async function openView(route: View, args: { resumeId: number; interviewId?: number }) {
  return openAsEmployer(states, double, route, args);
}

/** A detail reply of the full-time view around the seed's resume, with the marks given. */
function fullReply(marks: Record<string, unknown>) {
  // The marks are spread last so that they win over the defaults: fullReply({ isCollect: true })
  // is collected but still not downloaded. An interviewData is present only when the caller passes
  // one.
  return {
    resumeId: RESUME,
    realName: '张晓明',
    age: 26,
    telephone: '138****0001',
    chatId: 'p1001',
    workTypeData: [
      { jobTypeId: 1, jobTypeName: '前端开发' },
      { jobTypeId: 2, jobTypeName: 'UI设计' },
    ],
    isCollect: false,
    hasDownload: false,
    resumeRemark: '',
    ...marks,
  };
}

describe('the download that comes first', () => {
  it('"电话" on a resume not downloaded asks first; "确定" downloads, shows the contact and dials it', async () => {
    const dial = vi.spyOn(PhoneActions, 'call').mockResolvedValue();
    const view = await openView(FULL, { resumeId: RESUME });
    expect(page(view).text()).toContain('138****0001');
    await page(view).press('电话');
    expect(view.entry('confirm').text()).toContain('是否下载该简历？');
    await pressConfirm(view);
    // The fields are compared as name and value pairs with the values as strings, so the id 5001
    // is expected as '5001' and the boolean as 'false'.
    expect(lastSent(double, 'api/company/addInTalent')).toEqual([
      ['resumeId', String(RESUME)],
      ['IsPartResume', 'false'],
    ]);
    // The full number comes from the download reply: download() puts the contact into a copy of
    // the record and assigns that copy, which is what makes the page redraw.
    expect(page(view).text()).toContain('13800000001');
    expect(page(view).text()).toContain('xiaoming.zhang@example.cn');
    expect(dial).toHaveBeenCalledWith('13800000001');
    expect(shown.toasts).toContain('下载成功');
    // Downloaded now: the next call dials at once.
    await page(view).press('电话');
    // With downloaded now true, afterDownload runs the action directly. Two dials against one
    // addInTalent request show that the second call skipped both the question and the download.
    expect(view.entry('confirm').exists()).toBe(false);
    expect(sentPaths('api/company/addInTalent')).toHaveLength(1);
    expect(dial).toHaveBeenCalledTimes(2);
  });

  it('"取消" downloads nothing and dials nobody', async () => {
    const dial = vi.spyOn(PhoneActions, 'call').mockResolvedValue();
    const view = await openView(FULL, { resumeId: RESUME });
    await page(view).press('电话');
    await pressConfirm(view, '取消');
    expect(sentPaths('api/company/addInTalent')).toEqual([]);
    expect(dial).not.toHaveBeenCalled();
    expect(page(view).text()).toContain('138****0001');
  });

  it('an employer who is no paid member meets the gate and sends no download', async () => {
    // Has to be set before the press, because the gate is asked inside download(), after the
    // confirmation. That is why the question still appears for this employer and the gate shows
    // only once "确定" is pressed.
    storedCompany(double).companyAuth = false;
    const dial = vi.spyOn(PhoneActions, 'call').mockResolvedValue();
    const view = await openView(FULL, { resumeId: RESUME });
    await page(view).press('电话');
    await pressConfirm(view);
    expect(view.entry('customerService').exists()).toBe(true);
    expect(sentPaths('api/company/addInTalent')).toEqual([]);
    expect(dial).not.toHaveBeenCalled();
  });

  it('a download the service refuses changes nothing and runs no action', async () => {
    const dial = vi.spyOn(PhoneActions, 'call').mockResolvedValue();
    // Zeroes the allowance on all membership rows, so the test need not know which one is the
    // employer's. The refusal comes back as a null reply, and download() returns before it sets
    // downloaded or runs the action.
    double.db.tables.memberships.forEach((m) => (m.totalResumeDownloadCount = 0));
    const view = await openView(FULL, { resumeId: RESUME });
    await page(view).press('电话');
    await pressConfirm(view);
    expect(shown.toasts).toContain('简历下载数量已用完');
    expect(dial).not.toHaveBeenCalled();
    // Being asked a second time shows that downloaded stayed false after the refusal.
    await page(view).press('电话');
    expect(view.entry('confirm').exists()).toBe(true);
  });

  it('collecting a resume not downloaded downloads it, then collects it', async () => {
    const view = await openView(PART, { resumeId: PART_RESUME });
    await page(view, PART).root().get('[aria-label="收藏"]').trigger('click');
    await settle();
    await pressConfirm(view);
    expect(sentPaths('api/company/addInTalent', 'api/company/followResume')).toEqual([
      'api/company/addInTalent',
      'api/company/followResume',
    ]);
    // The part-time flag travels under a different field name in each request: IsPartResume here,
    // isPartTimeResume when collecting and IsPartTimeResume when saving a remark. Each spelling
    // has to be checked separately.
    expect(lastSent(double, 'api/company/addInTalent')).toContainEqual(['IsPartResume', 'true']);
    expect(lastSent(double, 'api/company/followResume')).toEqual([
      ['status', '1'],
      ['resumeId', String(PART_RESUME)],
      ['isPartTimeResume', 'true'],
    ]);
    expect(shown.toasts.at(-1)).toBe('收藏成功');
    // The label names what the next press will do, so "取消收藏" means the resume is now collected.
    expect(page(view, PART).root().find('[aria-label="取消收藏"]').exists()).toBe(true);
    // The contact the download returned is written into the part-time resume.
    expect(page(view, PART).text()).toContain('13800000002');
  });

  it('a download reply without telephone or e-mail shows none rather than the masked ones', async () => {
    // A reply that is not null counts as a successful download. The telephone is null and the
    // e-mail is left out altogether, and both must end as an empty string.
    vi.spyOn(CompanyServer.prototype, 'addInTalent').mockResolvedValue({ telephone: null });
    vi.spyOn(PhoneActions, 'call').mockResolvedValue();
    const view = await openView(FULL, { resumeId: RESUME });
    await page(view).press('电话');
    await pressConfirm(view);
    const resume = registry.find(CompanyResumeController).resume.value;
    expect([resume.telephone, resume.email]).toEqual(['', '']);
    expect(page(view).text()).not.toContain('138****0001');
  });
});

describe('collecting', () => {
  it.each([
    { collected: true, status: '2', toast: '取消收藏成功', after: '收藏' },
    { collected: false, status: '1', toast: '收藏成功', after: '取消收藏' },
  ])('a downloaded resume, collected $collected, sends status $status', async (c) => {
    // hasDownload is true so that the press goes straight to collecting. The status follows the
    // mark held before the press: collected sends 2 and ends uncollected, not collected sends 1.
    vi.spyOn(CompanyServer.prototype, 'getResumeDetail').mockResolvedValue(
      fullReply({ isCollect: c.collected, hasDownload: true }),
    );
    const view = await openView(FULL, { resumeId: RESUME });
    await page(view).root().get('.candidate-bar-action').trigger('click');
    await settle();
    expect(view.entry('confirm').exists()).toBe(false);
    expect(lastSent(double, 'api/company/followResume')).toContainEqual(['status', c.status]);
    expect(lastSent(double, 'api/company/followResume')).toContainEqual(['isPartTimeResume', 'false']);
    // Comparing the whole list also proves that no download toast came before this one.
    expect(shown.toasts).toEqual([c.toast]);
    expect(page(view).root().get('.candidate-bar-action').attributes('aria-label')).toBe(c.after);
  });

  it('a refused collect says so and keeps the mark', async () => {
    vi.spyOn(CompanyServer.prototype, 'getResumeDetail').mockResolvedValue(
      fullReply({ isCollect: true, hasDownload: true }),
    );
    vi.spyOn(CompanyServer.prototype, 'followResume').mockResolvedValue(false);
    const view = await openView(FULL, { resumeId: RESUME });
    await page(view).root().get('.candidate-bar-action').trigger('click');
    await settle();
    expect(shown.toasts).toEqual(['取消收藏失败']);
    expect(page(view).root().get('.candidate-bar-action').attributes('aria-label')).toBe('取消收藏');
  });
});

describe('the action bar', () => {
  // The rows follow canReply, which needs an interviewId of at least 1 and a state other than 1
  // (agreed) or 3 (refused). With id 6001 and state 0 both answers are offered; states 1 and 3
  // leave a single label in their place.
  it.each([
    { name: 'no application', interviewId: 0, data: undefined, bar: ['电话', '和TA聊聊', '邀请面试'] },
    {
      name: 'an open one',
      interviewId: 6001,
      data: { state: 0 },
      bar: ['电话', '聊聊', '拒绝面试', '同意面试'],
    },
    { name: 'an agreed one', interviewId: 6001, data: { state: 1 }, bar: ['电话', '聊聊', '已同意面试'] },
    { name: 'a refused one', interviewId: 6001, data: { state: 3 }, bar: ['电话', '聊聊', '已拒绝面试'] },
  ])('with $name', async ({ interviewId, data, bar }) => {
    vi.spyOn(CompanyServer.prototype, 'getResumeDetail').mockResolvedValue(
      fullReply(data ? { interviewData: { ...data, workId: 3001, workName: '前端开发工程师' } } : {}),
    );
    const view = await openView(FULL, { resumeId: RESUME, interviewId });
    expect(barButtons(view)).toEqual(bar);
  });

  it('an answered application’s grey button does nothing', async () => {
    vi.spyOn(CompanyServer.prototype, 'getResumeDetail').mockResolvedValue(
      fullReply({ interviewData: { state: 1, workId: 3001, workName: '前端开发工程师' } }),
    );
    const to = vi.spyOn(navigator, 'to');
    const view = await openView(FULL, { resumeId: RESUME, interviewId: 6001 });
    // Forgets the calls recorded while the view was being opened but keeps the spy, so the check
    // below sees nothing but what the press caused.
    to.mockClear();
    await page(view).press('已同意面试');
    expect(to).not.toHaveBeenCalled();
  });

  it('agreeing opens the invitation with the application’s job; its success greys the answer', async () => {
    vi.spyOn(CompanyServer.prototype, 'getResumeDetail').mockResolvedValue(
      fullReply({ interviewData: { state: 0, workId: 3001, workName: '前端开发工程师' } }),
    );
    // A spy without a replacement still calls the real method, so the invitation page really opens
    // and can be closed with a result further down.
    const to = vi.spyOn(navigator, 'to');
    const view = await openView(FULL, { resumeId: RESUME, interviewId: 6001 });
    await page(view).press('同意面试');
    expect(to).toHaveBeenLastCalledWith('/company/invite', {
      type: 2,
      resumeId: RESUME,
      workId: 3001,
      workName: '前端开发工程师',
    });
    // Closes the invitation with true as its result, which is what the awaited navigator.to in
    // agree() receives. Any other result, such as a plain back, would leave the application open.
    navigator.back(true);
    await settle();
    expect(barButtons(view)).toEqual(['电话', '聊聊', '已同意面试']);
  });

  it('refusing sends status 2 for the application’s job at once and ends the answering', async () => {
    const view = await openView(FULL, { resumeId: RESUME, interviewId: 6001 });
    expect(barButtons(view)).toEqual(['电话', '聊聊', '拒绝面试', '同意面试']);
    await page(view).press('拒绝面试');
    expect(view.entry('confirm').exists()).toBe(false);
    // The 2 sent here is the request's own code for refusing. The view then stores 3 (REFUSED) as
    // the interview state, so the two numbers must not be merged. Turning the pairs into an object
    // lets the check ignore field order and further fields.
    expect(Object.fromEntries(lastSent(double, 'api/company/handleResume'))).toMatchObject({
      resumeId: String(RESUME),
      workId: '3001',
      status: '2',
    });
    expect(shown.toasts).toContain('已拒绝该申请');
    expect(barButtons(view)).toEqual(['电话', '聊聊', '已拒绝面试']);
  });

  it('a non-member who taps the chat sees the gate and stays', async () => {
    storedCompany(double).companyAuth = false;
    const view = await openView(FULL, { resumeId: RESUME });
    await page(view).press('和TA聊聊');
    // chat() asks the gate directly and has no download step, so the gate appears without a
    // confirmation before it, although this resume is not downloaded.
    expect(view.entry('customerService').exists()).toBe(true);
    expect(view.stack()).not.toContain('/user/chat');
  });

  it.each([
    { route: FULL, resumeId: RESUME, chatId: 'p1001' },
    { route: PART, resumeId: PART_RESUME, chatId: 'p1002' },
  ] as const)('a member chats from $route without a download', async ({ route, resumeId, chatId }) => {
    const to = vi.spyOn(navigator, 'to');
    const view = await openView(route, { resumeId });
    await page(view, route).press('和TA聊聊');
    expect(to).toHaveBeenLastCalledWith('/user/chat', { chatId, type: 2 });
    expect(sentPaths('api/company/addInTalent')).toEqual([]);
  });
});

describe('loading a view', () => {
  // The third row is a part-time reply that is not null but has no personInfo, and it counts as
  // missing too. A reply with personInfo but no chatId still loads, as the next test shows.
  it.each([
    { route: FULL, reply: null },
    { route: PART, reply: null },
    { route: PART, reply: { chatId: 'p1002', isCollect: false, hasDownload: false } },
  ] as const)('$route with reply $reply says "简历不存在或已删除" and leaves', async ({ route, reply }) => {
    const method = route === FULL ? 'getResumeDetail' : 'getPartTimeResumeDetail';
    vi.spyOn(CompanyServer.prototype, method).mockResolvedValue(reply);
    const view = await openView(route, { resumeId: 99 });
    expect(view.entry('alert').text()).toContain('简历不存在或已删除');
    await view.entry('alert').press('确定');
    // Closing the alert runs leave(), which closes the view by its own route id and leaves the
    // home page alone on the stack.
    expect(view.stack()).toEqual(['/home']);
  });

  it('a part-time reply without a chat id says the candidate has no chat and opens none', async () => {
    vi.spyOn(CompanyServer.prototype, 'getPartTimeResumeDetail').mockResolvedValue({
      personInfo: { realName: '李婉婷' },
    });
    const view = await openView(PART, { resumeId: PART_RESUME });
    await page(view, PART).press('和TA聊聊');
    expect(shown.toasts.at(-1)).toBe('对方暂未开通聊天');
    expect(view.stack()).not.toContain('/user/chat');
  });

  it.each([
    {
      route: FULL,
      reply: fullReply({}),
      title: '张晓明的全职简历 意向：前端开发、UI设计',
    },
    {
      route: PART,
      reply: {
        personInfo: {
          realName: '李婉婷',
          age: 22,
          gender: 2,
          workType: [{ jobTypeName: '促销' }, { jobTypeName: '家教' }],
        },
      },
      title: '李婉婷的兼职简历 意向：促销、家教',
      text: '22岁 | 女',
    },
  ] as const)('shares $route with its own title', async ({ route, reply, title, ...rest }) => {
    const method = route === FULL ? 'getResumeDetail' : 'getPartTimeResumeDetail';
    vi.spyOn(CompanyServer.prototype, method).mockResolvedValue(reply);
    const share = vi.spyOn(ShareSDK.prototype, 'show').mockReturnValue({} as never);
    const view = await openView(route, { resumeId: 1 });
    await page(view, route).root().get('[aria-label="分享"]').trigger('click');
    // show takes text, image, link and title in that order, so index 3 is the title and index 0,
    // checked below for the row that has one, is the text.
    expect(share.mock.calls[0][3]).toBe(title);
    if ('text' in rest) expect(share.mock.calls[0][0]).toBe(rest.text);
  });
});

describe('the remark', () => {
  const remarkCard = (view: AppView) => page(view).root().get('.candidate-view-remark');

  it('reads "无" while empty; an edited remark shows at once and is saved', async () => {
    vi.spyOn(CompanyServer.prototype, 'getResumeDetail').mockResolvedValue(
      fullReply({ resumeRemark: '沟通顺畅' }),
    );
    const view = await openView(FULL, { resumeId: RESUME });
    expect(remarkCard(view).text()).toBe('沟通顺畅');
    await page(view).root().get('.edit-button').trigger('click');
    await settle();
    const sheet = view.entry('multiLineInput');
    expect(sheet.text()).toContain('备注');
    await sheet.root().get('textarea').setValue('');
    await sheet.root().get('.multi-line-input-confirm').trigger('click');
    await settle();
    expect(remarkCard(view).text()).toBe('无');
    // "无" is drawn for an empty remark but is never sent: the request carries the empty string
    // itself.
    expect(lastSent(double, 'api/company/remarkResume')).toEqual([
      ['resumeId', String(RESUME)],
      ['IsPartTimeResume', 'false'],
      ['RemarkContent', ''],
    ]);
  });

  it('a remark the service refuses goes back to the one before', async () => {
    const view = await openView(FULL, { resumeId: 5003 });
    expect(remarkCard(view).text()).toBe('技术扎实，期望薪资偏高');
    await page(view).root().get('.edit-button').trigger('click');
    await settle();
    const sheet = view.entry('multiLineInput');
    // Two characters repeated 101 times give 202, just over the 200 the service accepts.
    await sheet.root().get('textarea').setValue('很长'.repeat(101));
    await sheet.root().get('.multi-line-input-confirm').trigger('click');
    await settle();
    expect(shown.toasts).toContain('备注不能超过200字');
    expect(remarkCard(view).text()).toBe('技术扎实，期望薪资偏高');
  });
});

describe('two views stacked', () => {
  it('a view opened again above itself keeps each page’s own record and actions', async () => {
    const dial = vi.spyOn(PhoneActions, 'call').mockResolvedValue();
    const view = await openView(FULL, { resumeId: RESUME });
    const lower = registry.find(CompanyResumeController);
    // Not awaited, because the promise of navigator.to carries the page's result and would settle
    // only when that page closes. settle() waits for the page to be drawn instead.
    void navigator.to('/user/chat', { chatId: 'p1003' as ChatId, type: 2 });
    await settle();
    // The same route is already on the stack below the chat, so preventDuplicates has to be off
    // for a second view to open.
    void navigator.to(FULL, { resumeId: 5003 }, { preventDuplicates: false });
    await settle();
    const upper = registry.find(CompanyResumeController);
    expect(upper).not.toBe(lower);
    // 王浩's resume is downloaded already: the upper view dials at once.
    await page(view).press('电话');
    expect(dial).toHaveBeenLastCalledWith('13800000003');
    // The first back closes the upper view and the second the chat, which brings the lower view to
    // the top again.
    navigator.back();
    navigator.back();
    await settle();
    expect(registry.find(CompanyResumeController)).toBe(lower);
    expect(page(view).text()).toContain('张晓明');
    await page(view).press('电话');
    expect(view.entry('confirm').exists()).toBe(true);
    await pressConfirm(view);
    // Shows that the lower controller kept its own resumeId: the download goes out for 5001, not
    // for the 5003 opened above it.
    expect(lastSent(double, 'api/company/addInTalent')).toContainEqual(['resumeId', String(RESUME)]);
    expect(dial).toHaveBeenLastCalledWith('13800000001');
  });

  it('a part-time view keeps its own controller beside a full-time one', async () => {
    await openView(FULL, { resumeId: RESUME });
    void navigator.to(PART, { resumeId: PART_RESUME });
    await settle();
    expect(registry.find(CompanyPartTimeResumeController).resumeId).toBe(PART_RESUME);
    expect(registry.find(CompanyResumeController).resumeId).toBe(RESUME);
  });
});

describe('a resume opened from a list row', () => {
  it.each<[View, number]>([
    [FULL, RESUME],
    [PART, PART_RESUME],
  ])(
    '%s draws the row’s photo and name before its detail is in, then the detail',
    async (route, resumeId) => {
      // The promise's executor runs at once, so release is the real resolver before the view
      // opens. Until it is called the detail request stays pending, which leaves time to look at
      // the preview.
      let release = () => {};
      const held = new Promise<void>((done) => (release = done));
      const request = route === FULL ? 'getResumeDetail' : 'getPartTimeResumeDetail';
      // Taken before the spy replaces the method; read afterwards, it would be the mock and call
      // itself. The mock is a plain function rather than an arrow so that this is the server
      // instance the real method needs.
      const real = CompanyServer.prototype[request];
      vi.spyOn(CompanyServer.prototype, request).mockImplementation(async function (
        this: CompanyServer,
        ...args
      ) {
        await held;
        return (real as (...a: unknown[]) => Promise<never>).apply(this, args);
      });
      const row = { nickname: '列表上的名字', headUrl: '', gender: 2 };
      const view = await openAsEmployer(states, double, route, { resumeId, row });
      await settle();
      expect(page(view, route).root().get('.resume-view-name').text()).toBe('列表上的名字');
      release();
      await settle();
      expect(page(view, route).root().get('.resume-view-name').text()).not.toBe('列表上的名字');
      // One name element means that the detail took the place of the preview and was not drawn
      // beside it.
      expect(page(view, route).root().findAll('.resume-view-name')).toHaveLength(1);
    },
  );
});
