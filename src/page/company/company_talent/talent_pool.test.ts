/*
 * Exercises the employer's two managed resume lists, collected and downloaded, through their
 * mounted pages. A test opens a route, enters the manage mode, ticks rows and presses a button of
 * the bar, then compares the controller's selection, the toasts and the requests. The two lists
 * identify a ticked row differently: a collection by resume id plus kind, a download by the
 * entry's own id. Some tests stub methods on `CompanyServer.prototype` to fix the rows or the
 * outcome; the others let requests reach the service double and check its tables or the fields
 * sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator, registry, type RouteName } from '../../../common/navigation';
import { CompanyServer } from '../../../server/company_server';
import { useAccountStates } from '../../../test/account_states';
import { mountApp, settle } from '../../../test/app_view';
import { managedListOf } from '../../../test/managed_list_view';
import { EMPLOYER, lastSent, signInAs } from '../../../test/sent_request';
import { useSettingPages } from '../../../test/setting_pages';
import { useServiceDouble } from '../../../test/use_double';
import { CompanyCollectionController, CompanyDownloadController } from './talent_pool_controller';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn.
vi.mock('virtua/vue', async () => (await import('../../../test/flat_virtualizer')).flatVirtualizer);

enableAutoUnmount(afterEach);
const double = useServiceDouble();
// The pages' code is loaded once, before the first test, so a busy machine does not time that test out.
beforeAll(
  () => Promise.all([import('./company_collection_page.vue'), import('./company_download_page.vue')]),
  60_000,
);
const states = useAccountStates();
const shown = useSettingPages();
beforeEach(() => {
  signInAs(EMPLOYER);
  // Each accepted change restarts the polling; its counters are not these pages'.
  vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {});
});
// The stubs sit on a shared prototype, so one left in place would feed its rows to the next test.
afterEach(() => vi.restoreAllMocks());

/** A pool row as the service sends it; `resumeType` left out when not given. */
const row = (id: number, resumeId: number, resumeType?: boolean) => ({
  id,
  addTime: '2024-06-01 10:20:00',
  workTypeName: '前端开发',
  personInfo: { resumeId, nickname: `候选人${id}`, ...(resumeType === undefined ? {} : { resumeType }) },
});

/** The same resume id as a full-time and as a part-time resume, and one that does not say its kind. */
const MIXED = [row(1, 7, true), row(2, 7, false), row(3, 8)];

/**
 * Puts the route above `/home` before the app is mounted, so the first render already shows it.
 * The promise of `to` is deliberately not awaited. The cast lets any route name be passed without
 * its arguments.
 */
async function open(route: RouteName) {
  navigator.offAll('/home');
  void (navigator.to as (name: string) => Promise<unknown>)(route);
  const view = await mountApp();
  await settle();
  const page = view.entry(route);
  return { view, page, ...managedListOf(page) };
}

/**
 * A promise the test settles by hand, to look at the page while a request is still open. The
 * executor runs synchronously, so `settleWith` is assigned before the return, which is what the
 * `!` relies on.
 */
function resolvable() {
  let settleWith!: (ok: boolean) => void;
  const promise = new Promise<boolean>((resolve) => (settleWith = resolve));
  return { promise, settleWith };
}

