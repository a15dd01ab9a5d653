/*
 * Drives the job-search list's controller without its page: a test opens the route, makes and
 * readies the controller by hand, and then calls what a tap would call. Results are read from the
 * requests the service double recorded, from the list's state and rows, and from the labels of the
 * filter bar. Later groups cover the switch of mode, sorting by distance, requests overtaken by
 * newer ones, the keyword history and leaving with the menu open. Most steps start a search
 * without returning a promise, so the tests wait on the list's state before they compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { navigator, registry } from '../../common/navigation';
import type { JsonMap } from '../../entity/json';
import { UserState } from '../../states/user_state';
import { useMemoryStores, type MemoryStore } from '../../test/memory_stores';
import { usePlainRoutes } from '../../test/plain_routes';
import { fieldsOf } from '../../test/sent_request';
import { useServiceDouble } from '../../test/use_double';
import { Dialogs } from '../../widgets/dialog';
import { FilterSheet } from '../../widgets/filter_sheet';
import { RefreshListState } from '../../widgets/refresh_list';
import { HISTORY_KEY } from './search_history';
import { SearchListController } from './search_list_controller';

const double = useServiceDouble();
const FULL_TIME = 'api/fulltime/searchWorkData';
const PART_TIME = 'api/partTime/getPartData';
usePlainRoutes(['/', '/job/searchList', '/user/selectLocation']);

let preferences: MemoryStore;
// Fresh stores for each test, so a keyword recorded by one is not found by the next.
beforeEach(() => {
  preferences = useMemoryStores().preferences;
});

/** Every search request the double received on a path, as field maps, oldest first. */
function sent(path: string): Record<string, string | null>[] {
  // Turning the pairs into an object loses their order; the first test below compares the pairs
  // themselves for that reason.
  return double.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(fieldsOf(r.body)));
}

const lastOf = <T>(list: T[]) => list[list.length - 1];

/** The list has shown what its last start asked for. */
async function shown(c: SearchListController): Promise<void> {
  // A new search puts the state back to Initializing, so this can be used again after each one. An
  // empty or failed list would end the wait too, which is why the tests go on to check rows or
  // requests.
  await vi.waitFor(() => expect(c.refreshList.state.value).not.toBe(RefreshListState.Initializing));
}

/** The list can take a pull-up: its footer rested after the last page came. */
async function footerIdle(c: SearchListController): Promise<void> {
  await vi.waitFor(() => expect(c.refreshList.refreshController.footer.value).toBe('idle'));
}

/** The page opened as the route table opens it, its controller made and readied as the page does. */
async function open(args?: unknown, location?: { latitude: number; longitude: number; address: string }) {
  // The position goes in before the controller exists, so it is known from the first request on.
  if (location) Object.assign(registry.put(new UserState()).location, location);
  // The promise of `to` is left alone, because the page stays open for the whole test; its entry
  // is on top of the stack straight away, for the controller to take as its route.
  void navigator.to('/job/searchList', args as never);
  const c = new SearchListController();
  c.route = navigator.top!;
  // `onInit` copies the keyword, district and mode handed over into the conditions, so the route
  // has to be set before it and the list readied after it.
  c.onInit();
  c.onReady();
  await shown(c);
  return c;
}

const names = (rows: readonly JsonMap[]) => rows.map((r) => r.workName);

