/*
 * Drives the employer's interview list and the page of a single record through the mounted app,
 * against a double of the service. The list tests tap tabs and compare the filter and page number
 * of each request the double received. Most of the record tests replace getNoticeData on the
 * server class before the page opens, since the controller creates its own server and loads the
 * record on opening. From there a record's fields decide the lines, the stamp, the resume route
 * and whether the load succeeds.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import agreeStamp from '../../assets/images/notice_agree_icon.svg';
import passTimeStamp from '../../assets/images/notice_passtime_icon.svg';
import refuseStamp from '../../assets/images/notice_refuse_icon.svg';
import waitStamp from '../../assets/images/notice_wait_icon.svg';
import { navigator, type RouteName } from '../../common/navigation';
import { CompanyServer } from '../../server/company_server';
import { useAccountStates } from '../../test/account_states';
import { mountApp, settle } from '../../test/app_view';
import { EMPLOYER, signInAs } from '../../test/sent_request';
import { useSettingPages } from '../../test/setting_pages';
import { useServiceDouble } from '../../test/use_double';
import { PhoneActions } from '../../common/phone_actions';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn.
vi.mock('virtua/vue', async () => (await import('../../test/flat_virtualizer')).flatVirtualizer);

enableAutoUnmount(afterEach);
const double = useServiceDouble();
// The pages' code is loaded once, before the first test, so a busy machine does not time that test out.
beforeAll(
  () => Promise.all([import('./company_interview_page.vue'), import('./company_interview_detail_page.vue')]),
  60_000,
);
const states = useAccountStates();
useSettingPages();
beforeEach(() => signInAs(EMPLOYER));
// Spies on CompanyServer.prototype would otherwise reach later tests; the membership test needs
// the double's own record again.
afterEach(() => vi.restoreAllMocks());

/**
 * Starts from a stack holding just the home page and puts the route on it before the app is
 * mounted. The promise of the navigation is not awaited, as it settles when the page is left. The
 * cast drops the per-route argument types, so one helper can open both pages.
 */
async function open(route: RouteName, arg?: unknown) {
  navigator.offAll('/home');
  void (navigator.to as (name: string, args?: unknown) => Promise<unknown>)(route, arg);
  const view = await mountApp();
  return { view, page: () => view.entry(route) };
}

describe('the interview records', () => {
  // Reduces each list request to state, reply and page number as text, in the order sent, so a
  // missing or additional request fails the comparison.
  const asked = () =>
    double.requests
      .filter((r) => r.path === 'api/company/manageNoticeData')
      .map((r) => [r.fields.state, r.fields.reply, r.fields.pageIndex].map(String));

  it('asks each tab’s pair from the first page, the chosen tab again included', async () => {
    const { page } = await open('/company/interview');
    const tab = (label: string) =>
      page()
        .root()
        .findAll('[role="tab"]')
        .find((t) => t.text() === label)!;
    await tab('即将面试').trigger('click');
    await settle();
    await tab('即将面试').trigger('click');
    await settle();
    await tab('未回复').trigger('click');
    await settle();
    // The first entry is the load on opening, under "全部" with reply -1. The two equal entries are
    // the two taps on "即将面试": change() restarts the list without checking whether the tab is
    // already chosen.
    expect(asked()).toEqual([
      ['1', '-1', '1'],
      ['2', '1', '1'],
      ['2', '1', '1'],
      ['1', '0', '1'],
    ]);
  });

  it('an empty tab says "暂时还没有面试记录"', async () => {
    const { page } = await open('/company/interview');
    const tab = (label: string) =>
      page()
        .root()
        .findAll('[role="tab"]')
        .find((t) => t.text() === label)!;
    // This tab asks for state 1 with reply 1, a pair for which the double has to return no rows.
    await tab('已同意').trigger('click');
    await settle();
    expect(page().root().text()).toContain('暂时还没有面试记录');
  });
});

describe('an interview record', () => {
  // The argument is spread last and inside notice, so record({ noticeState: 4 }) changes that one
  // field. A field outside notice, such as chatId, has to be overridden on the result.
  const record = (notice: Record<string, unknown>) => ({
    chatId: 'p1001',
    headUrl: '',
    gender: 2,
    nickname: '张晓明',
    telephone: '13800000001',
    noticeResumeId: 5001,
    notice: {
      noticeWorkType: 1,
      noticeWorkName: '前端开发工程师',
      noticeComeTime: '2027-03-01 09:05',
      noticeDetailAddress: '科创大厦12楼',
      noticeRemark: '',
      noticeState: 1,
      ...notice,
    },
  });

  // A remark of two blanks counts as none and leaves three lines; "带作品" adds the fourth. Work type
  // 2 makes isPartTime true, which selects both the mark and the part-time resume route.
  it.each([
    { notice: { noticeRemark: '  ' }, lines: 3, route: '/company/resume', mark: false },
    {
      notice: { noticeRemark: '带作品', noticeWorkType: 2 },
      lines: 4,
      route: '/company/partTimeResume',
      mark: true,
    },
  ])('shows $lines lines and opens $route', async ({ notice, lines, route, mark }) => {
    vi.spyOn(CompanyServer.prototype, 'getNoticeData').mockResolvedValue(record(notice));
    // The spy still navigates, and its first call is the opening of this page, hence the check on
    // the last call below.
    const to = vi.spyOn(navigator, 'to');
    const { page } = await open('/company/interviewDetail', 8002);
    expect(page().root().findAll('.company-interview-detail-rows > div')).toHaveLength(lines);
    expect(page().root().find('.part-time-icon').exists()).toBe(mark);
    await page().press('查看简历');
    expect(to).toHaveBeenLastCalledWith(route, { resumeId: 5001 }, { preventDuplicates: false });
  });

  // States 1 to 4 are matched one by one; 7 has no stamp of its own and gets the same one as 4.
  it.each([
    [1, waitStamp],
    [2, agreeStamp],
    [3, refuseStamp],
    [4, passTimeStamp],
    [7, passTimeStamp],
  ])('state %i stamps the page with %s', async (noticeState, stamp) => {
    vi.spyOn(CompanyServer.prototype, 'getNoticeData').mockResolvedValue(record({ noticeState }));
    const { page } = await open('/company/interviewDetail', 8002);
    expect(page().root().get('[data-testid="notice-stamp"]').attributes('src')).toBe(stamp);
  });

  it('a non-member is stopped at the gate before the chat; the call dials regardless', async () => {
    // With false from the gate, chat() returns before openChat, so the unchanged stack is the
    // proof that no chat opened.
    const gate = vi.spyOn(states.company, 'checkCompanyStatus').mockResolvedValue(false);
    const dial = vi.spyOn(PhoneActions, 'call').mockResolvedValue();
    const { view, page } = await open('/company/interviewDetail', 8002);
    await page().press('在线聊天');
    expect(gate).toHaveBeenCalled();
    expect(view.stack()).toEqual(['/home', '/company/interviewDetail']);
    await page().press('电话联系');
    // The number comes from the double's record, so its form is checked, a 1 and ten more digits,
    // and not one fixed value.
    expect(dial).toHaveBeenCalledWith(expect.stringMatching(/^1\d{10}$/));
  });

  it('a record whose chat id is no text fails its load and offers the retry', async () => {
    // The numeric 7 makes the reader return null, getNoticeData then answers false, and the page
    // turns that into the retry text.
    vi.spyOn(CompanyServer.prototype, 'getNoticeData').mockResolvedValue({ ...record({}), chatId: 7 });
    const { page } = await open('/company/interviewDetail', 8002);
    expect(page().root().text()).toContain('加载数据失败，点击重试');
  });
});
