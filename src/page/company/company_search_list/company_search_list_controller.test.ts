/*
 * Tests the employer's resume search through the requests it sends and the state a page would
 * show: rows, chips, menu marks and place. open() puts a controller on the home route, runs its
 * start-up hooks by hand and waits for the first search to end. The tests then change conditions,
 * wait again with shown() and look at the newest request the service double recorded. The later
 * groups cover the order of events: a search overtaking an older request, and the back button with
 * a menu open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry, type OverlayHandle } from '../../../common/navigation';
import type { JsonMap } from '../../../entity/json';
import { UserState } from '../../../states/user_state';
import { usePlainRoutes } from '../../../test/plain_routes';
import { EMPLOYER, fieldsOf, signInAs } from '../../../test/sent_request';
import { useServiceDouble } from '../../../test/use_double';
import { Dialogs } from '../../../widgets/dialog';
import { FilterSheet } from '../../../widgets/filter_sheet';
import { RefreshListState } from '../../../widgets/refresh_list';
import { CompanySearchListController, SORT_MENU, UPDATE_MENU } from './company_search_list_controller';

const double = useServiceDouble();
const FULL_TIME = 'api/company/getResumeData';
const PART_TIME = 'api/company/getPartResumeData';
usePlainRoutes(['/home', '/user/selectLocation']);
beforeEach(() => signInAs(EMPLOYER));

/** Every search request the double received on a path, as field maps, oldest first. */
function sent(path: string): Record<string, string | null>[] {
  // Turning the pairs into an object gives up the order of the fields. The first test below, which
  // checks that order, reads fieldsOf() directly.
  return double.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(fieldsOf(r.body)));
}

const lastOf = <T>(list: T[]) => list[list.length - 1];

/**
 * Any state but Initializing ends the wait, an error included, so a test that cares which one it
 * was has to check it.
 */
async function shown(c: CompanySearchListController): Promise<void> {
  await vi.waitFor(() => expect(c.refreshList.state.value).not.toBe(RefreshListState.Initializing));
}

/**
 * The tests that call onLoading() themselves wait for this first, so that their pull-up starts
 * from a footer at rest.
 */
async function footerIdle(c: CompanySearchListController): Promise<void> {
  await vi.waitFor(() => expect(c.refreshList.refreshController.footer.value).toBe('idle'));
}

const KNOWN_PLACE = { latitude: 29.08, longitude: 119.65, address: '金华市婺城区' };

/** The tab's controller as the home frame makes it, with the app's last fix (none unless given). */
async function open(location?: typeof KNOWN_PLACE) {
  // The fix has to be in the shared user state before the controller starts, or its first search
  // would go out without it.
  if (location) Object.assign(registry.find(UserState).location, location);
  const c = new CompanySearchListController();
  // No page is mounted here, so the route is set and the hooks are called by hand, onInit() before
  // onReady().
  c.route = navigator.top!;
  c.onInit();
  c.onReady();
  await shown(c);
  return c;
}

const names = (rows: readonly JsonMap[]) => rows.map((r) => r.nickname);
/**
 * Always in the order sort, update time, district, filter; the expected arrays below rely on it.
 */
const chips = (c: CompanySearchListController) => [
  c.sortLabel.value,
  c.updateTimeLabel.value,
  c.districtLabel.value,
  c.filterLabel.value,
];

