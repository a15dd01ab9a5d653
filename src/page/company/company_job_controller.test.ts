/*
 * Drives `CompanyJobController` against the stage's service double, whose reply for a path is
 * swapped through `stage.overrides`. A typical test opens the tab with a known list, changes a
 * reply or a filter, acts, and then compares the request sent, the rows shown and `allJobList`.
 * Two of the rows share an id but differ in kind, which shows whether an action hits the right
 * job. Loads are started without being awaited, so `settle` has to run before their results are
 * read.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator, registry, type OverlayHandle } from '../../common/navigation';
import { Dialogs } from '../../widgets/dialog';
import { RefreshListState } from '../../widgets/refresh_list';
import { ShareSDK } from '../../widgets/share';
import { useCompanyStage } from '../../test/company_stage';
import { settle } from '../../test/resume_stage';
import { lastSent } from '../../test/sent_request';
import { ok, refuse } from '../../../service/reply';
import type { Handler, Json } from '../../../service/types';
import type { PublishedJobRow } from '../../entity/job_rows';
import type { JsonMap } from '../../entity/json';
import { CompanyJobController } from './company_job_controller';
import * as publishKind from './publish_kind';

const stage = useCompanyStage();
const LIST = 'api/company/getPublishedData';
/**
 * Filters the requests anew at each call, so a count taken before an action can be compared with
 * one taken after it.
 */
const listRequests = () => stage.double.requests.filter((r) => r.path === LIST);

/** A full-time and a part-time job that the service numbers alike, and one more. */
const TWINS: JsonMap[] = [
  { workId: 7, workName: '仓库管理员', workType: 1, workStatus: 1, workEndTime: '2026-12-31' },
  { workId: 7, workName: '周末理货员', workType: 2, workStatus: 1, workEndTime: '2026-12-31 00:00:00' },
  { workId: 8, workName: '配送司机', workType: 1, workStatus: 3, workEndTime: '2026-01-31' },
];

/**
 * `rows` gets the decoded form fields of the request, so one answer can depend on the filters.
 * Calling this again replaces the earlier answer.
 */
function answerList(rows: (filters: Record<string, string>) => JsonMap[]): void {
  const handler: Handler = (request) => {
    const fields = Object.fromEntries(new URLSearchParams(request.body));
    return ok(rows(fields) as Json, '获取成功');
  };
  stage.overrides.set(LIST, handler);
}

/**
 * `onInit` installs `getData` and starts the first load without awaiting it, so `settle` must
 * follow before the rows are read. A test that wants its own rows calls `answerList` first.
 */
async function openTab(): Promise<CompanyJobController> {
  navigator.offAll('/user/about');
  const c = registry.put(new CompanyJobController());
  c.onInit();
  await settle();
  return c;
}

/** Runs a confirmation's callback as its "确定" would. */
function confirmAtOnce(): void {
  // The callback runs before `confirm` returns and its promise is dropped, so a test has to settle
  // before it looks at what a delete did.
  vi.spyOn(Dialogs, 'confirm').mockImplementation((_title, onConfirm) => {
    const handle = {
      id: -1,
      closed: Promise.resolve(undefined),
      close: () => {},
      isOpen: true,
    } as OverlayHandle;
    onConfirm(handle);
    return handle;
  });
}

const names = (rows: PublishedJobRow[]) => rows.map((r) => r.workName);

