/*
 * Checks the real route table against a separate statement of who may open each route. `need`
 * derives the guard from a route's name and `opens` predicts the outcome for a user; the matrix
 * then sends four kinds of user through every row and compares where the navigator ends up. The
 * last group mostly checks route names and argument types, which takes a type checker as well as a
 * test run.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { appRoutes } from './routes';
import { Navigator, type RouteArgs, type RouteName } from './common/navigation';
import { Controller } from './common/navigation';
import { registry } from './common/navigation';
import { UserState } from './states/user_state';
import { UserInfoEntity } from './entity/user_entity';
import { PersonWorkEntity } from './entity/person_work_entity';
import type { ChatId } from './entity/chat_id';
import type { Letter } from './entity/letter';

/**
 * Listed by name because the prefix does not settle it: '/user/about' and '/account/resetPassword'
 * are open to anyone.
 */
const LOGIN_ONLY = new Set([
  '/user/feedback',
  '/user/setting',
  '/user/accountSetting',
  '/user/noticeSetting',
  '/user/third',
  '/user/chat',
  '/account/changePassword',
  '/account/bindMobile',
  '/account/bindEmail',
  '/user/letter',
  '/user/letterDetail',
  '/account/logout',
]);

type Need = 'none' | 'login' | 'person' | 'company';
/**
 * A name that matches neither the set nor a prefix counts as open, so a new login-only route has
 * to be added to `LOGIN_ONLY` or the tests below fail.
 */
function need(name: string): Need {
  if (LOGIN_ONLY.has(name)) return 'login';
  if (name.startsWith('/person/') || name.startsWith('/resume/')) return 'person';
  if (name.startsWith('/company/')) return 'company';
  return 'none';
}

/**
 * The second user has an id and a job seeker's role but no key, which tells a full login check
 * apart from one that looks at the id or the role alone.
 */
const users = {
  'logged out': { id: 0, userKey: '', role: 0 },
  'an id without a user key': { id: 7, userKey: '', role: 1 },
  'a job seeker': { id: 7, userKey: 'k1', role: 1 },
  'an employer': { id: 8, userKey: 'k2', role: 2 },
} as const;

/**
 * The employer on a '/person/' route is logged in, but role 2 is not 1, so the result is false and
 * '/login' is expected.
 */
function opens(user: keyof typeof users, route: Need): boolean {
  const u = users[user];
  const loggedIn = u.id !== 0 && u.userKey !== '';
  if (route === 'none') return true;
  if (route === 'login') return loggedIn;
  return loggedIn && u.role === (route === 'person' ? 1 : 2);
}

// The registry is shared by the tests, so the `UserState` put there for one user must not remain
// for the next.
afterEach(() => registry.reset());

describe('route table', () => {
  // Built once for the whole group, so tests must not change these rows; the matrix below works on
  // copies.
  const rows = appRoutes();

  it('has the 77 rows with 18 open, 12 login, 22 job-seeker and 25 employer guards', () => {
    // The set counts distinct names while the loop below counts rows. As 18 + 12 + 22 + 25 is 77,
    // a repeated name would upset one of the two checks. The demo rows are not in these numbers,
    // so the demo flag has to be off.
    expect(new Set(rows.map((r) => r.name)).size).toBe(77);
    const counts = { none: 0, login: 0, person: 0, company: 0 };
    for (const r of rows) counts[need(r.name)]++;
    expect(counts).toEqual({ none: 18, login: 12, person: 22, company: 25 });
  });

  it('only the agreement, login, gallery and search rows open as full-screen dialogs', () => {
    const dialogs = Object.fromEntries(rows.filter((r) => r.transition).map((r) => [r.name, r.transition]));
    expect(dialogs).toEqual({
      '/preNotice': 'none',
      '/login': 'fadeUp',
      '/gallery': 'zoom',
      '/job/search': 'fade',
    });
  });

  describe.each(Object.keys(users) as (keyof typeof users)[])('for %s', (user) => {
    it('every row opens or sends to "/login" as its guard says, and starts its request only when it opens', () => {
      const state = registry.put(new UserState());
      state.userInfo.value = UserInfoEntity.fromMap(users[user]);
      const nav = new Navigator();
      // Each row's request is only noted: which of them leave is what the guard decides.
      const started: string[] = [];
      // The replacement notes the row's name and returns a promise that never settles, so no
      // request leaves and no answer arrives during the loop. Rows without an opening stay as they
      // are and never appear in `started`.
      nav.setRoutes(
        rows.map((row) =>
          row.opens ? { ...row, opens: () => (started.push(row.name), new Promise<never>(() => {})) } : row,
        ),
      );
      // Mismatches are gathered instead of failing at the first, so one run names every wrong row
      // with the place it led to.
      const wrong: string[] = [];
      const shouldStart: string[] = [];
      for (const row of rows) {
        // Starting each row from '/' keeps the route left by the previous row from being taken for
        // this row's result.
        nav.offAll('/');
        // One argument for every row, fitting none: the guard decides before any page reads it.
        nav.to(row.name, { any: 1 } as never, { preventDuplicates: false });
        const expected = opens(user, need(row.name)) ? row.name : '/login';
        if (nav.currentRoute !== expected) wrong.push(`${row.name} → ${nav.currentRoute}`);
        if (row.opens && expected === row.name) shouldStart.push(row.name);
      }
      expect(wrong).toEqual([]);
      // Compares order and number too: one start for each opened row that has a request, none for
      // a refused one. Logged out, '/user/letter' ends at '/login' and belongs in neither list.
      expect(started).toEqual(shouldStart);
    });
  });
});