describe('the request of each condition', () => {
  it('the first search asks for every full-time resume, newest first, from the last fix', async () => {
    const c = await open();
    // Compares the complete list, so it also proves that starting up sends exactly one search. The
    // unset position goes out as "0.0", unlike the whole-number conditions, which go as "0".
    expect(double.requests.filter((r) => r.path === FULL_TIME).map((r) => fieldsOf(r.body))).toEqual([
      [
        ['keyword', ''],
        ['address', '0'],
        ['sortOrder', '1'],
        ['experience', '0'],
        ['education', '0'],
        ['ageMax', '0'],
        ['ageMin', '0'],
        ['gender', '0'],
        ['updateDays', '0'],
        ['userLat', '0.0'],
        ['userLng', '0.0'],
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    ]);
    expect(sent(PART_TIME)).toEqual([]);
    expect(names(c.refreshList.data.value)).toEqual(['陈静', '张晓明', '李婉婷', '王浩']);
    expect(chips(c)).toEqual(['最新优先', '更新时间', '地区', '筛选']);
  });

  it('the app’s last fix goes out with the first search', async () => {
    await open(KNOWN_PLACE);
    expect(lastOf(sent(FULL_TIME))).toMatchObject({ userLat: '29.08', userLng: '119.65', sortOrder: '1' });
  });

  // Each row holds a title, the action, the fields expected in the request it causes and the four
  // chips afterwards. In chooseSort(1, 2) the first number is the entry's position in the menu and
  // the second the sortOrder sent.
  it.each<
    [string, (c: CompanySearchListController) => Promise<void> | void, Record<string, string>, string[]]
  >([
    [
      'a keyword typed and searched',
      (c) => {
        c.searchText.value = '李婉婷';
        c.search();
      },
      { keyword: '李婉婷', pageIndex: '1' },
      ['最新优先', '更新时间', '地区', '筛选'],
    ],
    [
      'nearest first from a known place',
      (c) => c.chooseSort(1, 2),
      { sortOrder: '2', userLat: '29.08', userLng: '119.65' },
      ['距离优先', '更新时间', '地区', '筛选'],
    ],
    [
      '"三个月内", which is 60 days',
      (c) => c.chooseUpdateDays('三个月内', 60),
      { updateDays: '60' },
      ['最新优先', '三个月内', '地区', '筛选'],
    ],
    [
      'a district chosen in its sheet',
      async (c) => {
        vi.spyOn(FilterSheet, 'districts').mockResolvedValue({ id: 330703, value: '金东区' });
        await c.chooseDistrict();
      },
      { address: '330703' },
      ['最新优先', '更新时间', '金东区', '筛选'],
    ],
    [
      'the full-time filter sheet',
      async (c) => {
        // Education and gender are the two conditions set, and selectedNum reports that count. It
        // shows up only in the chip, as "筛选.2".
        vi.spyOn(FilterSheet, 'fullTimeResumeFilter').mockResolvedValue({
          selectedNum: 2,
          experience: 0,
          education: 5,
          ageMin: 0,
          ageMax: 0,
          gender: 2,
        });
        await c.chooseFilters();
      },
      { education: '5', gender: '2', experience: '0', ageMin: '0', ageMax: '0' },
      ['最新优先', '更新时间', '地区', '筛选.2'],
    ],
  ])('%s', async (_case, act, fields, shownChips) => {
    // Opened with a known place for every row, because sorting by distance without one asks for a
    // place instead of searching.
    const c = await open(KNOWN_PLACE);
    await act(c);
    await shown(c);
    // One request from opening and one from the action: a condition must not search twice.
    expect(sent(FULL_TIME)).toHaveLength(2);
    expect(lastOf(sent(FULL_TIME))).toMatchObject(fields);
    expect(chips(c)).toEqual(shownChips);
  });

  it('the part-time filter sheet is opened on its three conditions and sets them', async () => {
    const c = await open();
    // The mode decides which filter sheet opens, so the switch comes first.
    c.switchMode();
    await shown(c);
    const sheet = vi.spyOn(FilterSheet, 'partTimeResumeFilter').mockResolvedValue({
      selectedNum: 1,
      ageMin: 20,
      ageMax: 30,
      gender: 0,
    });
    await c.chooseFilters();
    await shown(c);
    // Matches the whole argument, so experience and education must not be handed to the part-time
    // sheet.
    expect(sheet).toHaveBeenCalledWith({ ageMax: 0, ageMin: 0, gender: 0 });
    expect(lastOf(sent(PART_TIME))).toMatchObject({ ageMin: '20', ageMax: '30', partJobType: '' });
    expect(c.filterLabel.value).toBe('筛选.1');
    expect(names(c.refreshList.data.value)).toEqual(['李婉婷', '张晓明']);
  });

  it('a reset of a sheet brings the plain chips back; a closed sheet changes nothing', async () => {
    const c = await open();
    // The answers are used up in order: a choice, a sheet closed without one, then a reset, which
    // comes back as id 0 with an empty label.
    vi.spyOn(FilterSheet, 'districts')
      .mockResolvedValueOnce({ id: 330703, value: '金东区' })
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ id: 0, value: '' });
    const filters = vi
      .spyOn(FilterSheet, 'fullTimeResumeFilter')
      .mockResolvedValueOnce({ selectedNum: 1, experience: 0, education: 0, ageMin: 0, ageMax: 0, gender: 1 })
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({
        selectedNum: 0,
        experience: 0,
        education: 0,
        ageMin: 0,
        ageMax: 0,
        gender: 0,
      });
    await c.chooseDistrict();
    await c.chooseFilters();
    c.chooseUpdateDays('一周内', 7);
    // One wait covers the conditions set above, since a newer search replaces the one before it.
    await shown(c);
    // Counted after the conditions are in force, so the closed sheets that follow have to leave
    // the number unchanged.
    const before = sent(FULL_TIME).length;
    await c.chooseDistrict();
    await c.chooseFilters();
    expect(sent(FULL_TIME)).toHaveLength(before);
    expect(chips(c)).toEqual(['最新优先', '一周内', '金东区', '筛选.1']);
    // The sheet opens on what is in force.
    expect(filters).toHaveBeenLastCalledWith(expect.objectContaining({ gender: 1 }));

    await c.chooseDistrict();
    await c.chooseFilters();
    // With 0 days the chip returns to its plain "更新时间" instead of showing the label "不限".
    c.chooseUpdateDays('不限', 0);
    await shown(c);
    expect(chips(c)).toEqual(['最新优先', '更新时间', '地区', '筛选']);
    expect(lastOf(sent(FULL_TIME))).toMatchObject({ address: '0', gender: '0', updateDays: '0' });
  });
});