describe('the job tab list', () => {
  it('loads 100 jobs a page with both filters, and keeps the unfiltered jobs as the all-jobs list', async () => {
    const c = await openTab();
    expect(Object.fromEntries(lastSent(stage.double, LIST))).toEqual({
      pageIndex: '1',
      pageSize: '100',
      departmentId: '0',
      WorkState: '0',
    });
    // Keeps the comparison below from passing on two empty lists.
    expect(c.refreshList.data.value.length).toBeGreaterThan(0);
    expect(c.allJobList.value).toEqual(c.refreshList.data.value);
    // The same entries, not copies: a state written through one list is what the other holds.
    expect(c.allJobList.value[0]).toBe(c.refreshList.data.value[0]);
  });

  it('a filtered reply patches the jobs it holds and leaves the rest of the all-jobs list alone', async () => {
    answerList(() => TWINS);
    const c = await openTab();
    // Under state 1 the service now answers with the part-time twin renamed and with job 99, which
    // `allJobList` has never held. The first must be patched in; the second is shown but must not
    // be added, as a filtered reply only updates jobs already held.
    answerList((f) =>
      f.WorkState === '1'
        ? [
            { ...TWINS[1], workName: '周末理货员（急）' },
            { workId: 99, workName: '未曾列出', workType: 1, workStatus: 1 },
          ]
        : TWINS,
    );
    c.menu.show(1);
    // Menu 1 is the state menu and its ids equal the positions, so selecting 1 gives id 1. The
    // choice itself starts the reload that `settle` waits for.
    c.menu.menus[1]!.select(1);
    await settle();
    expect(lastSent(stage.double, LIST)).toContainEqual(['WorkState', '1']);
    expect(c.state.value).toEqual({ id: 1, label: '招聘中' });
    expect(names(c.refreshList.data.value)).toEqual(['周末理货员（急）', '未曾列出']);
    // Matched by id and kind: the full-time twin keeps its name.
    expect(names(c.allJobList.value)).toEqual(['仓库管理员', '周末理货员（急）', '配送司机']);
  });

  it('a reply is judged by the filters its request went with, not by the filters when it arrives', async () => {
    answerList(() => TWINS);
    const c = await openTab();
    let release!: () => void;
    // Holds back the unfiltered reply until `release` is called, while the request for department
    // 51 is answered at once with no rows.
    const held = new Promise<void>((resolve) => (release = resolve));
    stage.overrides.set(LIST, async (request) => {
      const fields = Object.fromEntries(new URLSearchParams(request.body));
      if (fields.departmentId === '0') await held;
      return ok((fields.departmentId === '0' ? [TWINS[2]] : []) as Json, '获取成功');
    });
    // `getList` takes the filters when it is called, so the first load goes out with department 0
    // and the second with 51. Released last, the unfiltered reply arrives when `department`
    // already says 51.
    void c.refreshList.onInit();
    c.department.value = { id: 51, label: '技术部' };
    void c.refreshList.onInit();
    await settle();
    release();
    await settle();
    // The unfiltered reply still replaced the all-jobs list, though a filter was chosen meanwhile.
    expect(names(c.allJobList.value)).toEqual(['配送司机']);
  });

  it('a failed unfiltered load empties the all-jobs list, so nobody is offered a job that may be gone', async () => {
    const c = await openTab();
    stage.overrides.set(LIST, () => refuse(0, '服务繁忙'));
    // Page 1 without a filter replaces the list even when the reply is null, so the old jobs do
    // not survive the failure.
    await c.refreshList.onInit();
    expect(c.allJobList.value).toEqual([]);
  });

  it('the department menu lists "全部部门" and the departments, as tall as its rows up to four', async () => {
    const c = await openTab();
    expect(c.menu.menus[0]!.textList).toEqual(['全部部门', '技术部', '市场部', '财务部', '产品部']);
    // Five rows are above the limit of four, so the menu takes the fixed height.
    expect(c.menu.menus[0]!.height).toBe(600);
    stage.states.company.departmentList.value = [{ departmentId: 51, departmentName: '技术部' }];
    // The menus are rebuilt in a Vue watcher, which runs after the assignment rather than during
    // it; read at once, they would still be the old ones.
    await settle();
    expect(c.menu.menus[0]!.textList).toEqual(['全部部门', '技术部']);
    // Two rows stay under the limit, so the height follows them: 2 * 102 + 40 = 244.
    expect(c.menu.menus[0]!.height).toBe(2 * 102 + 40);
  });
});

