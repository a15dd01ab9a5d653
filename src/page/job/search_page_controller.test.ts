/*
 * Drives the search page's controller without its page: plain routes, in-memory stores and the
 * service double stand around it, and a mock object takes the keyword field's place. `open` stores
 * a history, navigates so that the controller gets a route entry, runs onInit and waits for both
 * loads. The tests then call the controller's methods and read the navigator's stack at once, but
 * wait for the stored history, because the controller doesn't await its writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { navigator } from '../../common/navigation';
import { appRoutes } from '../../routes';
import { CommonServer } from '../../server/common_server';
import { useMemoryStores, type MemoryStore } from '../../test/memory_stores';
import { usePlainRoutes } from '../../test/plain_routes';
import { useServiceDouble } from '../../test/use_double';
import { Dialogs } from '../../widgets/dialog';
import { FilterSheet } from '../../widgets/filter_sheet';
import { HISTORY_KEY } from './search_history';
import { SearchPageController } from './search_page_controller';

const double = useServiceDouble();
usePlainRoutes(['/', '/job/search', '/job/searchList']);

let preferences: MemoryStore;
beforeEach(() => {
  preferences = useMemoryStores().preferences;
});

const blank = async () => ({ default: defineComponent({ render: () => null }) });
/**
 * Gives null when the key is absent, which tells a removed history from a stored empty list.
 */
const stored = () => JSON.parse(preferences.data.get(HISTORY_KEY) ?? 'null');
const stack = () => navigator.stack.value.map((e) => [e.name, e.args]);

/** The search page opened from the home tab, with this history stored, once it has loaded. */
async function open(history?: string[]) {
  if (history) preferences.data.set(HISTORY_KEY, JSON.stringify(history));
  void navigator.to('/job/search');
  const c = new SearchPageController();
  // search() returns early when its route isn't the navigator's top entry, so the controller must
  // hold the entry that was just opened.
  c.route = navigator.top!;
  const focus = vi.fn();
  c.field = { focus };
  c.onInit();
  await vi.waitFor(() => expect(c.hotKeywords.value.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(c.history.value).toEqual(history ?? []));
  return { c, focus };
}

describe('opening the search page', () => {
  it('shows the stored history and the hot words, and puts the keyboard on the field', async () => {
    const { c, focus } = await open(['会计', '司机']);
    expect(c.hotKeywords.value).toEqual(double.db.tables.hotKeywords.slice(0, 10).map((k) => k.keyword));
    // The focus comes from a timer that fires FOCUS_DELAY_MS (300) after onInit, later than the
    // words may arrive, hence the wait.
    await vi.waitFor(() => expect(focus).toHaveBeenCalledOnce());
  });

  it('shows no hot words when they cannot be fetched', async () => {
    double.faults.arm('api/fulltime/getHotKeyword', 'status500');
    void navigator.to('/job/search');
    const c = new SearchPageController();
    c.onInit();
    await vi.waitFor(() =>
      expect(double.requests.some((r) => r.path === 'api/fulltime/getHotKeyword')).toBe(true),
    );
    // The list is also empty before any answer, so the check first waits for the request to be
    // made, then 20 ms more for its failure to be handled.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.hotKeywords.value).toEqual([]);
  });
});

describe('the hot words asked for at the tap', () => {
  it('are asked for after the tap’s task, before the page is built, and the page takes them without asking again', async () => {
    const asked = vi.spyOn(CommonServer.prototype, 'getHotKeyword');
    const searchRow = appRoutes().find((row) => row.name === '/job/search')!;
    // The real row keeps what it asks for at the tap; only its page is swapped for a blank one, so
    // a request seen before the controller exists can only come from the route.
    navigator.setRoutes([
      { name: '/', page: blank },
      { ...searchRow, page: blank },
    ]);
    navigator.offAll('/');
    void navigator.to('/job/search');
    // Not inside the tap's own task: its frame would wait for the request to be sent.
    expect(asked).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledOnce());
    const c = new SearchPageController();
    c.route = navigator.top!;
    c.field = { focus: vi.fn() };
    c.onInit();
    await vi.waitFor(() => expect(c.hotKeywords.value.length).toBeGreaterThan(0));
    expect(c.hotKeywords.value).toEqual(double.db.tables.hotKeywords.slice(0, 10).map((k) => k.keyword));
    // Still one call: onInit took the words already under way. Had takeOpening() given null,
    // getHotKeyword would have run a second time.
    expect(asked).toHaveBeenCalledOnce();
    c.onClose();
  });
});

