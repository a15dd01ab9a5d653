/*
 * Covers the famous companies page with its two tabs, and the card that leads from a row to a
 * company. The page tests open the route over another one, against a service double, and compare
 * the requests sent with the rows the registered controller holds. The card is mounted alone with
 * navigation stubbed, so its arguments can be checked without opening a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator, registry } from '../../common/navigation';
import { FamousCompanyRow } from '../../entity/company_rows';
import FamousCompanyItem from '../../widgets/cards/famous_company_item.vue';
import { mount } from '@vue/test-utils';
import { FamousCompanyController } from './famous_company_controller';
import { useAccountStates } from '../../test/account_states';
import { mountApp, settle, type AppView } from '../../test/app_view';
import { useServiceDouble } from '../../test/use_double';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
useAccountStates();
afterEach(() => {
  document.body.innerHTML = '';
});

const BELOW = '/user/about';
const PATH = 'api/person/getFamousCompanyList';

async function open(): Promise<AppView> {
  // Empties the recorded list in place, so the requests compared later are those of this opening.
  double.requests.length = 0;
  void navigator.offAll(BELOW);
  void navigator.to('/job/famousCompany');
  const view = await mountApp();
  await settle();
  return view;
}

const panels = (view: AppView) => view.entry('/job/famousCompany').root().findAll('[role=tabpanel]');
const names = (tab: number) => {
  const c = registry.find(FamousCompanyController);
  return (tab === 0 ? c.homeList : c.countryList).data.value.map((row) => row.companyName);
};

describe('the famous companies', () => {
  // The card test replaces navigator.to; unless that is undone, the next open() would navigate
  // nowhere.
  beforeEach(() => vi.restoreAllMocks());

  it('loads both tabs at once, the home city first, and a card opens its company by "comId"', async () => {
    const view = await open();
    // The order matters: type 2, the home city, is asked for before type 1, the country.
    expect(double.requests.filter((r) => r.path === PATH).map((r) => r.fields)).toEqual([
      { type: '2', pageIndex: '1', pageSize: '10' },
      { type: '1', pageIndex: '1', pageSize: '10' },
    ]);
    const tabs = view.entry('/job/famousCompany').root().findAll('[role=tab]');
    expect(tabs.map((t) => t.text())).toEqual(['金华名企', '国内名企']);
    expect(names(0).length).toBeGreaterThan(0);
    expect(names(1).length).toBeGreaterThan(0);
  });

  it('a card opens its company with the row’s "comId" as "companyId", even over the same route', async () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    // The id arrives as the string "2001" and must leave as the number 2001, under the name
    // companyId; the row goes along so the page can draw the company's name early.
    const row = FamousCompanyRow.fromMap({
      comId: '2001',
      companyName: '青禾',
      companyAddress: '婺城区',
      companyTrade: '互联网',
      headUrl: '',
    });
    const card = mount(FamousCompanyItem, { props: { row } });
    expect(card.findAll('.job-card-fact').map((f) => f.text())).toEqual(['婺城区', '互联网']);
    await card.trigger('click');
    expect(to).toHaveBeenCalledExactlyOnceWith(
      '/job/companyDetail',
      { companyId: 2001, row },
      { preventDuplicates: false },
    );
  });

  it('a failed tab shows its retry while the other shows its companies', async () => {
    // The fault hits one request, and the home city's goes out first, so that tab fails and the
    // country's loads normally.
    double.faults.arm(PATH, 'status500');
    const view = await open();
    expect(panels(view)[0]!.text()).toContain('加载数据失败，点击重试');
    expect(names(0)).toEqual([]);
    expect(names(1).length).toBeGreaterThan(0);
  });
});
