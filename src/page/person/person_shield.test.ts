/*
 * Drives the shield page and its search sheet through a mounted app, with a service double that
 * answers and records the requests. openShields prepares the account and its shields, empties the
 * record and opens the page over home, so what sent and profileFetches report starts at the
 * opening. Tests then press buttons or tap rows and compare the requests, the toasts and what the
 * page or its controller holds. The last group works in the overlay named shieldCompany, where
 * fake timers run through the search pause.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../common/navigation';
import { logInAs } from '../../test/account_states';
import { settle, type AppView } from '../../test/app_view';
import { openOverHome } from '../../test/setting_pages';
import { useSeekerPages } from '../../test/seeker_pages';
import { PersonShieldController } from './person_shield_controller';
import { SEARCH_DELAY_MS } from './shield_company';

// Vitest lifts this call above the imports, so the replacement is loaded by a dynamic import
// inside the factory.
vi.mock('virtua/vue', async () => (await import('../../test/flat_virtualizer')).flatVirtualizer);

const { double, states, shown, sent } = useSeekerPages();

const SHIELD = 'api/fulltime/defriendCompany';
const LIST = 'api/person/getMyCompanyData';
const SEARCH = 'api/person/searchCompany';
/**
 * Matches the end of the path and counts from the last time the record was emptied, which
 * openShields does after logging in.
 */
const profileFetches = () => double.requests.filter((r) => r.path.endsWith('api/person/getUserInfo')).length;

/** The seed's job seeker 13800000001 shields 2006; `more` are shielded too before the page opens. */
async function openShields(more: number[] = [], telephone = '13800000001'): Promise<AppView> {
  // The login comes first because the rows need its account id. The shields must be in the table
  // before the page opens, as the first page is requested on opening. Emptying the record last, in
  // place, leaves out the login's requests.
  const account = await logInAs(states.user, telephone);
  for (const companyId of more) double.db.tables.shields.push({ userId: account.id, companyId });
  double.requests.length = 0;
  return openOverHome('/person/shield');
}
const page = (view: AppView) => view.entry('/person/shield');
const names = (view: AppView) =>
  page(view)
    .root()
    .findAll('.person-shield-name')
    .map((n) => n.text());
/**
 * The text must equal the whole name. The assertion hides a missing row from the type checker, so
 * a wrong name fails at the call made on the result.
 */
const rowOf = (view: AppView, name: string) =>
  page(view)
    .root()
    .findAll('.person-shield-row')
    .find((r) => r.text() === name)!;
const controller = () => registry.find(PersonShieldController);

describe('the shielded list', () => {
  it('shows each company by name from page 1 of state 2; a tap outside manage mode ticks nothing', async () => {
    const view = await openShields([2001]);
    expect(sent(LIST)).toEqual([{ state: '2', pageIndex: '1', pageSize: '10' }]);
    expect(names(view)).toEqual(['金华市启明教育培训学校', '金华青禾网络科技有限公司']);
    await rowOf(view, '金华青禾网络科技有限公司').trigger('click');
    expect(controller().selectedIds.value).toEqual([]);
  });

  it('an empty list shows the empty state and a disabled "管理"', async () => {
    const view = await openShields([], '13800000002');
    expect(page(view).text()).toContain('没有找到您想要的数据');
    expect(page(view).button('管理').element.disabled).toBe(true);
  });

  it('"全选" ticks every row and turns into "取消全选"; a second tap empties; "完成" keeps the ticks', async () => {
    const view = await openShields([2001, 2002]);
    await page(view).press('管理');
    await page(view).press('全选');
    expect(controller().selectedIds.value).toEqual([2006, 2001, 2002]);
    expect(page(view).button('取消屏蔽(3)').exists()).toBe(true);
    await page(view).press('取消全选');
    expect(controller().selectedIds.value).toEqual([]);
    expect(page(view).button('取消屏蔽').exists()).toBe(true);

    // Ticks keep tap order, not row order: 2002 is tapped first and 2006 second. With 2 of 3 rows
    // ticked allSelected is false, hence "全选" again at the end.
    await rowOf(view, '义乌市恒远国际贸易有限公司').trigger('click');
    await rowOf(view, '金华市启明教育培训学校').trigger('click');
    expect(controller().selectedIds.value).toEqual([2002, 2006]);
    await page(view).press('完成');
    await page(view).press('管理');
    expect(rowOf(view, '金华市启明教育培训学校').attributes('aria-checked')).toBe('true');
    expect(page(view).button('全选').exists()).toBe(true);
  });

  it('every page request starts with nothing ticked, a further page included', async () => {
    await openShields([2001]);
    // Ticked through the controller, then onLoading asks for page 2; getList empties selectedIds
    // before it sends the request.
    controller().select(2001);
    await controller().list.onLoading();
    expect(sent(LIST).at(-1)).toEqual({ state: '2', pageIndex: '2', pageSize: '10' });
    expect(controller().selectedIds.value).toEqual([]);
  });
});