describe('switching between full-time and part-time', () => {
  it('puts every condition but the keyword and the place back, before the search it starts', async () => {
    const c = await open(KNOWN_PLACE);
    vi.spyOn(FilterSheet, 'districts').mockResolvedValue({ id: 330702, value: '婺城区' });
    vi.spyOn(FilterSheet, 'fullTimeResumeFilter').mockResolvedValue({
      selectedNum: 2,
      experience: 3,
      education: 5,
      ageMin: 0,
      ageMax: 0,
      gender: 0,
    });
    c.searchText.value = '张晓明';
    // Sort, update time, district and filters all leave their defaults first; otherwise a
    // condition the switch forgot to reset would go unnoticed.
    c.chooseSort(1, 2);
    c.chooseUpdateDays('一个月内', 30);
    await c.chooseDistrict();
    await c.chooseFilters();
    await shown(c);

    c.switchMode();
    await shown(c);
    // Exactly one part-time request, already carrying the defaults. Had the search started before
    // the reset, address would be "330702" and sortOrder "2" here. The keyword and the position
    // are the values that stay.
    expect(sent(PART_TIME)).toEqual([
      {
        keyword: '张晓明',
        address: '0',
        sortOrder: '1',
        ageMax: '0',
        ageMin: '0',
        gender: '0',
        partJobType: '',
        updateDays: '0',
        userLat: '29.08',
        userLng: '119.65',
        pageIndex: '1',
        pageSize: '10',
      },
    ]);
    expect(chips(c)).toEqual(['最新优先', '更新时间', '地区', '筛选']);
    expect(c.locationText.value).toBe('金华市婺城区');
    // The menus keep their own marks, so they are checked apart from the chips: both must be back
    // on their first entry.
    expect(c.menu.menus[SORT_MENU]!.isSelected(0)).toBe(true);
    expect(c.menu.menus[UPDATE_MENU]!.isSelected(0)).toBe(true);
    expect(names(c.refreshList.data.value)).toEqual(['张晓明']);

    // And back: full-time again, still nothing set.
    c.switchMode();
    await shown(c);
    // Experience 3 and education 5 were set before the first switch, so zeros here show that the
    // old full-time values do not come back.
    expect(lastOf(sent(FULL_TIME))).toMatchObject({ keyword: '张晓明', experience: '0', education: '0' });
  });
});