describe('the request of each condition', () => {
  it('opened with nothing asks for the first page of every full-time job, newest first', async () => {
    const c = await open({ isPart: false });
    // Compares the whole list of requests: exactly one was sent, with these fields in this order
    // and nothing besides.
    expect(double.requests.filter((r) => r.path === FULL_TIME).map((r) => fieldsOf(r.body))).toEqual([
      [
        ['keyword', ''],
        ['district', '0'],
        ['sortOrder', '1'],
        ['searchType', '1'],
        ['workSalary', '0'],
        ['experTime', '0'],
        ['education', '0'],
        ['workType', '0'],
        ['benefit', ''],
        ['userLat', '0.0'],
        ['userLng', '0.0'],
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    ]);
    expect(c.refreshList.data.value).toHaveLength(10);
    expect([c.sortLabel.value, c.districtLabel.value, c.filterLabel.value]).toEqual([
      '最新优先',
      '地区',
      '筛选',
    ]);
    expect(sent(PART_TIME)).toEqual([]);
    // An empty keyword is not recorded, so merely opening the list leaves no history behind.
    expect(preferences.data.has(HISTORY_KEY)).toBe(false);
  });

  // Each case gives the arguments opened with, the action taken, the path the last request should
  // go to, the fields it must carry, and the three chip labels in the order sort, district,
  // filter.
  it.each<
    [string, unknown, (c: SearchListController) => Promise<void>, string, Record<string, string>, string[]]
  >([
    [
      'a keyword and a district from the search page',
      { keyword: '工程师', districtId: 330702, districtText: '婺城区' },
      async () => {},
      FULL_TIME,
      { keyword: '工程师', district: '330702', pageIndex: '1' },
      ['最新优先', '婺城区', '筛选'],
    ],
    [
      'a district chosen in its sheet',
      undefined,
      async (c) => {
        // The sheet is answered without being drawn: its `id` goes into the request and its
        // `value` onto the chip.
        vi.spyOn(FilterSheet, 'districts').mockResolvedValue({ id: 330703, value: '金东区' });
        await c.chooseDistrict();
      },
      FULL_TIME,
      { district: '330703' },
      ['最新优先', '金东区', '筛选'],
    ],
    [
      'the full-time filter sheet',
      undefined,
      async (c) => {
        // The number on the chip is the sheet's own `selectedNum`, so 3 gives '筛选.3', while the
        // conditions themselves go into the request as texts.
        vi.spyOn(FilterSheet, 'fullTimeJobFilter').mockResolvedValue({
          selectedNum: 3,
          workSalary: 4,
          experTime: 0,
          education: 5,
          benefit: '五险一金,包吃',
        });
        await c.chooseFilters();
      },
      FULL_TIME,
      { workSalary: '4', experTime: '0', education: '5', benefit: '五险一金,包吃' },
      ['最新优先', '地区', '筛选.3'],
    ],
    [
      'the part-time filter sheet',
      { isPart: true },
      async (c) => {
        // The mode decides which sheet opens, so a part-time list takes gender, pay type and
        // working time in place of salary, experience and education.
        vi.spyOn(FilterSheet, 'partTimeJobFilter').mockResolvedValue({
          selectedNum: 3,
          gender: 2,
          workTime: '1,3',
          payType: 1,
        });
        await c.chooseFilters();
      },
      PART_TIME,
      { gender: '2', payType: '1', workTime: '1,3', workType: '0' },
      ['最新优先', '地区', '筛选.3'],
    ],
    [
      'the tab "公司" while nearest first is in force',
      undefined,
      async (c) => {
        // Order 2 is set first so that the reset shows: choosing "公司" puts `sortOrder` back to 1
        // before it searches.
        c.chooseSort(1, 2);
        c.chooseSearchType(2);
      },
      FULL_TIME,
      { searchType: '2', sortOrder: '1' },
      ['最新优先', '地区', '筛选'],
    ],
    [
      'nearest first from a known position',
      undefined,
      async (c) => c.chooseSort(1, 2),
      FULL_TIME,
      { sortOrder: '2', userLat: '29.08', userLng: '119.65' },
      ['距离优先', '地区', '筛选'],
    ],
  ])('%s', async (_case, args, act, path, fields, chips) => {
    // All cases open with a known position; without one, nearest first would ask for a place and
    // send nothing.
    const c = await open(args, { latitude: 29.08, longitude: 119.65, address: '金华市婺城区' });
    await act(c);
    await shown(c);
    // The fields are a subset, and just the last request counts: the opening one, and any search a
    // first action started, come before it.
    expect(lastOf(sent(path))).toMatchObject(fields);
    expect([c.sortLabel.value, c.districtLabel.value, c.filterLabel.value]).toEqual(chips);
  });

  it('opened in part-time mode lists part-time jobs from the first page on, with nothing reset', async () => {
    const c = await open({ isPart: true });
    expect(sent(FULL_TIME)).toEqual([]);
    // A single request shows that the mode was set before the first search, not switched
    // afterwards.
    expect(sent(PART_TIME)).toHaveLength(1);
    expect(c.refreshList.data.value[0]).toHaveProperty('partWorkSettleType');
  });
});

describe('switching between full-time and part-time', () => {
  it('puts every condition but the keyword and the position back, before the search it starts', async () => {
    const c = await open(
      { keyword: '员', districtId: 330702, districtText: '婺城区' },
      { latitude: 29.08, longitude: 119.65, address: '金华市婺城区' },
    );
    vi.spyOn(FilterSheet, 'fullTimeJobFilter').mockResolvedValue({
      selectedNum: 1,
      workSalary: 3,
      experTime: 0,
      education: 0,
      benefit: '',
    });
    await c.chooseFilters();
    c.chooseSort(1, 2);
    c.chooseSearchType(2);
    // Choosing "公司" has just put the order back to newest first, so nearest first is chosen again.
    // Order, search type, district and filters then all differ from their defaults when the mode
    // is switched, and each reset can be seen.
    c.chooseSort(1, 2);
    await shown(c);

    c.switchMode();
    await shown(c);
    // The request itself has to carry the defaults: had the reset come after the search, the
    // labels would be right but the rows would answer the old conditions.
    expect(lastOf(sent(PART_TIME))).toMatchObject({
      keyword: '员',
      district: '0',
      sortOrder: '1',
      searchType: '1',
      userLat: '29.08',
      userLng: '119.65',
    });
    expect([c.sortLabel.value, c.districtLabel.value, c.filterLabel.value]).toEqual([
      '最新优先',
      '地区',
      '筛选',
    ]);
    expect(c.params.searchType).toBe(1);
    expect(c.locationText.value).toBe('金华市婺城区');
    // The menu is rebuilt with its mark on row 0, newest first, in step with the chip.
    expect(c.menu.menus[0]!.isSelected(0)).toBe(true);
  });
});

describe('nearest first', () => {
  it('without a known place asks first, keeps the order, and sorts from the place picked', async () => {
    // The spy only watches; the real dialog still opens.
    const confirm = vi.spyOn(Dialogs, 'confirm');
    const c = await open();
    c.tapSortChip();
    expect(c.menuOpen.value).toBe(true);
    c.chooseSort(1, 2);
    expect(c.menuOpen.value).toBe(false);
    expect(confirm).toHaveBeenCalledWith('提示', expect.any(Function), {
      content: '未获取到定位信息，请选择定位',
    });
    expect(c.sortLabel.value).toBe('最新优先');
    // Still the opening request alone: an order that cannot be applied yet starts no search.
    expect(sent(FULL_TIME)).toHaveLength(1);

    // Not awaited here, since it settles when the picker closes, and the test has to close the
    // picker itself two steps on.
    const picking = c.chooseLocation();
    expect(navigator.top?.name).toBe('/user/selectLocation');
    // Zero for both coordinates is how an unknown position is handed to the picker.
    expect(navigator.top?.args).toEqual({ latitude: 0, longitude: 0 });
    // The value given to `back` is the picker's answer: the coordinates go into the next request
    // and `locationDetail` becomes the text of the location row.
    navigator.back({ latitude: 29.1, longitude: 119.6, locationDetail: '金华市政府' });
    await picking;
    await shown(c);
    expect(lastOf(sent(FULL_TIME))).toMatchObject({ sortOrder: '2', userLat: '29.1', userLng: '119.6' });
    expect(c.sortLabel.value).toBe('距离优先');
    expect(c.locationText.value).toBe('金华市政府');
    expect(c.menu.menus[0]!.isSelected(1)).toBe(true);
  });

  it('leaves everything as it was when the picker is left without a place', async () => {
    const c = await open();
    const picking = c.chooseLocation();
    // Going back without a value means no place was picked, so neither the order nor the list
    // changes.
    navigator.back();
    await picking;
    expect(c.sortLabel.value).toBe('最新优先');
    expect(sent(FULL_TIME)).toHaveLength(1);
  });
});

describe('a request superseded by a newer start', () => {
  it('a slow pull-up cut off by a new condition neither ends the paging nor lands, and paging goes on', async () => {
    const c = await open();
    // A pull-up is taken only with the footer at rest, which comes slightly after the rows are
    // shown.
    await footerIdle(c);
    double.faults.arm(FULL_TIME, 'slow');
    const pullUp = c.refreshList.onLoading();
    // Waits until page 2 has really been asked for, so that the new condition interrupts a request
    // under way and not one still to be sent.
    await vi.waitFor(() => expect(sent(FULL_TIME)).toHaveLength(2));
    expect(lastOf(sent(FULL_TIME))).toMatchObject({ pageIndex: '2', searchType: '1' });

    c.chooseSearchType(2);
    await shown(c);
    // The interrupted pull-up still settles; a promise left hanging would stop the test here.
    await pullUp;
    const firstPage = names(c.refreshList.data.value);
    expect(lastOf(sent(FULL_TIME))).toMatchObject({ pageIndex: '1', searchType: '2' });
    // An idle footer means the cut-off page was not taken for the end of the list, which would
    // have blocked further pull-ups.
    expect(c.refreshList.refreshController.footer.value).toBe('idle');
    expect(c.refreshList.state.value).toBe(RefreshListState.Normal);

    await c.refreshList.onLoading();
    expect(lastOf(sent(FULL_TIME))).toMatchObject({ pageIndex: '2', searchType: '2' });
    // The first page's rows still lead the list, so page 2 was added after them and did not
    // replace them.
    expect(names(c.refreshList.data.value.slice(0, firstPage.length))).toEqual(firstPage);
    expect(c.refreshList.data.value.length).toBeGreaterThan(firstPage.length);
  });

  it('a slow first page of an earlier keyword never shows, not even as an empty list for a moment', async () => {
    const c = await open();
    const seen: string[] = [];
    // With `flush: 'sync'` each change is noted at once; the default would merge quick changes and
    // could miss an empty state that lasts a moment.
    watch(c.refreshList.state, (state) => seen.push(state), { flush: 'sync' });
    double.faults.arm(FULL_TIME, 'slow');
    c.params.keyword = '工程师';
    c.search();
    c.params.keyword = '司机';
    c.search();
    await shown(c);
    // Stays a little after the new rows are in, to give the earlier answer a chance to do harm.
    await new Promise((r) => setTimeout(r, 50));
    expect(names(c.refreshList.data.value)).toEqual(['配送司机', '商务司机', '货车司机']);
    // Two searches give one Initializing, because setting a ref to the value it already has
    // triggers no watcher.
    expect(seen).toEqual([RefreshListState.Initializing, RefreshListState.Normal]);
  });

  it('a late page that the service answers after all is dropped', async () => {
    const c = await open();
    const server = c.server;
    let answerLate: (rows: unknown[]) => void = () => {};
    // This answer is resolved by hand and takes no notice of being cancelled, so the list itself
    // has to recognise it as outdated.
    const late = new Promise<unknown[]>((resolve) => (answerLate = resolve));
    // Replaced for one call: the search for 工程师 gets the late answer, the one for 司机 goes to the
    // double as usual.
    vi.spyOn(server, 'searchWorkData').mockImplementationOnce(() => late);
    c.params.keyword = '工程师';
    c.search();
    c.params.keyword = '司机';
    c.search();
    await shown(c);
    answerLate([{ workName: '前端开发工程师' }]);
    // A timer runs after the pending promise callbacks, so the late rows have been dealt with
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(names(c.refreshList.data.value)).toEqual(['配送司机', '商务司机', '货车司机']);
  });

  it('a slow pull-down cut off by a new search leaves the header and the rows to the new search', async () => {
    const c = await open();
    double.faults.arm(FULL_TIME, 'slow');
    // Kept unawaited so that the new search can start while the pull-down is still waiting for its
    // rows.
    const pullDown = c.refreshList.onRefresh();
    c.params.keyword = '司机';
    c.search();
    await pullDown;
    await shown(c);
    expect(names(c.refreshList.data.value)).toEqual(['配送司机', '商务司机', '货车司机']);
    // The header has to come to rest although its own request never delivered, or it would go on
    // showing a refresh.
    expect(c.refreshList.refreshController.header.value).toBe('idle');
  });
});

describe('the history the list keeps', () => {
  it('keeps each keyword searched here exactly as typed, newest first', async () => {
    const c = await open();
    // The repeated ' 会计 ' moves to the front instead of being stored twice, and its blanks
    // survive: trimming serves just to detect a keyword of blanks alone.
    for (const keyword of [' 会计 ', '司机', ' 会计 ']) {
      c.params.keyword = keyword;
      c.search();
    }
    await shown(c);
    // `search` does not wait for the history to be written, so shown rows do not yet mean a stored
    // keyword.
    await vi.waitFor(() =>
      expect(JSON.parse(preferences.data.get(HISTORY_KEY)!)).toEqual([' 会计 ', '司机']),
    );
  });
});

describe('back', () => {
  it('with the sort menu open closes the menu and the page in one press', async () => {
    const c = await open();
    c.tapSortChip();
    // The open menu is an entry of its own on the navigator's stack, above the page.
    expect(navigator.top?.name).toBe('dropDownMenu');
    navigator.systemBack();
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/']);
    // The chip's flag is cleared when the menu reports that it has closed, which may come after
    // the stack has changed.
    await vi.waitFor(() => expect(c.menuOpen.value).toBe(false));
  });

  it('from the app bar closes the menu and the page alike', async () => {
    const c = await open();
    c.tapSortChip();
    // `leave` removes the menu first and then closes the page by its route's id, so both entries
    // go.
    c.leave();
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/']);
  });
});