describe('the collected resumes', () => {
  it('tells a full-time and a part-time resume of one id apart, and a resume of no kind is full-time', async () => {
    vi.spyOn(CompanyServer.prototype, 'getTalentData').mockResolvedValue(MIXED);
    const { page, rows, bar } = await open('/company/collection');
    const c = registry.find(CompanyCollectionController);
    await page.press('管理');
    for (const r of rows()) await r.trigger('click');
    // Id 7 appears twice, told apart by `isPart`. The third row carries no `resumeType` and comes
    // out as `false`.
    expect(c.selection.value).toEqual([
      { resumeId: 7, isPart: false },
      { resumeId: 7, isPart: true },
      { resumeId: 8, isPart: false },
    ]);
    // `exist` gives the position in the selection, or -1 when the resume is not ticked. The
    // part-time 7 was ticked second, so it is at 1.
    expect(c.exist(7, true)).toBe(1);
    expect(bar('取消收藏').text()).toBe('取消收藏(3)');
    await rows()[1]!.trigger('click');
    expect(c.selection.value).toEqual([
      { resumeId: 7, isPart: false },
      { resumeId: 8, isPart: false },
    ]);
    expect(rows().map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'true']);
    expect(c.exist(7, true)).toBe(-1);
    // A row is a box the keyboard ticks too.
    await rows()[1]!.trigger('keydown', { key: 'Enter' });
    // Ticking again appends: the selection keeps the order of ticking, not of the rows, so the
    // part-time 7 moves from 1 to 2.
    expect(c.exist(7, true)).toBe(2);
  });

  it('cancels every ticked collection at once; one success is enough to say so and reload', async () => {
    const talent = vi.spyOn(CompanyServer.prototype, 'getTalentData').mockResolvedValue(MIXED);
    const pending = MIXED.map(() => resolvable());
    // A call is recorded before its implementation runs, so the first one sees a length of 1 and
    // takes `pending[0]`, and each later one the next promise.
    const follow = vi
      .spyOn(CompanyServer.prototype, 'followResume')
      .mockImplementation(() => pending[follow.mock.calls.length - 1]!.promise);
    const { view, page, bar } = await open('/company/collection');
    const c = registry.find(CompanyCollectionController);
    await page.press('管理');
    await bar('全选').trigger('click');
    await bar('取消收藏').trigger('click');
    await settle();
    // All three are under way before any has answered, behind the busy overlay.
    expect(follow.mock.calls).toEqual([
      [2, 7, false],
      [2, 7, true],
      [2, 8, false],
    ]);
    // The overlay is an entry on the route stack, and it stays there until the last of the three
    // promises has settled.
    expect(view.stack()).toContain('waiting');
    pending[0]!.settleWith(false);
    // Only the middle cancellation succeeds, so the result can depend neither on the first answer
    // nor on the last.
    pending[1]!.settleWith(true);
    pending[2]!.settleWith(false);
    await settle();
    expect(view.stack()).not.toContain('waiting');
    expect(shown.toasts).toEqual(['取消收藏成功']);
    // One load on opening and one after the success. The reload empties the selection but leaves
    // the manage mode on.
    expect(talent).toHaveBeenCalledTimes(2);
    expect(c.managing.value).toBe(true);
    expect(c.selection.value).toEqual([]);
  });

  it('says so when nothing is ticked, and keeps the ticks and the rows when every cancellation failed', async () => {
    const talent = vi.spyOn(CompanyServer.prototype, 'getTalentData').mockResolvedValue(MIXED);
    const follow = vi.spyOn(CompanyServer.prototype, 'followResume').mockResolvedValue(false);
    const { view, page, rows, bar } = await open('/company/collection');
    const c = registry.find(CompanyCollectionController);
    await page.press('管理');
    // With no ticks the button stops at a message: no request goes out.
    await bar('取消收藏').trigger('click');
    expect(shown.toasts).toEqual(['请选择要取消收藏的简历']);
    expect(follow).not.toHaveBeenCalled();
    await rows()[0]!.trigger('click');
    await rows()[2]!.trigger('click');
    await bar('取消收藏').trigger('click');
    await settle();
    expect(follow).toHaveBeenCalledTimes(2);
    // Toasts accumulate over the test, so the earlier message is still first in the list.
    expect(shown.toasts).toEqual(['请选择要取消收藏的简历', '取消收藏失败']);
    expect(c.selection.value).toHaveLength(2);
    // Still only the load on opening: without a success there is no reload, and so the two ticks
    // survive for another try.
    expect(talent).toHaveBeenCalledTimes(1);
    expect(view.stack()).not.toContain('waiting');
  });

  it('sends a resume of no kind as a full-time one, which the service then drops from the collection', async () => {
    const collected = double.db.tables.talent.filter((t) => t.type === 1 && t.companyId === 2001);
    // Pins the starting state, a single full-time entry for resume 5001, so that the empty table
    // at the end can be put down to the cancellation.
    expect(collected.map((t) => [t.resumeId, t.isPartResume])).toEqual([[5001, false]]);
    // Only the first load is stubbed, to give a row without its kind. The reload after the
    // cancellation falls through to the real method and shows what the double still holds.
    vi.spyOn(CompanyServer.prototype, 'getTalentData').mockResolvedValueOnce([row(9501, 5001)]);
    const { page, rows, bar } = await open('/company/collection');
    await page.press('管理');
    await rows()[0]!.trigger('click');
    await bar('取消收藏').trigger('click');
    await settle();
    // Fields are compared as sent, as strings and in order; the missing kind goes out as an
    // explicit `false`.
    expect(lastSent(double, 'api/company/followResume')).toEqual([
      ['status', '2'],
      ['resumeId', '5001'],
      ['isPartTimeResume', 'false'],
    ]);
    expect(shown.toasts).toEqual(['取消收藏成功']);
    expect(double.db.tables.talent.some((t) => t.type === 1 && t.companyId === 2001)).toBe(false);
    expect(page.text()).toContain('您还没有收藏任何简历');
  });

  it('ticks all, then none; any further page starts with nothing ticked', async () => {
    vi.spyOn(CompanyServer.prototype, 'getTalentData').mockResolvedValue(MIXED);
    const { page, rows, bar } = await open('/company/collection');
    const c = registry.find(CompanyCollectionController);
    await page.press('管理');
    await rows()[0]!.trigger('click');
    // One row is already ticked, and the total is still 3 rather than 4: ticking all adds no
    // duplicate.
    await bar('全选').trigger('click');
    expect(c.selection.value).toHaveLength(3);
    expect(bar('取消全选').exists()).toBe(true);
    await bar('取消全选').trigger('click');
    expect(c.selection.value).toEqual([]);
    expect(bar('全选').text()).toBe('全选');
    await rows()[0]!.trigger('click');
    // Both loading a further page and refreshing drop the ticks, so one is set again before each
    // to make the check meaningful.
    await c.list.onLoading();
    expect(c.selection.value).toEqual([]);
    await rows()[0]!.trigger('click');
    await c.list.onRefresh();
    expect(c.selection.value).toEqual([]);
  });

  it('on an empty list the manage mode still offers "全选", which ticks nothing', async () => {
    vi.spyOn(CompanyServer.prototype, 'getTalentData').mockResolvedValue([]);
    const { page, bar } = await open('/company/collection');
    const c = registry.find(CompanyCollectionController);
    expect(page.text()).toContain('您还没有收藏任何简历');
    await page.press('管理');
    await bar('全选').trigger('click');
    expect(c.selection.value).toEqual([]);
    // With 0 rows and 0 ticks the counts are equal, yet the label must not turn into "取消全选".
    expect(bar('全选').text()).toBe('全选');
  });

  it('opens a resume only outside the manage mode; leaving the mode by either "完成" unticks all', async () => {
    vi.spyOn(CompanyServer.prototype, 'getTalentData').mockResolvedValue(MIXED);
    const to = vi.spyOn(navigator, 'to');
    const { page, rows, bar } = await open('/company/collection');
    const c = registry.find(CompanyCollectionController);
    // Opening the page itself went through `to`, so that call is cleared before taps are counted.
    // From here on `to` is also stubbed, and the page under test stays on top.
    to.mockClear();
    to.mockResolvedValue(undefined);
    await page.press('管理');
    // The tap lands on the resume card inside the row; in the manage mode it ticks the row instead
    // of opening the resume.
    await rows()[1]!.get('.universal-resume-item').trigger('click');
    expect(to).not.toHaveBeenCalled();
    expect(c.selection.value).toHaveLength(1);
    await bar('完成').trigger('click');
    expect([c.managing.value, c.selection.value]).toEqual([false, []]);
    expect(page.root().find('.manage-bar').exists()).toBe(false);
    await page.press('管理');
    await rows()[0]!.trigger('click');
    // This "完成" is the page's own button, where the earlier one belonged to the bar; both must
    // leave the mode and untick.
    await page.press('完成');
    expect([c.managing.value, c.selection.value]).toEqual([false, []]);
    // The same card now opens its resume. The second row is the part-time 7, hence the part-time
    // route.
    await rows()[1]!.get('.universal-resume-item').trigger('click');
    expect(to).toHaveBeenCalledWith('/company/partTimeResume', {
      resumeId: 7,
      row: expect.objectContaining({ nickname: expect.any(String) }),
    });
  });
});

