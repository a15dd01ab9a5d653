/*
 * Runs the splash's start-up on the real navigator and registry, while the account restore,
 * profile refreshes, chat, polling and logout are replaced by mocks, most of which append to one
 * `events` list. `setUp` builds the scene and starts the run, so a test then only moves time:
 * `flush` drains promise callbacks, and the fake clock passes the logged-out wait and the settling
 * of the home frame. The order of `events` and the page stack are what the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../common/navigation';
import { navigator, type OverlayHandle } from '../common/navigation';
import { Dialogs } from '../widgets/dialog';
import { Chat } from '../states/chat';
import { UserInfoEntity } from '../entity/user_entity';
import { appShell, type PlatformName } from '../platform/app_shell';
import { UserState } from '../states/user_state';
import { PersonState, type RefreshCallbacks } from '../states/person_state';
import { CompanyState } from '../states/company_state';
import { CountersPoll } from '../states/counters_poll';
import { AccountRestore } from './account_restore';
import { SplashController } from './splash_controller';
import { Session } from '../states/session';
import { EarlyRecommendedPage } from '../states/early_recommended_page';

const page = async () => ({ default: {} });
let events: string[];

/**
 * A null account means nobody is stored; `profile` picks which callback the mocked refresh calls.
 */
function setUp(account: Record<string, unknown> | null, profile: 'ok' | 'fail' = 'ok') {
  events = [];
  navigator.setRoutes([
    { name: '/', page },
    { name: '/home', page },
    { name: '/preNotice', page },
  ]);
  navigator.offAll('/');
  // The states must be registered before the splash, whose `onInit` looks them up.
  const user = registry.put(new UserState());
  vi.spyOn(user, 'isPreAgree').mockResolvedValue(true);
  vi.spyOn(user, 'plugInit').mockImplementation(() => events.push('plugInit'));
  vi.spyOn(AccountRestore, 'run').mockImplementation(async () => {
    // Done inside the mocked restore, so the account appears when start-up asks for it. `startUp`
    // runs after that promise and sees it.
    if (account) user.userInfo.value = UserInfoEntity.fromMap(account);
  });
  const refresh =
    (name: string) =>
    async (callbacks: RefreshCallbacks = {}) => {
      events.push(name);
      if (profile === 'ok') callbacks.success?.();
      else callbacks.fail?.();
    };
  const person = registry.put(new PersonState());
  vi.spyOn(person, 'updatePersonInfo').mockImplementation(refresh('person profile'));
  const company = registry.put(new CompanyState());
  vi.spyOn(company, 'updateCompanyInfo').mockImplementation(refresh('company profile'));
  const loop = registry.put(new CountersPoll());
  vi.spyOn(loop, 'loopTask').mockImplementation(() => events.push('loopTask'));
  vi.spyOn(Chat, 'init').mockImplementation(() => events.push('chat init'));
  // An empty token leaves 'connect ' with its trailing space, which the logout test looks for.
  vi.spyOn(Chat, 'connect').mockImplementation((token) => events.push(`connect ${token}`));
  // Just recorded: the mock clears nothing, so the user state keeps its account after a 'logOut'
  // event.
  vi.spyOn(Session, 'logOut').mockImplementation(() => events.push('logOut'));
  vi.spyOn(Dialogs, 'toast').mockImplementation((m) => events.push(`toast ${m}`));
  vi.spyOn(EarlyRecommendedPage, 'ask').mockImplementation((u) => events.push(`jobs for ${u.accountMark()}`));
  // As the splash page makes it: owned by the splash's entry.
  const splash = new SplashController();
  // Set before `put`, which starts the run. `replaceSplash` finds the splash by this entry's id;
  // without it, the route would replace whatever is on top.
  splash.route = navigator.stack.value[0]!;
  registry.put(splash);
}

/**
 * Lets chained promise callbacks run without moving the clock. Five turns cover the present chain
 * of restore, profile and gate; a longer chain would need more.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const shell = appShell as { platform: PlatformName };
const ownPlatform = shell.platform;

/** The app as it runs on a phone of that platform (or in the browser build). */
function onPlatform(platform: PlatformName): void {
  shell.platform = platform;
}

// Must come before `setUp`, so that the timers of the start-up land on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  shell.platform = ownPlatform;
  vi.useRealTimers();
  // The navigator and registry are shared by the whole module, so pages and states would otherwise
  // carry over into the next test.
  navigator.reset();
  registry.reset();
});