describe('searching', () => {
  // Each row gives the case's name, the history stored beforehand, the act, the keyword the
  // results must receive and the history stored afterwards. Searching "会计" over ["司机", "会计"], for
  // example, must leave ["会计", "司机"]: moved to the front, not doubled.
  it.each<[string, string[], (c: SearchPageController) => void, string, string[]]>([
    [
      'a typed keyword, without its outer blanks',
      ['司机'],
      (c) => ((c.keyword.value = '  会计 '), c.search()),
      '会计',
      ['会计', '司机'],
    ],
    [
      'an empty field: all jobs, nothing kept',
      ['司机'],
      (c) => ((c.keyword.value = '   '), c.search()),
      '',
      ['司机'],
    ],
    [
      'a history chip, which moves to the front',
      ['司机', '会计'],
      (c) => c.search('会计'),
      '会计',
      ['会计', '司机'],
    ],
    ['the first hot word', [], (c) => c.search(c.hotKeywords.value[0]), '前端开发', ['前端开发']],
  ])('%s replaces the page with the results', async (_case, history, act, keyword, kept) => {
    const { c } = await open(history);
    act(c);
    // Only "/" is left beneath the results, because navigator.off put them in the search page's
    // place. The stack has already changed when search() returns.
    expect(stack()).toEqual([
      ['/', undefined],
      ['/job/searchList', { keyword, districtId: 0, districtText: '' }],
    ]);
    await vi.waitFor(() => expect(stored()).toEqual(kept));
  });

  it('hands the district chosen here to the results, and searches nothing when it is chosen', async () => {
    const { c } = await open();
    // The first sheet answers with a district, the second with null, which must leave the first
    // choice as it was.
    vi.spyOn(FilterSheet, 'districts')
      .mockResolvedValueOnce({ id: 330702, value: '婺城区' })
      .mockResolvedValueOnce(null);
    await c.chooseDistrict();
    await c.chooseDistrict();
    expect(navigator.currentRoute).toBe('/job/search');
    expect(FilterSheet.districts).toHaveBeenLastCalledWith({ districtId: 330702 });
    c.search();
    expect(navigator.top?.args).toEqual({ keyword: '', districtId: 330702, districtText: '婺城区' });
  });

  it('opens the results once however fast the button is tapped twice', async () => {
    const { c } = await open();
    c.search('会计');
    // The first call has set `leaving` and replaced the route; either makes this one return before
    // it records or navigates.
    c.search('司机');
    expect(stack().map(([name]) => name)).toEqual(['/', '/job/searchList']);
    expect(navigator.top?.args).toMatchObject({ keyword: '会计' });
  });
});

describe('deleting the history', () => {
  it('takes one keyword out at once', async () => {
    const { c } = await open(['会计', '司机']);
    c.delete('会计');
    expect(c.history.value).toEqual(['司机']);
    await vi.waitFor(() => expect(stored()).toEqual(['司机']));
  });

  it('asks before clearing it all: "取消" keeps it, "确定" clears it', async () => {
    const confirm = vi.spyOn(Dialogs, 'confirm');
    const { c } = await open(['会计', '司机']);
    c.delete();
    expect(confirm).toHaveBeenCalledWith('确定要删除搜索历史吗？', expect.any(Function));
    // The spy lets the real confirm run, so its result is the dialog; closing it without running
    // the callback stands for "取消".
    const dialog = confirm.mock.results[0]!.value as { close(): void };
    dialog.close();
    expect(c.history.value).toEqual(['会计', '司机']);
    expect(stored()).toEqual(['会计', '司机']);

    c.delete();
    const [, onConfirm] = confirm.mock.calls[1]!;
    // Runs the second dialog's callback directly, in place of a tap on "确定".
    onConfirm(confirm.mock.results[1]!.value);
    expect(c.history.value).toEqual([]);
    // Clearing removes the key itself rather than storing an empty list.
    await vi.waitFor(() => expect(preferences.data.has(HISTORY_KEY)).toBe(false));
  });
});