describe('the downloaded resumes', () => {
  it('asks for the downloads, and deletes the ticked entry by its own id', async () => {
    const { page, rows, bar } = await open('/company/download');
    // Nothing is stubbed here, so these are the fields of the real first request: the list's type
    // and page 1 with 10 rows.
    expect(lastSent(double, 'api/company/getTalentData')).toEqual([
      ['type', '2'],
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ]);
    expect(rows()).toHaveLength(1);
    await page.press('管理');
    expect(bar('删除').text()).toBe('删除');
    await bar('删除').trigger('click');
    expect(shown.toasts).toEqual(['请选择要删除的简历']);
    await rows()[0]!.trigger('click');
    // The selection holds plain entry ids, and the same 9502 is later the only field of the
    // deletion request.
    expect(registry.find(CompanyDownloadController).selection.value).toEqual([9502]);
    expect(bar('删除').text()).toBe('删除(1)');
    await bar('删除').trigger('click');
    await settle();
    expect(lastSent(double, 'api/company/deleteFromTalent')).toEqual([['id', '9502']]);
    expect(shown.toasts).toEqual(['请选择要删除的简历', '删除成功']);
    expect(page.text()).toContain('您还没有下载任何简历');
  });

  it('counts the ticks on its button and says "删除失败" when no deletion went through', async () => {
    vi.spyOn(CompanyServer.prototype, 'getTalentData').mockResolvedValue([
      row(11, 7, true),
      row(12, 7, false),
    ]);
    const { page, rows, bar } = await open('/company/download');
    const c = registry.find(CompanyDownloadController);
    await page.press('管理');
    for (const r of rows()) await r.trigger('click');
    // Both entries are of resume 7, so the resume id alone could not separate them; their own ids
    // 11 and 12 do.
    expect(c.selection.value).toEqual([11, 12]);
    expect(bar('删除').text()).toBe('删除(2)');
    // Armed after the list has loaded and for the deletion path alone, so the failure comes back
    // through the real request code rather than from a stubbed method.
    double.faults.arm('api/company/deleteFromTalent', 'status500');
    await bar('删除').trigger('click');
    await settle();
    expect(shown.toasts).toEqual(['删除失败']);
    // The ticks outlast the failure, so the same deletion can be tried again without choosing
    // anew.
    expect(c.selection.value).toEqual([11, 12]);
  });
});
