/*
 * Drives the employer's list of received applications in the mounted app against a service double,
 * checking the requests it sends, the names on its filter buttons and the cards it draws. In the
 * first group a choice in a menu makes the controller rebuild both menus and load page 1 again, so
 * those tests read the newest recorded request. The second group refuses an application in a
 * resume view and looks at which list's rows change.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { shallowRef } from 'vue';
import { navigator, registry } from '../../../common/navigation';
import { CompanyServer } from '../../../server/company_server';
import { useAccountStates } from '../../../test/account_states';
import { settle, type AppView } from '../../../test/app_view';
import { openAsEmployer } from '../../../test/company_pages';
import { useQuietChat } from '../../../test/quiet_chat';
import { useSettingPages } from '../../../test/setting_pages';
import { useServiceDouble } from '../../../test/use_double';
import { CompanyJobController } from '../company_job_controller';
import { CompanyReceiveController } from './company_receive_controller';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn.
vi.mock('virtua/vue', async () => (await import('../../../test/flat_virtualizer')).flatVirtualizer);

enableAutoUnmount(afterEach);
const double = useServiceDouble();
beforeAll(
  () =>
    Promise.all([
      import('./company_receive_page.vue'),
      import('./company_resume_page.vue'),
      import('./company_part_time_resume_page.vue'),
    ]),
  60_000,
);
const states = useAccountStates();
useSettingPages();
useQuietChat();
afterEach(() => vi.restoreAllMocks());

const ROUTE = '/company/receive';
const LIST = 'api/company/getReceivedData';

const page = (view: AppView) => view.entry(ROUTE);
const buttons = (view: AppView) =>
  page(view)
    .root()
    .findAll('.dropdown-button')
    .map((b) => b.text());
/**
 * One entry per request to the list's endpoint, oldest first: page, page size, job id, state id.
 * Job 0 means all jobs and state 1 all states. Tests that compare the whole result count on the
 * double starting with no requests.
 */
const asked = () =>
  double.requests
    .filter((r) => r.path === LIST)
    .map((r) =>
      [r.fields.pageIndex, r.fields.pageSize, r.fields.workId, r.fields.interviewStatus].map(String),
    );
const cards = (view: AppView) => page(view).root().findAll('.receive-resume-item');
const cardOf = (view: AppView, name: string) => cards(view).find((c) => c.text().includes(name))!;

/** The job tab as the page reads it, with this many published jobs. */
function jobTabWith(count: number): void {
  // Ids run from 3100 and names from 1, so `职位2` is the job with id 3101.
  const allJobList = shallowRef(
    Array.from({ length: count }, (_, i) => ({ workId: 3100 + i, workName: `职位${i + 1}`, workType: 1 })),
  );
  // The controller takes only `allJobList` from the job tab, so a stub with that one field is
  // enough. It must be registered before the page opens, because `onInit` copies the jobs once.
  registry.put({ allJobList } as unknown as CompanyJobController, '', { as: CompanyJobController });
}

async function chooseFromMenu(view: AppView, index: number, text: string): Promise<void> {
  await page(view).root().findAll('.dropdown-button')[index]!.trigger('click');
  await settle();
  // An open menu is a route entry of its own, so its options are found under `dropDownMenu` and
  // not inside the page.
  const option = view
    .entry('dropDownMenu')
    .root()
    .findAll('[role="option"]')
    .find((o) => o.text() === text)!;
  await option.trigger('click');
  await settle();
}

