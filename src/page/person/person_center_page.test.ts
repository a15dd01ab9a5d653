/*
 * Mounts the centre tab on its own and checks it for a visitor, for a logged-in job seeker, and
 * for the switch of the automatic resume refresh. Requests go to the service double, while login,
 * navigation, the poll, toasts and confirmations are replaced by spies before each test, so a tap
 * ends as a recorded call. State reaches the page through the shared account states: a test logs
 * in, mounts, then may write new profile or counter values and flush before it reads the text
 * again. No confirmation is drawn; a test answers one by calling its recorded action.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import maleHoldHead from '../../assets/images/male_hold_head_icon.svg';
import { navigator, registry, type OverlayHandle } from '../../common/navigation';
import { dateFormat } from '../../base/date_format';
import { LoginGate } from '../../states/login_gate';
import { PersonCounters } from '../../states/counters';
import { logInAs, useAccountStates } from '../../test/account_states';
import { lastSent } from '../../test/sent_request';
import { useServiceDouble } from '../../test/use_double';
import { Dialogs } from '../../widgets/dialog';
import { ImageUpload } from '../upload/image_upload';
import PersonCenterPage from './person_center_page.vue';
import { PersonCenterController } from './person_center_controller';

// The pages are attached to `document.body`, so without this one test's page would still stand in
// the document during the next.
enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();

const SEEKER = '13800000001';
const HOUR_MS = 3_600_000;

/**
 * One confirmation as the page asked for it, with the button texts in the order confirm, cancel.
 * `press` runs the confirm action; cancelling has no counterpart because the page passes no action
 * for it.
 */
interface Asked {
  title: string;
  content: string;
  buttons: [string, string];
  press: () => void;
}
/**
 * Filled in call order and replaced before each test, so `asked[1]` is the second confirmation
 * within the same test.
 */
let asked: Asked[];
let toasts: string[];
let login: MockInstance<typeof LoginGate.login>;
let to: MockInstance<typeof navigator.to>;
let loopTask: MockInstance<() => void>;

beforeEach(() => {
  asked = [];
  toasts = [];
  login = vi.spyOn(LoginGate, 'login').mockResolvedValue(undefined as never);
  to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
  // Does nothing, so a poll the page starts brings no new counters. A test that needs them writes
  // `personData` itself.
  loopTask = vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {});
  vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void toasts.push(text ?? ''));
  // Options left out are recorded as an empty content and the buttons "确定" and "取消", so a test
  // that finds "是" and "否" proves that the controller passed them.
  vi.spyOn(Dialogs, 'confirm').mockImplementation((title, onConfirm, options = {}) => {
    const handle = { close: () => {} } as OverlayHandle;
    asked.push({
      title,
      content: options.content ?? '',
      buttons: [options.confirmText ?? '确定', options.cancelText ?? '取消'],
      press: () => onConfirm(handle),
    });
    return handle;
  });
});
// The spies sit on objects shared by the whole run, such as `navigator` and `Dialogs`; this also
// takes back those that a single test adds on `ImageUpload`.
afterEach(() => vi.restoreAllMocks());

async function openTab() {
  const view = mount(PersonCenterPage, { attachTo: document.body, attrs: { title: 'PersonCenterPage' } });
  await flushPromises();
  return { view, controller: registry.find(PersonCenterController) };
}

/**
 * Logs in and loads the profile before laying the test's own fields over it; in the reverse order
 * the loaded profile could replace them. Call it before `openTab` when the first drawing should
 * already show the job seeker.
 */
async function asSeeker(profile: Partial<{ nickname: string; registerTime: string }> = {}) {
  await logInAs(states.user, SEEKER);
  await states.person.updatePersonInfo();
  Object.assign(states.person.personInfo.value, profile);
  states.person.setPersonInfo(states.person.personInfo.value);
}

/**
 * Number and label are read as one string, in page order, such as "0投递".
 */
const counters = (view: Awaited<ReturnType<typeof openTab>>['view']) =>
  view.findAll('.center-page-head-button').map((b) => b.text());
/**
 * Matches the exact title, yet returns the whole row, whose text also holds the subtitle. An
 * unknown title gives undefined despite the `!`, and the test then fails at its first use of the
 * row.
 */