describe('start-up', () => {
  it('a logged-out start waits 1 second on the splash, then opens home', async () => {
    setUp(null);
    await flush();
    // The visitor's first tab lists recommended jobs too: asked for during the wait.
    expect(events).toEqual(['chat init', 'logOut', 'jobs for 0:0:']);
    expect(navigator.currentRoute).toBe('/');
    await vi.advanceTimersByTimeAsync(1000);
    // The first second is LOGGED_OUT_WAIT_MS. 'plugInit' being last shows that polling has not
    // started along with home.
    expect(events.at(-1)).toBe('plugInit');
    // The polling starts once home has painted (for nobody it polls nothing).
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.at(-1)).toBe('loopTask');
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/home']);
  });

  it.each([
    [1, ['jobs for 1:9:key', 'person profile']],
    [2, ['company profile']],
  ])(
    'a restored role %i refreshes its profile, opens home, then polls and connects the chat',
    async (role, asked) => {
      setUp({ id: 9, userKey: 'key', role, rongYunKey: 'chat-token' });
      await flush();
      // A job seeker's first tab needs page 1 of the recommended jobs: asked for beside the profile.
      expect(events).toEqual(['chat init', ...asked, 'plugInit']);
      // Reached without moving the clock: a restored account does not sit through the logged-out
      // wait.
      expect(navigator.currentRoute).toBe('/home');
      // The polling and the chat wait until the home frame has painted.
      await vi.advanceTimersByTimeAsync(1000);
      expect(events).toEqual(['chat init', ...asked, 'plugInit', 'loopTask', 'connect chat-token']);
    },
  );

  it('connects the account that is current once home has painted: none after a logout meanwhile', async () => {
    setUp({ id: 9, userKey: 'key', role: 1, rongYunKey: 'chat-token' });
    await flush();
    // Empties the account between the opening of home and the settled callback. `connect` is still
    // called, but with the token read at that moment, which is empty.
    registry.find(UserState).userInfo.value = UserInfoEntity.fromMap({});
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toContain('connect ');
    expect(events).not.toContain('connect chat-token');
  });

  it('a failed profile refresh logs out with a toast and goes on as logged out', async () => {
    setUp({ id: 9, userKey: 'key', role: 1 }, 'fail');
    await flush();
    // Although it logs out, this road opens home at once; the one-second wait belongs to a start
    // without a usable account.
    expect(events).toEqual([
      'chat init',
      'jobs for 1:9:key',
      'person profile',
      'logOut',
      'toast 获取用户信息失败',
      'plugInit',
    ]);
    expect(navigator.currentRoute).toBe('/home');
    await vi.advanceTimersByTimeAsync(1000);
    // Polling is the last event, so no chat connection follows a failed refresh.
    expect(events.slice(-1)).toEqual(['loopTask']);
  });

  it('an account of an unknown role takes the logged-out road instead of staying on the splash', async () => {
    // Logged in, yet neither person nor company, so `startUp` falls through to its last branch.
    setUp({ id: 9, userKey: 'key', role: 5 });
    await flush();
    expect(events).toContain('logOut');
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.currentRoute).toBe('/home');
  });

  it.each([
    ['the profile request', { id: 9, userKey: 'key', role: 1 }],
    ['the logged-out wait', null],
  ])(
    'an alert that opens during %s stays above the home frame, and the splash is gone',
    async (_, account) => {
      setUp(account);
      let alert: OverlayHandle | null = null;
      // Still in time after `setUp`, because the refresh is not called until the restore's promise
      // has resolved. With no account it is never called, and the alert is opened directly below.
      vi.mocked(registry.find(PersonState).updatePersonInfo).mockImplementationOnce(async (callbacks) => {
        alert = Dialogs.alert('聊天服务登录失败');
        callbacks?.success?.();
      });
      if (!account) alert = Dialogs.alert('聊天服务登录失败');
      await flush();
      await vi.advanceTimersByTimeAsync(1000);
      // The splash is replaced by its id underneath the alert; replacing the top entry would have
      // removed the alert and left the splash.
      expect(navigator.stack.value.map((e) => e.name)).toEqual(['/home', 'alert']);
      expect(alert!.isOpen).toBe(true);
    },
  );

  // Without consent Android stops at the notice and must not run `plugInit`; the other platforms
  // go on to home and do.
  it.each<[PlatformName, string, boolean]>([
    ['android', '/preNotice', false],
    ['ios', '/home', true],
    ['web', '/home', true],
  ])('without the agreement on %s the splash gives way to %s', async (platform, route, setUpServices) => {
    onPlatform(platform);
    setUp(null);
    // The early question in `onInit` has already been answered with true, but that answer is
    // dropped. The gate asks again after the wait and gets this one.
    vi.spyOn(registry.find(UserState), 'isPreAgree').mockResolvedValue(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.stack.value.map((e) => e.name)).toEqual([route]);
    expect(events.includes('plugInit')).toBe(setUpServices);
  });
});
