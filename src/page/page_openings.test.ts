/*
 * Checks, route by route, that a page's first request leaves as its route opens, that the page
 * draws that answer without asking again, and that the wrong role's request is never sent. One
 * test body runs every row of `openings`: log in, spy on the request, open the route, look at the
 * calls, then mount the app and look again. That order matters, because mounting builds the page,
 * whose controller could send the same request itself. Separate cases cover the search's
 * conditions and an opening that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { navigator, registry, type RouteName } from '../common/navigation';
import { CommonServer } from '../server/common_server';
import { CompanyServer } from '../server/company_server';
import { PersonServer } from '../server/person_server';
import { logInAs, useAccountStates } from '../test/account_states';
import { mountApp, settle } from '../test/app_view';
import { EMPLOYER_PHONE } from '../test/company_pages';
import { useQuietChat } from '../test/quiet_chat';
import { fieldsOf } from '../test/sent_request';
import { useSettingPages } from '../test/setting_pages';
import { useServiceDouble } from '../test/use_double';
import { SearchListController } from './job/search_list_controller';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn.
vi.mock('virtua/vue', async () => (await import('../test/flat_virtualizer')).flatVirtualizer);

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();
useSettingPages();
useQuietChat();
// Stubbed before each test rather than once, because the restoreAllMocks below takes the stub away
// after each.
beforeEach(() => vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const SEEKER_PHONE = '13800000001';

async function logIn(role: 'seeker' | 'employer'): Promise<void> {
  await logInAs(states.user, role === 'seeker' ? SEEKER_PHONE : EMPLOYER_PHONE);
  if (role === 'seeker') await states.person.updatePersonInfo();
  else await states.company.updateCompanyInfo();
  // Empties the log in place, so the requests of logging in don't count in what a test later
  // filters from it.
  double.requests.length = 0;
}

/**
 * Doesn't wait for the navigation, so the caller can still look at what happened within the tap's
 * own task. The cast is needed because a route picked from a table can't be matched to its own
 * argument type.
 */
function open(route: RouteName, args: unknown): void {
  navigator.offAll('/home');
  void (navigator.to as (name: string, args?: unknown) => Promise<unknown>)(route, args);
}

/** What an opening's own code needs loaded (the employer's server, the search's conditions), and no page. */
async function openingCodeIn(): Promise<void> {
  // Waits for the dynamic imports under way; the flush after it lets the code that was waiting for
  // them run on and send its request.
  await vi.dynamicImportSettled();
  await flushPromises();
}

type Server = typeof CommonServer | typeof PersonServer | typeof CompanyServer;

interface Opening {
  route: RouteName;
  role: 'seeker' | 'employer';
  args?: unknown;
  server: Server;
  request: string;
  /** Each call of the request the opening makes, with its arguments. */
  asked: unknown[][];
  /** Whether the opening's own code loads first: else the request leaves in the tap itself. */
  loads?: true;
  /** What the page draws of the answer. */
  shown: string;
}

/**
 * The numbers in `asked` follow from each opening. "/person/shield" calls getMyCompanyData(2,
 * pageIndex) for page 1, hence [[2, 1]]; "/person/apply" calls getMyApplyData(ALL_APPLICATIONS,
 * 1), hence [[1, 1]]. Where a route asks twice, as "/job/famousCompany" does, the order of the
 * calls counts too. A change to an opening's arguments has to be made here as well.
 */