describe('releasing shields', () => {
  it('nothing ticked says so and sends nothing', async () => {
    const view = await openShields();
    await page(view).press('管理');
    await page(view).press('取消屏蔽');
    expect(shown.toasts).toEqual(['请选择要取消屏蔽的企业']);
    expect(sent(SHIELD)).toEqual([]);
  });

  it('when two of three fail it still succeeds: the profile is fetched again and the list shows the two', async () => {
    const view = await openShields([2001, 2002]);
    await page(view).press('管理');
    await page(view).press('全选');
    // The two armed faults meet the first two of the three requests, for 2006 and 2001. Only 2002
    // is released, so 3 shields become a blackCount of 2. shieldAll counts a failed request as
    // false and needs a single true.
    double.faults.arm(SHIELD, 'status500');
    double.faults.arm(SHIELD, 'blankMessage');
    await page(view).press('取消屏蔽(3)');
    expect(sent(SHIELD)).toEqual([
      { state: '2', CompanyId: '2006' },
      { state: '2', CompanyId: '2001' },
      { state: '2', CompanyId: '2002' },
    ]);
    expect(shown.toasts).toEqual(['取消屏蔽成功']);
    expect(profileFetches()).toBe(1);
    expect(states.person.personInfo.value.blackCount).toBe(2);
    expect(names(view)).toEqual(['金华市启明教育培训学校', '金华青禾网络科技有限公司']);
    // The reload goes through getList, which empties the ticks, while isManage is left as it was.
    expect(controller().selectedIds.value).toEqual([]);
    expect(controller().isManage.value).toBe(true);
    expect(view.entry('waiting').exists()).toBe(false);
  });

  it('when every one fails it says so and keeps the list and the ticks', async () => {
    const view = await openShields();
    await page(view).press('管理');
    await page(view).press('全选');
    // The single request fails, so shieldAll gives false and cancelShield returns before
    // changed(): no profile fetch, and the one LIST request is the opening one.
    double.faults.arm(SHIELD, 'status500');
    await page(view).press('取消屏蔽(1)');
    expect(shown.toasts).toEqual(['取消屏蔽失败']);
    expect(profileFetches()).toBe(0);
    expect(sent(LIST)).toHaveLength(1);
    expect(controller().selectedIds.value).toEqual([2006]);
  });
});