describe('the job card actions', () => {
  it('a delete sends the job id and removes only the job of that kind from both lists', async () => {
    answerList(() => TWINS);
    const c = await openTab();
    confirmAtOnce();
    stage.overrides.set('api/company/deleteRecruit', () => ok(null, '删除成功'));
    // Index 1 is the part-time twin. The request carries just the id 7, so it is the local removal
    // that has to compare the kind, or the full-time job 7 would vanish too.
    c.delete(c.refreshList.data.value[1]!);
    await settle();
    expect(lastSent(stage.double, 'api/company/deleteRecruit')).toEqual([['workId', '7']]);
    expect(names(c.refreshList.data.value)).toEqual(['仓库管理员', '配送司机']);
    expect(names(c.allJobList.value)).toEqual(['仓库管理员', '配送司机']);
    expect(stage.toasts).toEqual(['删除成功']);
  });

  it('deleting the last job leaves the empty view, as a company without jobs has', async () => {
    answerList(() => [TWINS[2]!]);
    const c = await openTab();
    confirmAtOnce();
    stage.overrides.set('api/company/deleteRecruit', () => ok(null, '删除成功'));
    c.delete(c.refreshList.data.value[0]!);
    await settle();
    // Shortening the rows does not by itself change this state; the delete sets it when the list
    // runs empty.
    expect(c.refreshList.state.value).toBe(RefreshListState.NoData);
    expect(c.allJobList.value).toEqual([]);
  });

  // Row 0, the full-time job 7, is shielded and keeps its end date. Row 2 is the expired job 8:
  // asking for 3 stores status 1, not 3, and its end date moves from 2026-01-31 to the company's
  // `deadlineTime`, 2026-12-31 on this stage.
  it.each([
    ['shielding', 0, 2, { workStatus: 2, workEndTime: '2026-12-31' }],
    [
      'reactivating an expired job until the membership ends',
      2,
      3,
      { workStatus: 1, workEndTime: '2026-12-31' },
    ],
  ])('%s patches that job in both lists', async (_case, index, state, expected) => {
    answerList(() => TWINS);
    const c = await openTab();
    stage.overrides.set('api/company/changeWorkState', () => ok(null, '修改成功'));
    await c.change(c.refreshList.data.value[index]!, state);
    expect(lastSent(stage.double, 'api/company/changeWorkState')).toEqual([
      ['workId', String(TWINS[index]!.workId)],
      ['workShowState', String(state)],
    ]);
    // The row is read again because a patch puts a new object in its place. The `toBe` below then
    // checks that `allJobList` holds that same object.
    const shown = c.refreshList.data.value[index]!;
    expect(shown).toMatchObject(expected);
    expect(c.allJobList.value[index]).toBe(shown);
    // The part-time twin of job 7 is not touched by a change of the full-time one.
    expect(c.refreshList.data.value[1]).toMatchObject({ workStatus: 1 });
    expect(stage.toasts).toEqual(['修改成功']);
  });

  it('a refused state change says "修改失败" and leaves the card as it was', async () => {
    answerList(() => TWINS);
    const c = await openTab();
    stage.overrides.set('api/company/changeWorkState', () => refuse(0, '职位状态不能这样修改'));
    const before = c.refreshList.data.value;
    await c.change(before[0]!, 2);
    // Compares the array itself: a patch would have assigned a new one.
    expect(c.refreshList.data.value).toBe(before);
    expect(stage.toasts).toEqual(['修改失败']);
  });

  it('a share of a part-time job fetches it and opens the sheet with its pay, settlement and places', async () => {
    // Records the arguments instead of opening the sheet; they are read below in the order text,
    // image, url, title.
    const show = vi.spyOn(ShareSDK.prototype, 'show').mockReturnValue({} as OverlayHandle);
    const c = await openTab();
    // No `answerList` here, so the job comes from the stage's own data, where the detail request
    // can find it.
    const part = c.refreshList.data.value.find((r) => r.workType === 2)!;
    await c.share(part);
    expect(lastSent(stage.double, 'api/partTime/getPartWorkDetail')).toEqual([
      ['partWorkId', String(part.workId)],
    ]);
    const [text, image, url, title] = show.mock.calls[0]!;
    expect(title).toBe(`${part.workName}_金华青禾网络科技有限公司招聘信息-泽岚职讯站`);
    expect(text).toBe('薪资：80元/天\n结算：日结\n地点：婺城区');
    expect(image).toBe(stage.states.company.companyBase.value.headUrl);
    expect(url).toMatch(/^https:\/\//);
  });

  it('after a publish both filters are cleared and the list reloads; leaving the form changes nothing', async () => {
    const c = await openTab();
    c.department.value = { id: 51, label: '技术部' };
    c.state.value = { id: 2, label: '已屏蔽' };
    vi.spyOn(publishKind, 'choosePublishKind').mockResolvedValue(2);
    // The first visit resolves to undefined, which `publish` takes as a form left without saving.
    const to = vi.spyOn(navigator, 'to').mockResolvedValueOnce(undefined);
    const loads = listRequests().length;
    // `publish` is private, so the cast reaches it without going through the add menu.
    await (c as unknown as { publish(): Promise<void> }).publish();
    expect(to).toHaveBeenCalledWith('/company/partTimeJobEdit', undefined);
    expect(c.state.value.id).toBe(2);
    expect(listRequests()).toHaveLength(loads);

    // Any result but undefined or null counts as a save; `publish` does not read what is in the
    // object.
    to.mockResolvedValueOnce({ saved: true });
    await (c as unknown as { publish(): Promise<void> }).publish();
    await settle();
    expect([c.department.value, c.state.value]).toEqual([
      { id: 0, label: '' },
      { id: 0, label: '' },
    ]);
    expect(Object.fromEntries(lastSent(stage.double, LIST))).toMatchObject({
      departmentId: '0',
      WorkState: '0',
    });
  });
});