describe('the received applications', () => {
  it('opened from the centre asks page 1 of all jobs and states and lists the applications', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    expect(page(view).text()).toContain('收到简历');
    expect(buttons(view)).toEqual(['全部职位', '全部状态']);
    expect(asked()).toEqual([['1', '10', '0', '1']]);
    // Newest first: 张晓明's application, then 李婉婷's to a full-time and to a part-time job.
    expect(
      cards(view).map((c) => [
        c.text().includes('张晓明') ? '张晓明' : '李婉婷',
        c.find('.part-time-icon').exists(),
      ]),
    ).toEqual([
      ['张晓明', false],
      ['李婉婷', false],
      ['李婉婷', true],
    ]);
    expect(cards(view).every((c) => c.text().includes('未处理'))).toBe(true);
  });

  it('"已同意" asks interviewStatus 3 from page 1 and names the button', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    await chooseFromMenu(view, 1, '已同意');
    expect(asked().at(-1)).toEqual(['1', '10', '0', '3']);
    expect(buttons(view)).toEqual(['全部职位', '已同意']);
    expect(view.entry('dropDownMenu').exists()).toBe(false);
    expect(page(view).text()).toContain('暂时还没有收到简历');
  });

  it('a chosen job asks its id, keeping the state', async () => {
    jobTabWith(2);
    const view = await openAsEmployer(states, double, ROUTE);
    await chooseFromMenu(view, 1, '未处理');
    await chooseFromMenu(view, 0, '职位2');
    // Both choices reload, but each handler changes only its own id, so the last request carries
    // job 3101 together with state 2 from the first choice.
    expect(asked().at(-1)).toEqual(['1', '10', '3101', '2']);
    expect(buttons(view)).toEqual(['职位2', '未处理']);
  });

  // The menu has one row more than there are jobs, for `全部职位`. Up to four rows the height is 102
  // per row plus 40, so two jobs give 346 and none gives 142. Six jobs make seven rows, which is
  // past four, so the fixed 600 applies.
  it.each([
    { jobs: 6, rows: 7, height: 600 },
    { jobs: 2, rows: 3, height: 3 * 102 + 40 },
    { jobs: 0, rows: 1, height: 102 + 40 },
  ])('with $jobs jobs the job menu has $rows rows, $height units high', async ({ jobs, rows, height }) => {
    jobTabWith(jobs);
    await openAsEmployer(states, double, ROUTE);
    const menu = registry.find(CompanyReceiveController).menu.menus[0]!;
    expect(menu.textList).toHaveLength(rows);
    expect(menu.textList[0]).toBe('全部职位');
    expect(menu.height).toBe(height);
  });

  it('a preselected job is asked for and named', async () => {
    const view = await openAsEmployer(states, double, ROUTE, { workId: 3002, workName: 'Java开发工程师' });
    expect(asked()).toEqual([['1', '10', '3002', '1']]);
    expect(buttons(view)).toEqual(['Java开发工程师', '全部状态']);
    expect(cards(view)).toHaveLength(1);
  });

  it('a back with a menu open closes it and leaves the page in one press', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    await page(view).root().findAll('.dropdown-button')[0]!.trigger('click');
    await settle();
    // A single press, although the menu is an entry above the page: the controller creates its
    // menus with `backLeavesPage: true`.
    navigator.systemBack();
    await settle();
    expect(view.stack()).toEqual(['/home']);
  });

  it('a failed page shows the retry view and no toast', async () => {
    // Set before the page opens, since page 1 is requested as the route opens. The controller
    // hands `null` on to the list as a failed load; an empty array would count as an empty list
    // instead.
    vi.spyOn(CompanyServer.prototype, 'getReceivedData').mockResolvedValue(null);
    const view = await openAsEmployer(states, double, ROUTE);
    expect(page(view).text()).toContain('加载数据失败，点击重试');
  });

  it.each([
    { name: '张晓明', route: '/company/resume', args: { resumeId: 5001, interviewId: 6001, workId: 3001 } },
    {
      name: '李婉婷',
      route: '/company/partTimeResume',
      args: { resumeId: 1002, interviewId: 6007, workId: 4004 },
    },
  ])('a tap on $name’s card opens $route for the application', async ({ name, route, args }) => {
    const to = vi.spyOn(navigator, 'to');
    const view = await openAsEmployer(states, double, ROUTE);
    // One applicant has two cards. Leaving out the one for the Java job picks the part-time
    // application, whose view is a different route.
    const card = cards(view).find((c) => c.text().includes(name) && !c.text().includes('Java'))!;
    await card.trigger('click');
    await settle();
    expect(to).toHaveBeenLastCalledWith(route, expect.objectContaining(args));
    expect(view.stack().at(-1)).toBe(route);
  });
});

describe('an answer given in the resume view', () => {
  it('a refusal shows on the row it came from when the employer returns, without a reload', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    expect(cardOf(view, '前端开发工程师').text()).toContain('未处理');
    await cardOf(view, '前端开发工程师').trigger('click');
    await settle();
    await view.entry('/company/resume').press('拒绝面试');
    navigator.back();
    await settle();
    expect(cardOf(view, '前端开发工程师').text()).toContain('已拒绝');
    // Still the single opening request, so the new label came from `patchState` and not from a
    // fresh load.
    expect(asked()).toHaveLength(1);
  });

  it('a view not opened from the list writes nothing into it', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    // Puts another entry between the list and the view. The list stays alive under it, as its
    // controller is still found below.
    void navigator.to('/home');
    await settle();
    void navigator.to('/company/resume', { resumeId: 5001, interviewId: 6001 });
    await settle();
    await view.entry('/company/resume').press('拒绝面试');
    const list = registry.find(CompanyReceiveController).list.data.value;
    // A refusal is 3 in a row's `resumeState`, while the state menu asks for refused applications
    // with 4; the two numberings must not be mixed.
    expect(list.map((row) => row.resumeState)).not.toContain(3);
  });

  it('reaches the list right under the view, not a newer one above it', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    // Held now, because `find` answers with the topmost list and will return the newer one once
    // that is open.
    const opener = registry.find(CompanyReceiveController);
    await cardOf(view, '前端开发工程师').trigger('click');
    await settle();
    // A second list opened over the view (from its chat, say) is the topmost one.
    void navigator.to(ROUTE);
    await settle();
    const newer = registry.find(CompanyReceiveController);
    expect(newer).not.toBe(opener);
    const viewEntry = navigator.stack.value.find((e) => e.name === '/company/resume')!;
    const { CompanyResumeController } = await import('./company_resume_controller');
    // The view is no longer on top, so its controller is looked up by the id of the entry that
    // owns it.
    const controller = registry.findOwnedBy(CompanyResumeController, viewEntry.id)!;
    await controller.refuse();
    await settle();
    const stateOf = (c: CompanyReceiveController) =>
      c.list.data.value.find((row) => row.interviewId === 6001)?.resumeState;
    expect(stateOf(opener)).toBe(3);
    expect(stateOf(newer)).toBe(0);
  });
});