const openings: Opening[] = [
  // The job seeker's, in the entry with the job seeker's server: they ask in the tap itself.
  {
    route: '/person/apply',
    role: 'seeker',
    server: PersonServer,
    request: 'getMyApplyData',
    asked: [[1, 1]],
    shown: '木雕设计师',
  },
  {
    route: '/person/interview',
    role: 'seeker',
    server: PersonServer,
    request: 'getNewNoticeData',
    asked: [[1, -1, 1]],
    shown: '外贸业务员',
  },
  {
    route: '/person/interviewDetail',
    role: 'seeker',
    args: 8001,
    server: PersonServer,
    request: 'getNoticeData',
    asked: [[8001]],
    shown: '请携带个人作品集和身份证。',
  },
  {
    route: '/person/collection',
    role: 'seeker',
    server: PersonServer,
    request: 'getFollowWorkData',
    asked: [[1]],
    shown: '产品经理',
  },
  {
    route: '/person/follow',
    role: 'seeker',
    server: PersonServer,
    request: 'getMyCompanyData',
    asked: [[1, 1]],
    shown: '华腾智能制造股份有限公司',
  },
  {
    route: '/person/visitor',
    role: 'seeker',
    server: PersonServer,
    request: 'getVisitMeList',
    asked: [[1]],
    shown: '东方远航物流集团有限公司',
  },
  {
    route: '/person/shield',
    role: 'seeker',
    server: PersonServer,
    request: 'getMyCompanyData',
    asked: [[2, 1]],
    shown: '金华市启明教育培训学校',
  },
  {
    route: '/job/famousCompany',
    role: 'seeker',
    server: CommonServer,
    request: 'getFamousCompanyList',
    asked: [
      [2, 1],
      [1, 1],
    ],
    shown: '永康市精工五金制品有限公司',
  },
  {
    route: '/user/letter',
    role: 'seeker',
    server: CommonServer,
    request: 'getSystemMessageList',
    asked: [[1]],
    shown: '夏季人才招聘会通知',
  },
  {
    route: '/job/searchList',
    role: 'seeker',
    args: { keyword: '司机', districtId: 0, districtText: '' },
    server: CommonServer,
    request: 'searchWorkData',
    asked: [
      [
        expect.objectContaining({ keyword: '司机', district: 0, pageIndex: 1, pageSize: 10 }),
        expect.anything(),
      ],
    ],
    loads: true,
    shown: '货车司机',
  },
  // The employer's: their server loads with the opening, beside the page's code.
  {
    route: '/company/resume',
    role: 'employer',
    args: { resumeId: 5001 },
    server: CompanyServer,
    request: 'getResumeDetail',
    asked: [[5001, 0]],
    loads: true,
    shown: '五年前端经验',
  },
  {
    route: '/company/partTimeResume',
    role: 'employer',
    args: { resumeId: 1002, interviewId: 0 },
    server: CompanyServer,
    request: 'getPartTimeResumeDetail',
    asked: [[1002, 0]],
    loads: true,
    shown: '李婉婷',
  },
  {
    route: '/company/receive',
    role: 'employer',
    server: CompanyServer,
    request: 'getReceivedData',
    asked: [[1, 1, 0]],
    loads: true,
    shown: '应聘职位：Java开发工程师',
  },
  {
    route: '/company/collection',
    role: 'employer',
    server: CompanyServer,
    request: 'getTalentData',
    asked: [[1, 1]],
    loads: true,
    shown: '张晓明',
  },
  {
    route: '/company/download',
    role: 'employer',
    server: CompanyServer,
    request: 'getTalentData',
    asked: [[2, 1]],
    loads: true,
    shown: '王浩',
  },
  {
    route: '/company/browseRecord',
    role: 'employer',
    server: CompanyServer,
    request: 'getResumeBrowseHistory',
    asked: [[1]],
    loads: true,
    shown: '李婉婷',
  },
  {
    route: '/company/visitor',
    role: 'employer',
    server: CompanyServer,
    request: 'getVisitor',
    asked: [[1]],
    loads: true,
    shown: '陈静',
  },
  {
    route: '/company/recommend',
    role: 'employer',
    server: CompanyServer,
    request: 'getRecommendResume',
    asked: [[1]],
    loads: true,
    shown: '张晓明',
  },
  {
    route: '/company/interview',
    role: 'employer',
    server: CompanyServer,
    request: 'manageNoticeData',
    asked: [[1, -1, 1]],
    loads: true,
    shown: '王浩',
  },
  {
    route: '/company/interviewDetail',
    role: 'employer',
    args: 8002,
    server: CompanyServer,
    request: 'getNoticeData',
    asked: [[8002]],
    loads: true,
    shown: 'Java开发工程师',
  },
];