describe('nearest first', () => {
  it('without a known place asks first, keeps the order, and sorts from the place picked', async () => {
    // Spied on without a replacement, so the real dialog opens. The recorded call gives the test
    // the confirm callback and the handle it needs to press the button itself.
    const confirm = vi.spyOn(Dialogs, 'confirm');
    const c = await open();
    c.showMenu(SORT_MENU);
    expect(c.menu.openIndex).toBe(SORT_MENU);
    c.chooseSort(1, 2);
    // -1 means that no menu is open: the choice closes the menu even though the order is not
    // applied yet.
    expect(c.menu.openIndex).toBe(-1);
    expect(confirm).toHaveBeenCalledWith('提示', expect.any(Function), {
      content: '未获取到定位信息，请选择定位',
    });
    expect(c.sortLabel.value).toBe('最新优先');
    // Still only the opening search, so nothing is sent while the place is unknown.
    expect(sent(FULL_TIME)).toHaveLength(1);

    // Its confirm button opens the picker.
    confirm.mock.calls[0]![1](confirm.mock.results[0]!.value as OverlayHandle);
    expect(navigator.top?.name).toBe('/user/selectLocation');
    expect(navigator.top?.args).toEqual({ latitude: 0, longitude: 0 });
    // Leaving the picker with a value hands over the place. The order chosen earlier is then
    // applied with it, without a second tap on the menu.
    navigator.back({ latitude: 29.1, longitude: 119.6, locationDetail: '金华市政府' });
    // The request has to be awaited before shown(): until the new search starts, the list is still
    // in its finished state and shown() would return at once.
    await vi.waitFor(() => expect(sent(FULL_TIME)).toHaveLength(2));
    await shown(c);
    expect(lastOf(sent(FULL_TIME))).toMatchObject({ sortOrder: '2', userLat: '29.1', userLng: '119.6' });
    expect(c.sortLabel.value).toBe('距离优先');
    expect(c.locationText.value).toBe('金华市政府');
    expect(c.menu.menus[SORT_MENU]!.isSelected(1)).toBe(true);
    // The place serves this tab alone.
    expect(registry.find(UserState).location).toMatchObject({ latitude: 0, longitude: 0, address: '' });
  });

  it('from a known place lists the nearest resumes first, each with its distance', async () => {
    const c = await open(KNOWN_PLACE);
    expect(names(c.refreshList.data.value)).toEqual(['陈静', '张晓明', '李婉婷', '王浩']);
    c.chooseSort(1, 2);
    await shown(c);
    // Only the last two change places: 王浩 at 4.7km now comes before 李婉婷 at 48.3km, while the two
    // at 671m stay in the order they had.
    expect(names(c.refreshList.data.value)).toEqual(['陈静', '张晓明', '王浩', '李婉婷']);
    expect(c.refreshList.data.value.map((r) => r.distance)).toEqual(['671m', '671m', '4.7km', '48.3km']);
  });

  it('leaves everything as it was when the picker is left without a place', async () => {
    const c = await open();
    // Kept as a promise, because it cannot finish until the picker is left; awaiting it here would
    // block the test.
    const picking = c.chooseLocation();
    navigator.back();
    await picking;
    expect(c.sortLabel.value).toBe('最新优先');
    expect(sent(FULL_TIME)).toHaveLength(1);
  });
});

