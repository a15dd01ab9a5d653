/*
 * Mounts the app on the favourite jobs or the followed companies and drives the list's manage mode
 * against a service double. Each test goes through `open`, ticks rows by clicking them and presses
 * the bar. It then compares the requests the double received, the toasts and the ticks held by the
 * page's controller. Faults armed on the double make a removal fail.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigator, registry, type RouteName } from '../../common/navigation';
import { mountApp, settle } from '../../test/app_view';
import { managedListOf } from '../../test/managed_list_view';
import { useSeekerPages } from '../../test/seeker_pages';
import { PersonCollectionController, PersonFollowController } from './person_kept_controller';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn.
vi.mock('virtua/vue', async () => (await import('../../test/flat_virtualizer')).flatVirtualizer);

const { double, shown, logIn, sent } = useSeekerPages();
// The pages' code is loaded once, before the first test, so a busy machine does not time that test out.
beforeAll(
  () => Promise.all([import('./person_collection_page.vue'), import('./person_follow_page.vue')]),
  60_000,
);
afterEach(() => vi.restoreAllMocks());

/**
 * Home goes on the stack first and the route is started before the app is mounted. The settling
 * lets the first page of rows arrive, so tests can read `rows()` straight away.
 */
async function open(route: RouteName) {
  await logIn();
  navigator.offAll('/home');
  void (navigator.to as (name: string) => Promise<unknown>)(route);
  const view = await mountApp();
  await settle();
  const page = view.entry(route);
  return { view, page, ...managedListOf(page) };
}

describe('the favourite jobs', () => {
  it('gives up the ticked jobs, one request each, and reloads when one went through', async () => {
    const { page, rows, bar } = await open('/person/collection');
    const c = registry.find(PersonCollectionController);
    expect(rows().length).toBeGreaterThanOrEqual(2);
    await page.press('管理');
    await rows()[0]!.trigger('click');
    await rows()[1]!.trigger('click');
    expect(bar('取消收藏').text()).toBe('取消收藏(2)');
    // Copied before the press, because a successful removal empties the ticks and the ids are
    // needed below, in ticking order.
    const ids = [...c.selectedIds.value];
    // An armed fault is spent on one request: of the two removals one fails and one succeeds,
    // which is enough for the success toast and one reload.
    double.faults.arm('api/fulltime/followWork', 'status500');
    const loads = sent('api/person/getFollowWorkData').length;
    await bar('取消收藏').trigger('click');
    await settle();
    expect(sent('api/fulltime/followWork')).toEqual(ids.map((id) => ({ state: '2', workId: String(id) })));
    expect(shown.toasts).toEqual(['取消收藏成功']);
    expect(sent('api/person/getFollowWorkData').length).toBe(loads + 1);
    // Manage mode outlasts the reload, but the ticks don't, not even that of the job whose removal
    // failed.
    expect(c.isManage.value).toBe(true);
    expect(c.selectedIds.value).toEqual([]);
  });

  it('says so when nothing is ticked or every removal failed, and keeps the ticks', async () => {
    const { page, rows, bar } = await open('/person/collection');
    const c = registry.find(PersonCollectionController);
    await page.press('管理');
    await bar('取消收藏').trigger('click');
    expect(shown.toasts).toEqual(['请选择要取消收藏的职位']);
    expect(sent('api/fulltime/followWork')).toEqual([]);
    await rows()[0]!.trigger('click');
    // With a single row ticked, one fault makes every removal fail, so the ticks stay for another
    // try.
    double.faults.arm('api/fulltime/followWork', 'status500');
    await bar('取消收藏').trigger('click');
    await settle();
    expect(shown.toasts).toEqual(['请选择要取消收藏的职位', '取消收藏失败']);
    expect(c.selectedIds.value).toHaveLength(1);
  });

  it('ticks all, then none; a further page starts with nothing ticked', async () => {
    const { page, rows, bar } = await open('/person/collection');
    const c = registry.find(PersonCollectionController);
    await page.press('管理');
    await bar('全选').trigger('click');
    expect(c.selectedIds.value).toHaveLength(rows().length);
    expect(bar('取消全选').exists()).toBe(true);
    await bar('取消全选').trigger('click');
    expect(c.selectedIds.value).toEqual([]);
    await rows()[0]!.trigger('click');
    // Loads the further page through the list itself, with one row still ticked; that tick must
    // not survive the load.
    await c.list.onLoading();
    expect(c.selectedIds.value).toEqual([]);
  });
});

describe('the followed companies', () => {
  it('asks for the followed companies and stops following the ticked one', async () => {
    const { page, rows, bar } = await open('/person/follow');
    const c = registry.find(PersonFollowController);
    expect(sent('api/person/getMyCompanyData')[0]).toMatchObject({ state: '1', pageIndex: '1' });
    await page.press('管理');
    await rows()[0]!.trigger('click');
    // Read while the row is still ticked; the request below must carry this id as text.
    const [id] = c.selectedIds.value;
    await bar('取消收藏').trigger('click');
    await settle();
    expect(sent('api/fulltime/followCompany')).toEqual([{ state: '2', companyId: String(id) }]);
    expect(shown.toasts).toEqual(['取消收藏成功']);
  });
});