describe('adding shields through the search sheet', () => {
  const sheet = (view: AppView) => view.entry('shieldCompany');
  const field = (view: AppView) => sheet(view).root().get('input[type=search]');
  async function search(view: AppView, ...texts: string[]): Promise<void> {
    // Only setTimeout and clearTimeout are faked. Each text restarts the pause, so several texts
    // lead to one search for the last; real timers return before settle is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of texts) await field(view).setValue(text);
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    vi.useRealTimers();
    await settle();
  }
  const found = (view: AppView) =>
    sheet(view)
      .root()
      .findAll('.shield-row')
      .map((r) => {
        const box = r.get('input').element as HTMLInputElement;
        return [r.text(), box.checked, box.disabled];
      });
  async function openSheet(): Promise<AppView> {
    const view = await openShields();
    await page(view).press('添加');
    expect(sheet(view).exists()).toBe(true);
    return view;
  }

  it('finds companies by keyword, the shielded one ticked and fixed; the ticked ones are shielded and the list reloads', async () => {
    const view = await openSheet();
    expect(document.activeElement).toBe(field(view).element);
    await search(view, '金', '金华');
    expect(sent(SEARCH)).toEqual([{ keyword: '金华' }]);
    expect(found(view)).toEqual([
      ['金华青禾网络科技有限公司', false, false],
      ['金华惠民连锁超市有限公司', false, false],
      ['金华市启明教育培训学校', true, true],
      ['金华康宁健康管理有限公司', false, false],
    ]);
    // Row 1 of this result is 2004. The tick must outlast the next search, whose first row is
    // 2002; the requests then follow the order of ticking.
    await sheet(view).root().findAll('.shield-row input')[1]!.trigger('change');
    await search(view, '义乌');
    await sheet(view).root().get('.shield-row input').trigger('change');
    await sheet(view).press('确定');

    expect(sent(SHIELD)).toEqual([
      { state: '1', CompanyId: '2004' },
      { state: '1', CompanyId: '2002' },
    ]);
    expect(sheet(view).exists()).toBe(false);
    expect(profileFetches()).toBe(1);
    expect(states.person.personInfo.value.blackCount).toBe(3);
    expect(names(view)).toEqual([
      '金华市启明教育培训学校',
      '金华惠民连锁超市有限公司',
      '义乌市恒远国际贸易有限公司',
    ]);
  });

  it('"确定" with nothing ticked closes the sheet; the page neither refreshes the profile nor reloads', async () => {
    const view = await openSheet();
    await search(view, '金华');
    await sheet(view).press('确定');
    // add() gets undefined from the closed sheet and returns before changed(), so the opening
    // request remains the only one for the list.
    expect(sheet(view).exists()).toBe(false);
    expect(sent(SHIELD)).toEqual([]);
    expect(profileFetches()).toBe(0);
    expect(sent(LIST)).toHaveLength(1);
  });

  it('spaces show the clear glyph and search nothing; the glyph empties the field', async () => {
    const view = await openSheet();
    // Two spaces are not an empty text, so hasText is true and the glyph shows, but trimmed they
    // are empty and no timer starts.
    await search(view, '  ');
    expect(sent(SEARCH)).toEqual([]);
    await sheet(view).root().get('[aria-label="清除"]').trigger('click');
    expect((field(view).element as HTMLInputElement).value).toBe('');
    expect(sheet(view).root().find('[aria-label="清除"]').exists()).toBe(false);
  });

  it('a search still waiting when the sheet is closed is never sent', async () => {
    const view = await openSheet();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await field(view).setValue('金华');
    await sheet(view).root().get('[aria-label="关闭"]').trigger('click');
    // Twice the pause is run through, so a timer that outlived the sheet would have fired and sent
    // the search.
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    vi.useRealTimers();
    await settle();
    expect(sheet(view).exists()).toBe(false);
    expect(sent(SEARCH)).toEqual([]);
    expect(sent(LIST)).toHaveLength(1);
  });

  it('when no shield is accepted it says "屏蔽失败" and stays open with the ticks', async () => {
    const view = await openSheet();
    await search(view, '义乌');
    await sheet(view).root().get('.shield-row input').trigger('change');
    double.faults.arm(SHIELD, 'status500');
    await sheet(view).press('确定');
    expect(shown.toasts).toEqual(['屏蔽失败']);
    expect(sheet(view).exists()).toBe(true);
    // Ticked but not disabled: the tick can still be taken back, unlike the fixed box of a company
    // already shielded.
    expect(found(view)).toEqual([['义乌市恒远国际贸易有限公司', true, false]]);
  });

  it('a failed search offers the retry inside the sheet', async () => {
    const view = await openSheet();
    double.faults.arm(SEARCH, 'status500');
    await search(view, '金华');
    expect(sheet(view).text()).toContain('加载数据失败，点击重试');
  });
});