describe('the keyword', () => {
  it('is read from the field at every page: a pull-up after retyping carries the new text', async () => {
    const c = await open();
    await footerIdle(c);
    // Typed but not searched, so only the next page's request can carry the new text.
    c.searchText.value = '王浩';
    await c.refreshList.onLoading();
    expect(sent(FULL_TIME).map((f) => [f.keyword, f.pageIndex])).toEqual([
      ['', '1'],
      ['王浩', '2'],
    ]);
  });

  it('cleared in the field stays the last search’s until the next search', async () => {
    const c = await open();
    c.searchText.value = '李婉婷';
    c.search();
    await shown(c);
    c.searchText.value = '';
    // Emptying the field alone touches neither the search parameters nor the rows, and the two
    // requests counted below are the opening and the search for 李婉婷.
    expect(c.params.keyword).toBe('李婉婷');
    expect(names(c.refreshList.data.value)).toEqual(['李婉婷']);
    expect(sent(FULL_TIME)).toHaveLength(2);
  });
});

describe('a request superseded by a newer start', () => {
  it('a slow pull-up cut off by a new search neither ends the paging nor lands', async () => {
    const c = await open();
    await footerIdle(c);
    // The spy lets the calls through and records their arguments; the second one is the cancel
    // token checked below.
    const tokens = vi.spyOn(c.server, 'getResumeData');
    // Armed after the first page has arrived, so that the pull-up is the request held up.
    double.faults.arm(FULL_TIME, 'slow');
    // Not awaited yet, because the new search has to start while this request is still under way.
    const pullUp = c.refreshList.onLoading();
    // Without this wait the search could start before the pull-up had sent anything, and there
    // would be no request to cut off.
    await vi.waitFor(() => expect(sent(FULL_TIME)).toHaveLength(2));

    c.searchText.value = '王浩';
    c.search();
    // The pull-up's request is cut off at once, not left to run out.
    expect(tokens.mock.calls.map(([, token]) => token?.isCancelled)).toEqual([true, false]);
    await shown(c);
    // Awaited before the checks, so anything the overtaken pull-up still did to the rows or the
    // footer would show in them.
    await pullUp;
    expect(names(c.refreshList.data.value)).toEqual(['王浩']);
    expect(c.refreshList.refreshController.footer.value).toBe('idle');
    expect(c.refreshList.state.value).toBe(RefreshListState.Normal);
  });

  it('a late first page of an earlier keyword, answered after all, is dropped', async () => {
    const c = await open();
    let answerLate: (rows: unknown[]) => void = () => {};
    // The executor runs at once, so answerLate is the real resolver from here on and the test
    // decides when the old request is answered.
    const late = new Promise<unknown[]>((resolve) => (answerLate = resolve));
    // Replaces one call only: the first search waits on the promise above and takes no notice of
    // being cancelled, while the second goes to the double.
    vi.spyOn(c.server, 'getResumeData').mockImplementationOnce(() => late);
    c.searchText.value = '王浩';
    c.search();
    c.searchText.value = '李婉婷';
    c.search();
    await shown(c);
    answerLate([{ resumeId: 5003, nickname: '王浩' }]);
    // A timer runs after the pending promise callbacks, so the late rows have had their chance to
    // land before the list is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(names(c.refreshList.data.value)).toEqual(['李婉婷']);
  });

  it('a failed page shows the error view, no toast', async () => {
    const toast = vi.spyOn(Dialogs, 'toast');
    // Armed before the controller is opened, so the very first page is the one that fails.
    double.faults.arm(FULL_TIME, 'status500');
    const c = await open();
    expect(c.refreshList.state.value).toBe(RefreshListState.Error);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  it('with a menu open closes it and goes on to the home frame in the same press', async () => {
    const c = await open();
    const homeBack = vi.fn(() => true);
    // Set on the home entry before the menu opens, because afterwards the top of the stack is the
    // menu's own entry.
    navigator.top!.backHandler = homeBack;
    c.showMenu(UPDATE_MENU);
    expect(navigator.top?.name).toBe('dropDownMenu');
    navigator.systemBack();
    // A single press removed the menu's entry and reached the home handler once, while the home
    // page itself stays on the stack.
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/home']);
    expect(homeBack).toHaveBeenCalledOnce();
    // The menu's index may be put back a little after the press, so it is waited for instead of
    // being read at once.
    await vi.waitFor(() => expect(c.menu.openIndex).toBe(-1));
  });
});
