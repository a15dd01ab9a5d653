/*
 * Runs the same checks on three candidate lists, then looks at what opening the visitors page does
 * to the polled counters. The table gives each list its route, controller, endpoint and server
 * operation, so one body of tests serves all three. `open` builds the stack before the app is
 * mounted, which fixes where `page` and `cards` look.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator, registry, type RouteName } from '../../../common/navigation';
import { CompanyServer } from '../../../server/company_server';
import { CompanyCounters } from '../../../states/counters';
import { useAccountStates } from '../../../test/account_states';
import { mountApp, settle } from '../../../test/app_view';
import { EMPLOYER, lastSent, signInAs } from '../../../test/sent_request';
import { useSettingPages } from '../../../test/setting_pages';
import { useServiceDouble } from '../../../test/use_double';
import { CompanyBrowseRecordController } from '../company_browse_record/company_browse_record_controller';
import { CompanyRecommendController } from '../company_recommend/company_recommend_controller';
import { CompanyVisitorController } from '../company_visitor/company_visitor_controller';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn.
vi.mock('virtua/vue', async () => (await import('../../../test/flat_virtualizer')).flatVirtualizer);

enableAutoUnmount(afterEach);
const double = useServiceDouble();
// The pages' code is loaded once, before the first test, so a busy machine does not time that test out.
beforeAll(
  () =>
    Promise.all([
      import('../company_visitor/company_visitor_page.vue'),
      import('../company_browse_record/company_browse_record_page.vue'),
      import('../company_recommend/company_recommend_page.vue'),
    ]),
  60_000,
);
const states = useAccountStates();
useSettingPages();
beforeEach(() => signInAs(EMPLOYER));
// The spies sit on `CompanyServer.prototype`, which all instances share, so one left in place
// would answer for the lists of later tests too.
afterEach(() => vi.restoreAllMocks());

async function open(route: RouteName) {
  // The stack is set to home and then the list, so the list is the second `data-route` element,
  // index 1 in `page`.
  navigator.offAll('/home');
  void (navigator.to as (name: string) => Promise<unknown>)(route);
  await mountApp();
  await settle();
}
const page = () => document.querySelectorAll('[data-route]')[1] as HTMLElement;
const cards = () => [...page().querySelectorAll('.universal-resume-item')].map((c) => c.textContent ?? '');

// `as const` keeps each operation name a literal type, which `vi.spyOn` needs to accept it as a
// method of `CompanyServer`.
describe.each([
  // route, its controller, endpoint, server operation, what the seed's first card shows, empty text
  [
    '/company/visitor',
    CompanyVisitorController,
    'api/company/getSeeMeDataNew',
    'getVisitor',
    '查看了 前端开发工程师',
    '暂时还没有求职者看过我',
  ],
  [
    '/company/browseRecord',
    CompanyBrowseRecordController,
    'api/company/getResumeBrowseHistory',
    'getResumeBrowseHistory',
    '2024-06-03',
    '你还没有浏览过简历',
  ],
  [
    '/company/recommend',
    CompanyRecommendController,
    'api/company/getRecommendResumeDataNew',
    'getRecommendResume',
    '期望职位：',
    '暂时还没有推荐的简历',
  ],
] as const)('%s', (route, controller, path, operation, shows, emptyText) => {
  it('asks for page 1 of ten and shows a card per candidate', async () => {
    await open(route);
    // The list code hands over only a page index, so the size of ten is added on the server call's
    // side.
    expect(lastSent(double, path)).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ]);
    expect(cards().length).toBeGreaterThan(0);
    expect(cards()[0]).toContain(shows);
  });

  it('an empty first page shows its own picture and text, and pulling down asks for page 1 again', async () => {
    const fetch = vi.spyOn(CompanyServer.prototype, operation).mockResolvedValue([]);
    await open(route);
    expect(page().textContent).toContain(emptyText);
    expect(page().querySelector('img')?.getAttribute('src')).not.toContain('no_ability_empty');
    // Forgets the call made on opening but keeps the empty answer. Without this the check below
    // would pass even if the refresh asked for nothing.
    fetch.mockClear();
    await registry.find<{ list: { onRefresh(): Promise<void> } }>(controller).list.onRefresh();
    expect(fetch).toHaveBeenCalledWith(1);
  });
});

describe('the visitors', () => {
  const unreadVisit = () =>
    Object.assign(new CompanyCounters(), {
      applyNum: 2,
      visitor: {
        nickname: '张晓明',
        lookWorkName: '前端开发工程师',
        lookTime: '2024-06-03 19:55:00',
        hasRead: false,
      },
    });

  it('marks the polled visitor read and republishes the counters, even when the list fails to load', async () => {
    states.loop.companyData.value = unreadVisit();
    // Watching starts after the unread visitor is put in, so that assignment is not counted as a
    // publication.
    const published = vi.fn();
    const stop = watch(states.loop.companyData, published);
    // With the list request failing, the read mark cannot depend on a successful load.
    double.faults.arm('api/company/getSeeMeDataNew', 'status500');
    await open('/company/visitor');
    stop();
    expect(published).toHaveBeenCalled();
    // `applyNum` is checked as well because marking the visitor read must carry the other counters
    // over.
    expect(states.loop.companyData.value).toMatchObject({
      applyNum: 2,
      visitor: { nickname: '张晓明', hasRead: true },
    });
    expect(page().textContent).toContain('加载数据失败，点击重试');
  });

  it('leaves the counters alone when there is no visitor, and still loads the list', async () => {
    // The object itself is kept for an identity check below: an equal copy put in its place would
    // already notify the watchers.
    const held = states.loop.companyData.value;
    const empty = held.visitor;
    const published = vi.fn();
    const stop = watch(states.loop.companyData, published);
    await open('/company/visitor');
    stop();
    expect(published).not.toHaveBeenCalled();
    expect(states.loop.companyData.value).toBe(held);
    expect(held.visitor).toBe(empty);
    expect(empty).toEqual({});
    expect(cards().length).toBeGreaterThan(0);
  });
});