describe('a page asks for what it opens with as its route opens', () => {
  it.each(openings)(
    '$route: at the tap, before its page is built, once, and the page draws that answer',
    async ({ route, role, args, server, request, asked, loads, shown }) => {
      await logIn(role);
      // The spy sits on the prototype because an opening creates its own server object, as
      // seekerListOpening does with `new PersonServer()`, which the test can't reach. It calls
      // through, so the double still answers and the page has something to draw. The cast is there
      // because `request` is a plain string and `server` one of three classes.
      const spy = vi.spyOn(server.prototype as unknown as Record<string, () => unknown>, request);
      open(route, args);
      if (loads) {
        // A row with `loads` must have sent nothing when open() returns. The other rows skip this
        // branch and reach the check of the calls with no await since open(), which proves that
        // their request left in the tap itself.
        expect(spy).not.toHaveBeenCalled();
        await openingCodeIn();
      }
      // Nothing is mounted yet: the request left with the tap, beside the page's code.
      expect(document.querySelector(`[data-route="${route}"]`)).toBeNull();
      // Compares the whole list of calls, so an extra request fails as surely as a wrong argument.
      // For the search, the conditions are matched by the named fields and the cancel token by
      // expect.anything().
      expect(spy.mock.calls).toEqual(asked);
      const view = await mountApp();
      await settle();
      // The page took the answer under way rather than asking again.
      expect(spy).toHaveBeenCalledTimes(asked.length);
      expect(view.entry(route).text()).toContain(shown);
    },
  );

  it('the search asks at the tap with exactly the conditions its own first page is asked with', async () => {
    await logIn('seeker');
    // Gives the opening a last fix to start from, so that the position is among the conditions
    // compared below.
    Object.assign(states.user.location, { latitude: 29.08, longitude: 119.65, address: '金华站' });
    open('/job/searchList', { keyword: '司机', districtId: 330703, districtText: '金东区' });
    await openingCodeIn();
    await mountApp();
    await settle();
    // A pull-down asks for page 1 again, as the page itself builds it.
    await registry.find(SearchListController).refreshList.onRefresh();
    const sent = double.requests.filter((r) => r.path === 'api/fulltime/searchWorkData').map((r) => r.body);
    // One from the opening and one from the pull-down; a third would mean that the page asked
    // again when it was mounted.
    expect(sent).toHaveLength(2);
    // All the fields are compared, so a condition set on only one of the two ways to page 1 fails
    // here. The check after it makes sure the two aren't alike merely by both lacking the keyword,
    // the district or the position.
    expect(fieldsOf(sent[0]!)).toEqual(fieldsOf(sent[1]!));
    expect(Object.fromEntries(fieldsOf(sent[0]!))).toMatchObject({
      keyword: '司机',
      district: '330703',
      userLat: '29.08',
    });
  });
});

describe('an opening that fails', () => {
  it("shows the list's own error, and its retry asks afresh", async () => {
    await logIn('seeker');
    const path = 'api/person/getFollowWorkData';
    // Armed before the route opens, because this request leaves in the tap itself. The fault
    // strikes once, so the retry below gets a real answer.
    double.faults.arm(path, 'status500');
    open('/person/collection', undefined);
    const view = await mountApp();
    await settle();
    const page = view.entry('/person/collection');
    expect(page.text()).toContain('加载数据失败，点击重试');
    await page.root().get('.refresh-list-failed').trigger('click');
    await settle();
    // The failed opening and the retry: the second tap must send a request of its own instead of
    // taking the failed answer again.
    expect(double.requests.filter((r) => r.path === path)).toHaveLength(2);
    expect(page.text()).toContain('产品经理');
  });
});

describe('a guarded route opened by the wrong role', () => {
  // The first three values fill the title: who opens the route, the route, and whose page it is.
  // After them come the role to log in with, the arguments and the request's path. `as const`
  // keeps the literals, so that the routes and roles fit the parameters of open() and logIn().
  it.each([
    [
      'a job seeker',
      '/company/resume',
      'employer',
      'seeker',
      { resumeId: 5001 },
      'api/company/getResumeDetail',
    ],
    ['an employer', '/person/apply', 'job seeker', 'employer', undefined, 'api/person/getMyApplyData'],
  ] as const)(
    '%s opening %s lands on the login, and the %s’s request never leaves',
    async (_who, route, _owner, role, args, path) => {
      await logIn(role);
      open(route, args);
      // An employer's opening sends only after its code has loaded, so without this wait an empty
      // log would prove nothing.
      await openingCodeIn();
      expect(navigator.currentRoute).toBe('/login');
      expect(double.requests.filter((r) => r.path === path)).toEqual([]);
    },
  );
});