describe('route names and arguments', () => {
  it('a name outside the table, a missing or a wrong argument does not compile', () => {
    const nav = new Navigator();
    nav.setRoutes(appRoutes());
    nav.offAll('/');
    // @ts-expect-error -- no such route; at run time it throws as well
    expect(() => nav.to('/job/jobDetial', { workId: 1 })).toThrow('No route named /job/jobDetial');
    // @ts-expect-error -- the web page needs its address
    void nav.to('/web');
    // @ts-expect-error -- the address is a text
    void nav.to('/web', { url: 1 });
    // @ts-expect-error -- the interview details take the bare notice id, not a map
    void nav.to('/person/interviewDetail', { noticeId: 5 });
    // @ts-expect-error -- a route without arguments takes none
    void nav.offAll('/home', { tab: 1 });
    // @ts-expect-error -- the login page knows the roles 1 and 2 only
    void nav.off('/login', { type: 3 });
    // @ts-expect-error -- a job form takes the job's id, the job, or both
    void nav.to('/company/jobEdit', {});

    // These calls carry no directive, so they must compile: they guard against argument types
    // becoming too strict.
    void nav.to('/person/interviewDetail', 5);
    void nav.to('/resume/work');
    void nav.to('/resume/work', 12, { preventDuplicates: false });
    void nav.to('/company/jobEdit', { workInfo: PersonWorkEntity.fromMap({}) });
    void nav.to('/job/searchList', { keyword: '会计', districtId: 0, districtText: '' });
    // The last call goes to a route open to anyone, so this holds wherever the guards sent the
    // calls before it.
    expect(nav.currentRoute).toBe('/job/searchList');
  });

  it('no route takes just any map, or anything at all', () => {
    // A route that takes a map of a key no page reads takes any map.
    type Untyped = { [N in RouteName]: { unheardOf: symbol } extends RouteArgs<N> ? N : never }[RouteName];
    // Each route that refuses the odd map contributes `never`, and a union of those is `never`. A
    // route that accepted it would show up here by name.
    expectTypeOf<Untyped>().toEqualTypeOf<never>();
    expectTypeOf<RouteArgs<'/user/letterDetail'>>().toEqualTypeOf<Letter>();
  });

  it('a page controller reads the argument of its route, absent when opened without one', () => {
    class WorkEditor extends Controller<'/resume/work'> {}
    class Preview extends Controller<'/company/jobPreview' | '/company/partTimeJobPreview'> {}
    expectTypeOf(new WorkEditor().arguments).toEqualTypeOf<number | undefined>();
    // Both routes take a number, so their union is still just a number, or undefined when there is
    // no argument.
    expectTypeOf(new Preview().arguments).toEqualTypeOf<number | undefined>();
    expectTypeOf<RouteArgs<'/user/chat'>>().toEqualTypeOf<{ chatId: ChatId; type: 1 | 2 }>();
    // The route names come from the return type of `appRoutes`, which includes the demo rows even
    // when the flag leaves them out at run time.
    expectTypeOf<'/demo/form'>().toExtend<RouteName>();
    expect(new WorkEditor().arguments).toBeUndefined();
  });
});
