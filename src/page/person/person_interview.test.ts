/*
 * Drives the interview invitation list and its detail page through the mounted app, with the
 * service double answering the requests. The tests cover the filter each tab sends, the reply
 * given in a detail and how it gets back to the card in the list, and the detail's facts, stamps,
 * links and retry. Where a detail was opened from matters: one opened from a card updates that
 * card, while one opened over another page changes only itself. Helpers look inside one route's
 * entry, so list and detail can be on the stack together without mixing their elements.
 */
import { describe, expect, it, vi } from 'vitest';
import agreeStamp from '../../assets/images/notice_agree_icon.svg';
import passTimeStamp from '../../assets/images/notice_passtime_icon.svg';
import refuseStamp from '../../assets/images/notice_refuse_icon.svg';
import { navigator } from '../../common/navigation';
import { dialler } from '../../platform/dialler';
import { mountApp, settle, type AppView } from '../../test/app_view';
import { useSeekerPages } from '../../test/seeker_pages';
import { openOverHome } from '../../test/setting_pages';

// Vitest hoists this call above the imports, so the replacement has to be imported inside the
// factory.
vi.mock('virtua/vue', async () => (await import('../../test/flat_virtualizer')).flatVirtualizer);

const { double, states, shown, sent, logIn } = useSeekerPages();

const LIST = 'api/fullTime/getNewNoticeData';
const REPLY = 'api/person/reduceNotice';
const DETAIL = 'api/person/getNoticeData';
async function openList(): Promise<AppView> {
  await logIn();
  return openOverHome('/person/interview');
}
/** The detail opened over the home page alone, as a chat message would open it. */
async function openDetail(noticeId: number): Promise<AppView> {
  await logIn();
  // The stack is put together before the app is mounted, leaving no invitation list beneath the
  // detail that a reply could update.
  navigator.offAll('/home');
  void navigator.to('/person/interviewDetail', noticeId);
  return mountApp();
}

const list = (view: AppView) => view.entry('/person/interview');
const detail = (view: AppView) => view.entry('/person/interviewDetail');
const cards = (view: AppView) => list(view).root().findAll('.interview-job-item');
/**
 * Pairs of job name and reply state, in the order of the cards.
 */
const summary = (view: AppView) =>
  cards(view).map((c) => [c.get('.interview-job-name').text(), c.get('.interview-job-state').text()]);
/**
 * Finds the first card whose text contains the name, so the name must be unique among the cards
 * shown.
 */
const stateOf = (view: AppView, name: string) =>
  cards(view)
    .find((c) => c.text().includes(name))!
    .get('.interview-job-state')
    .text();
async function tapTab(view: AppView, label: string): Promise<void> {
  await list(view)
    .root()
    .findAll('[role=tab]')
    .find((t) => t.text() === label)!
    .trigger('click');
  await settle();
}
async function openCard(view: AppView, name: string): Promise<void> {
  await cards(view)
    .find((c) => c.text().includes(name))!
    .trigger('click');
  await settle();
}
/**
 * The labels of the bottom bar, in order: four while the invitation awaits a reply, and two, call
 * and chat, once it has been answered or has expired.
 */
const buttons = (view: AppView) =>
  detail(view)
    .root()
    .findAll('.interview-detail-bar button')
    .map((b) => b.text());

describe('the invitation list', () => {
  it('opens on "全部" (type 1, reply -1); each tab sends its own pair from page 1', async () => {
    const view = await openList();
    expect(summary(view)).toContainEqual(['前端开发工程师', '未回复']);
    await tapTab(view, '即将面试');
    await tapTab(view, '未回复');
    await tapTab(view, '已同意');
    // Four requests for four tabs: the first comes from opening the page, the others from the
    // taps. `pageIndex` is "1" each time because changing the tab starts the list again.
    expect(sent(LIST)).toEqual([
      { type: '1', reply: '-1', pageIndex: '1', pageSize: '10' },
      { type: '2', reply: '1', pageIndex: '1', pageSize: '10' },
      { type: '1', reply: '0', pageIndex: '1', pageSize: '10' },
      { type: '1', reply: '1', pageIndex: '1', pageSize: '10' },
    ]);
    expect(summary(view)).toEqual([
      ['外贸业务员', '已同意'],
      ['木雕设计师', '已同意'],
    ]);
  });

  it('a card opens its detail by the bare notice id', async () => {
    const view = await openList();
    await openCard(view, '前端开发工程师');
    // The card passes just the number 8002 as the route's argument, the same form that
    // `openDetail` uses.
    expect(sent(DETAIL)).toEqual([{ noticeId: '8002' }]);
    expect(detail(view).text()).toContain('金华青禾网络科技有限公司');
  });
});

