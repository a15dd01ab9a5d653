/*
 * Runs the job seeker's applications page in the mounted app against the service double, finding
 * its tabs, cards and buttons by their text. The helpers look elements up afresh from the view at
 * each call, because a tapped tab changes which cards are drawn, and the ones that tap settle the
 * app before they return. What was asked is read through `sent`, and where a button leads through
 * the navigator's stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/navigation';
import { settle, type AppView } from '../../test/app_view';
import { openOverHome } from '../../test/setting_pages';
import { useSeekerPages } from '../../test/seeker_pages';

// Draws every row: without a layout a virtual list would show none, and `cards` would find
// nothing.
vi.mock('virtua/vue', async () => (await import('../../test/flat_virtualizer')).flatVirtualizer);

/**
 * `sent` is renamed because the file's own `sent` below is narrowed to the list's path.
 */
const { double, states, sent: sentTo, logIn } = useSeekerPages();

const LIST = 'api/person/getMyApplyData';
const sent = () => sentTo(LIST);

/**
 * The default seeker has applications under each tab tested; the empty-tab test passes another
 * number.
 */
async function openApplications(telephone = '13800000001'): Promise<AppView> {
  await logIn(telephone);
  return openOverHome('/person/apply');
}
const page = (view: AppView) => view.entry('/person/apply');
const cards = (view: AppView) => page(view).root().findAll('.apply-job-item');
const summary = (view: AppView) =>
  cards(view).map((card) => [
    card.get('.apply-job-name-text').text(),
    card.get('.apply-job-status-text').text(),
  ]);
/**
 * Compares the whole label. An unknown one gives undefined despite the `!`, and the test then
 * fails where the tab is used.
 */
const tab = (view: AppView, label: string) =>
  page(view)
    .root()
    .findAll('[role=tab]')
    .find((t) => t.text() === label)!;
async function tapTab(view: AppView, label: string): Promise<void> {
  await tab(view, label).trigger('click');
  await settle();
}
const cardOf = (view: AppView, name: string) => cards(view).find((c) => c.text().includes(name))!;
async function press(view: AppView, name: string, button: string): Promise<void> {
  await cardOf(view, name)
    .findAll('button')
    .find((b) => b.text() === button)!
    .trigger('click');
  await settle();
}

describe('the applications list', () => {
  it('opens on "全部" with status 1, newest first, each with the employer’s answer', async () => {
    const view = await openApplications();
    expect(tab(view, '全部').attributes('aria-selected')).toBe('true');
    // Exactly one request: the opening's page 1 with ALL_APPLICATIONS (1), which the page took
    // instead of asking again.
    expect(sent()).toEqual([{ status: '1', pageIndex: '1', pageSize: '10' }]);
    expect(summary(view)).toEqual([
      ['前端开发工程师', '未回复'],
      ['外贸业务员', '未回复'],
      ['木雕设计师', '同意面试'],
      ['周末超市促销员', '拒绝面试'],
    ]);
  });

  it('"拒绝面试" then "同意面试" ask for status 4 and then 3, each from page 1', async () => {
    const view = await openApplications();
    await tapTab(view, '拒绝面试');
    expect(summary(view)).toEqual([['周末超市促销员', '拒绝面试']]);
    await tapTab(view, '同意面试');
    expect(summary(view)).toEqual([['木雕设计师', '同意面试']]);
    expect(tab(view, '同意面试').attributes('aria-selected')).toBe('true');
    // slice(1) drops the opening's request; the two left stand in the order of the taps.
    expect(sent().slice(1)).toEqual([
      { status: '4', pageIndex: '1', pageSize: '10' },
      { status: '3', pageIndex: '1', pageSize: '10' },
    ]);
  });

  it('an empty tab shows the empty view', async () => {
    const view = await openApplications('13800000002');
    await tapTab(view, '同意面试');
    expect(cards(view)).toHaveLength(0);
    expect(page(view).text()).toContain('没有找到您想要的数据');
  });

  it('a failed page offers the retry, which asks again with the tab’s status', async () => {
    const view = await openApplications();
    // Armed only once the list is open, so that it strikes the tab's request and not the
    // opening's. It is spent by that one, which lets the retry succeed.
    double.faults.arm(LIST, 'status500');
    await tapTab(view, '拒绝面试');
    expect(page(view).text()).toContain('加载数据失败，点击重试');
    await page(view).root().get('.refresh-list-failed').trigger('click');
    await settle();
    expect(sent().at(-1)).toEqual({ status: '4', pageIndex: '1', pageSize: '10' });
    expect(summary(view)).toEqual([['周末超市促销员', '拒绝面试']]);
  });
});

describe('what a row leads to', () => {
  it('only an agreed application offers its invitation, opened by the bare notice id', async () => {
    const view = await openApplications();
    const offering = cards(view).filter((c) => c.findAll('button').some((b) => b.text() === '查看面试通知'));
    expect(offering.map((c) => c.get('.apply-job-name-text').text())).toEqual(['木雕设计师']);
    await press(view, '木雕设计师', '查看面试通知');
    // The argument is the number itself, not an object around it, as invitationOpening expects.
    expect(navigator.stack.value.at(-1)).toMatchObject({ name: '/person/interviewDetail', args: 8001 });
  });

  it.each([
    ['周末超市促销员', '/job/partTimeJobDetail', 4001],
    ['前端开发工程师', '/job/jobDetail', 3001],
  ])('"查看职位详情" of %s opens %s for its job', async (name, route, workId) => {
    const view = await openApplications();
    await press(view, name, '查看职位详情');
    // Matches only `workId`, so the arguments may carry other keys.
    expect(navigator.stack.value.at(-1)).toMatchObject({ name: route, args: { workId } });
  });

  it('"和ta聊聊" opens the chat with the employer once the resume passes its gate, and not before', async () => {
    const view = await openApplications();
    // Refuses once, so the first press must leave the stack as it was. Restoring the spy brings
    // back the real check, which this seeker's resume passes.
    const gate = vi.spyOn(states.person, 'checkResumeStatus').mockResolvedValueOnce(false);
    await press(view, '前端开发工程师', '和ta聊聊');
    expect(view.stack()).toEqual(['/home', '/person/apply']);
    gate.mockRestore();
    await press(view, '前端开发工程师', '和ta聊聊');
    expect(navigator.stack.value.at(-1)).toMatchObject({
      name: '/user/chat',
      args: { chatId: 'c1101', type: 1 },
    });
  });
});