const menuRow = (view: Awaited<ReturnType<typeof openTab>>['view'], title: string) =>
  view.findAll('.center-page-menu-item').find((r) => r.get('.center-page-menu-item-title').text() === title)!;

describe('the centre tab of a visitor who is not logged in', () => {
  it('invites to log in, shows the placeholder head and zero counters', async () => {
    const { view } = await openTab();
    expect(view.get('.person-center-name').text()).toBe('点击登录');
    expect(view.get('.person-center-welcome').text()).toBe('欢迎来到泽岚职讯站');
    expect(view.get('.person-center-head img').attributes('src')).toBe(maleHoldHead);
    expect(counters(view)).toEqual(['0投递', '0面试', '0收藏', '0关注']);
    await view.get('.person-center-identity').trigger('click');
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('opens the login page from "托管刷新" without asking anything', async () => {
    const { view } = await openTab();
    await menuRow(view, '托管刷新').trigger('click');
    expect(login).toHaveBeenCalledTimes(1);
    // `autoRefresh` returns right after starting the login, so it never gets as far as choosing a
    // confirmation.
    expect(asked).toEqual([]);
  });
});

describe('the centre tab of a job seeker', () => {
  // Runs while the tests are collected, slightly before they execute. The ages of 20 and 30 hours
  // stay well clear of the 24-hour edge, so that delay cannot change the expected day.
  const ago = (ms: number) =>
    dateFormat({ millisecondsSinceEpoch: Date.now() - ms, rule: 'yyyy-MM-dd HH:mm:ss' });

  // Days count from 1 by elapsed time: 20 hours is still day 1 and 30 hours falls in day 2. A time
  // that cannot be read gives 0.
  it.each([
    { registered: ago(20 * HOUR_MS), line: '在泽岚职讯站的第1天' },
    { registered: ago(30 * HOUR_MS), line: '在泽岚职讯站的第2天' },
    { registered: 'not a time', line: '在泽岚职讯站的第0天' },
  ])('counts the days since the registration: $line', async ({ registered, line }) => {
    await asSeeker({ registerTime: registered });
    const { view } = await openTab();
    expect(view.get('.person-center-welcome').text()).toBe(line);
  });

  it('names the job seeker, or asks to fill the name in; a tap on the row opens nothing', async () => {
    await asSeeker({ nickname: '' });
    const { view } = await openTab();
    expect(view.get('.person-center-name').text()).toBe('未填写');
    // Changed after mounting, to show that the name line follows the profile and is not read just
    // once.
    states.person.personInfo.value.nickname = '林小雨';
    states.person.setPersonInfo(states.person.personInfo.value);
    await flushPromises();
    expect(view.get('.person-center-name').text()).toBe('林小雨');
    await view.get('.person-center-identity').trigger('click');
    expect(login).not.toHaveBeenCalled();
  });

  it('shows the polled counters and opens each list from its counter', async () => {
    await asSeeker();
    const { view } = await openTab();
    // 999 and 1000 stand on either side of the point where the short form begins: 999 is shown
    // whole, 1000 becomes "1.00k" and 1234 becomes "1.23k".
    states.loop.personData.value = Object.assign(new PersonCounters(), {
      applyNum: 1234,
      interviewNum: 3,
      collectNum: 999,
      followedNum: 1000,
    });
    await flushPromises();
    expect(counters(view)).toEqual(['1.23k投递', '3面试', '999收藏', '1.00k关注']);
    const buttons = view.findAll('.center-page-head-button');
    // Navigation is only recorded, so the tab stays mounted and all four buttons can be tapped in
    // turn.
    for (const button of buttons) await button.trigger('click');
    expect(to.mock.calls.map((c) => c[0])).toEqual([
      '/person/apply',
      '/person/interview',
      '/person/collection',
      '/person/follow',
    ]);
  });

  it('replaces the head image at once and saves it without waiting', async () => {
    await asSeeker();
    vi.spyOn(ImageUpload, 'pickSource').mockResolvedValue('gallery' as never);
    vi.spyOn(ImageUpload, 'pickAndUpload').mockResolvedValue('https://img.example.cn/new-head.png');
    const { view } = await openTab();
    await view.get('.person-center-head').trigger('click');
    await flushPromises();
    expect(view.get('.person-center-head img').attributes('src')).toBe('https://img.example.cn/new-head.png');
    // Looks for this one field among those sent, so the request may carry others beside it.
    expect(lastSent(double, 'api/person/updateResume')).toContainEqual([
      'realHeadUrl',
      'https://img.example.cn/new-head.png',
    ]);
  });

  it('keeps the head image and sends nothing when no picture was chosen', async () => {
    await asSeeker();
    vi.spyOn(ImageUpload, 'pickSource').mockResolvedValue(null);
    const { view } = await openTab();
    // Compared with itself later, so the test does not depend on which image the account starts
    // with.
    const before = view.get('.person-center-head img').attributes('src');
    await view.get('.person-center-head').trigger('click');
    await flushPromises();
    expect(view.get('.person-center-head img').attributes('src')).toBe(before);
    expect(double.requests.some((r) => r.path === 'api/person/updateResume')).toBe(false);
  });
});

describe('the automatic resume refresh', () => {
  // Stands in for a finished poll: a fresh set of counters in which only the end date is given. An
  // empty string means that the refresh is not running.
  const polled = (autoRefreshEnd: string) =>
    (states.loop.personData.value = Object.assign(new PersonCounters(), { autoRefreshEnd }));
  const sent = (path: string) => double.requests.filter((r) => r.path === path).length;

  it('offers to switch it on, and on "是" starts it and polls again', async () => {
    await asSeeker();
    const { view } = await openTab();
    expect(menuRow(view, '托管刷新').text()).toContain('连续七天刷新简历');
    await menuRow(view, '托管刷新').trigger('click');
    // `press` is left out because it is a new function for each confirmation and could not be
    // compared by value.
    expect(asked.map(({ title, content, buttons }) => ({ title, content, buttons }))).toEqual([
      {
        title: '是否开启托管刷新',
        content: '可连续刷新简历七天，保持简历活跃度，到期自动取消，是否开启？',
        buttons: ['是', '否'],
      },
    ]);
    asked[0]!.press();
    // The confirm action starts `switchRefresh` without waiting for it, so the request, the poll
    // and the toast are there only after a flush.
    await flushPromises();
    expect(sent('api/person/resumeAutoRefresh')).toBe(1);
    expect(loopTask).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['开启成功']);
  });

  it('follows the polled end date and offers to switch it off', async () => {
    await asSeeker();
    const { view } = await openTab();
    await menuRow(view, '托管刷新').trigger('click');
    asked[0]!.press();
    await flushPromises();
    // The successful switch alone does not change the row, since the page goes by the polled date.
    // Only with this value does the next tap ask about switching off.
    polled('2027-01-02');
    await flushPromises();
    expect(menuRow(view, '托管刷新').text()).toContain('2027-01-02到期');
    await menuRow(view, '托管刷新').trigger('click');
    expect(asked[1]!.title).toBe('确定要关闭托管刷新吗？');
    asked[1]!.press();
    await flushPromises();
    expect(sent('api/person/stopResumeAutoRefresh')).toBe(1);
    expect(toasts).toEqual(['开启成功', '关闭成功']);
    expect(loopTask).toHaveBeenCalledTimes(2);
  });

  it('reports a refused change and keeps the polled state', async () => {
    await asSeeker();
    const { view } = await openTab();
    // The service says it is off while the poll still says it runs.
    polled('2027-01-02');
    await flushPromises();
    await menuRow(view, '托管刷新').trigger('click');
    asked[0]!.press();
    await flushPromises();
    expect(toasts).toEqual(['关闭失败']);
    // The poll is started only after a change the service accepted, so a refusal leaves the old
    // end date in the row.
    expect(loopTask).not.toHaveBeenCalled();
    expect(menuRow(view, '托管刷新').text()).toContain('2027-01-02到期');
  });

  it('sends nothing when "否" is chosen', async () => {
    await asSeeker();
    const { view } = await openTab();
    await menuRow(view, '托管刷新').trigger('click');
    // "否" only closes the confirmation: its action never runs.
    await flushPromises();
    expect(sent('api/person/resumeAutoRefresh')).toBe(0);
    expect(toasts).toEqual([]);
  });
});