describe('answering an invitation', () => {
  // Button label, the `reduceType` it sends, and the state text then expected on the card.
  it.each([
    ['同意', '1', '已同意'],
    ['拒绝', '2', '已拒绝'],
  ])(
    '"%s" in a detail opened from the list is sent and shows on its card at once',
    async (button, reduceType, text) => {
      const view = await openList();
      // On this tab an answered invitation no longer fits the filter, so the card still being
      // there later shows that it was patched in place.
      await tapTab(view, '未回复');
      await openCard(view, '前端开发工程师');
      expect(buttons(view)).toEqual(['电话联系', '在线聊天', '拒绝', '同意']);
      await detail(view).press(button);
      expect(sent(REPLY)).toEqual([{ noticeId: '8002', reduceType }]);
      // The reply buttons go as soon as the answer is accepted, so the same invitation cannot be
      // answered twice from here.
      expect(buttons(view)).toEqual(['电话联系', '在线聊天']);
      expect(detail(view).root().find('[data-testid=notice-stamp]').exists()).toBe(true);
      expect(shown.toasts).toEqual([]);

      navigator.back();
      await settle();
      // Kept in its tab until the list is loaded again, with the answer on it.
      expect(stateOf(view, '前端开发工程师')).toBe(text);
      // One request from opening the page and one from the tab; going back to the list adds none.
      expect(sent(LIST)).toHaveLength(2);
    },
  );

  it('a detail opened from somewhere else changes only itself, even with the list open below', async () => {
    const view = await openList();
    // Puts another page between the list and the detail, so the list is still on the stack but did
    // not open this detail.
    void navigator.to('/person/apply');
    await settle();
    void navigator.to('/person/interviewDetail', 8002);
    await settle();
    await detail(view).press('同意');
    expect(buttons(view)).toEqual(['电话联系', '在线聊天']);
    // The first step back leaves the detail, the second leaves the applications page and uncovers
    // the list.
    navigator.back();
    navigator.back();
    await settle();
    expect(stateOf(view, '前端开发工程师')).toBe('未回复');
  });

  it('a failed answer says "回复失败" and keeps the buttons for another try', async () => {
    const view = await openDetail(8002);
    // The fault is used up by one request, so the second press below goes through without
    // disarming anything.
    double.faults.arm(REPLY, 'status500');
    await detail(view).press('同意');
    expect(shown.toasts).toEqual(['回复失败']);
    expect(buttons(view)).toEqual(['电话联系', '在线聊天', '拒绝', '同意']);
    await detail(view).press('同意');
    expect(buttons(view)).toEqual(['电话联系', '在线聊天']);
  });
});

describe('the invitation detail', () => {
  it.each([
    // notice, state, remark row, stamp
    [8001, 2, true, agreeStamp],
    [8003, 3, false, refuseStamp],
    [8005, 4, false, passTimeStamp],
  ])(
    'notice %i in state %i: no reply buttons, its own stamp; a remark row: %s',
    async (noticeId, _state, remark, stamp) => {
      // The state column serves only the test's title; the page learns the state from the notice
      // that the double returns.
      const view = await openDetail(noticeId);
      expect(buttons(view)).toEqual(['电话联系', '在线聊天']);
      expect(detail(view).root().get('[data-testid=notice-stamp]').attributes('src')).toBe(stamp);
      expect(detail(view).text().includes('其他信息：')).toBe(remark);
    },
  );

  it('shows the invitation’s facts, the time to the minute, and a blank remark hides its row', async () => {
    // Written into the double's table before the detail is opened, so the load already returns the
    // blank remark. Three spaces rather than an empty string show that whitespace alone counts as
    // no remark.
    double.db.tables.interviewNotices.find((n) => n.noticeId === 8002)!.noticeRemark = '   ';
    const view = await openDetail(8002);
    const text = detail(view).text();
    expect(text).toContain('前端开发工程师');
    expect(text).toContain('8000-12000');
    expect(text).toContain('联系电话：0579-82310001');
    expect(text).toContain('面试时间：2099-06-10 10:00');
    expect(text).toContain('面试地点：金华市婺城区宾虹路865号科创大厦12楼');
    expect(text).not.toContain('其他信息：');
    // Notice 8002 is still unanswered, and a stamp belongs only to one that was answered or has
    // expired.
    expect(detail(view).root().find('[data-testid=notice-stamp]').exists()).toBe(false);
  });

  // The route depends on the kind of job: notice 8003 belongs to a part-time job and 8002 to an
  // ordinary one.
  it.each([
    [8003, '/job/partTimeJobDetail', 4001],
    [8002, '/job/jobDetail', 3001],
  ])('notice %i opens %s for its job', async (noticeId, route, workId) => {
    const view = await openDetail(noticeId);
    await detail(view).root().get('.interview-detail-job').trigger('click');
    await settle();
    expect(navigator.stack.value.at(-1)).toMatchObject({ name: route, args: { workId } });
  });

  it('"电话联系" dials the employer’s number; "在线聊天" passes the resume gate first', async () => {
    const dial = vi.spyOn(dialler, 'dial').mockResolvedValue(true);
    const view = await openDetail(8002);
    await detail(view).press('电话联系');
    // The page shows 0579-82310001, while the dialled address drops the hyphen.
    expect(dial).toHaveBeenCalledWith('tel:057982310001');
    // Refuses a single check, so the first tap on the chat button must leave the stack as it was.
    const gate = vi.spyOn(states.person, 'checkResumeStatus').mockResolvedValueOnce(false);
    await detail(view).press('在线聊天');
    expect(view.stack()).toEqual(['/home', '/person/interviewDetail']);
    // Brings back the real check, which the logged-in account passes, so the same tap now opens
    // the chat.
    gate.mockRestore();
    await detail(view).press('在线聊天');
    expect(navigator.stack.value.at(-1)).toMatchObject({
      name: '/user/chat',
      args: { chatId: 'c1101', type: 1 },
    });
  });

  it('a failed load offers the retry, which loads the invitation', async () => {
    // Must be armed before opening, since the detail loads as it opens. The fault is spent on that
    // load, so the tap on the frame succeeds.
    double.faults.arm(DETAIL, 'status500');
    const view = await openDetail(8002);
    expect(detail(view).text()).toContain('加载数据失败，点击重试');
    await detail(view).root().get('.loading-frame-body').trigger('click');
    await settle();
    expect(detail(view).text()).toContain('面试详情');
    expect(buttons(view)).toEqual(['电话联系', '在线聊天', '拒绝', '同意']);
  });
});
