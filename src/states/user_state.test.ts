/*
 * Drives the account state and its switch through `Session` over in-memory stores, then checks
 * both the reactive fields and the JSON text that lands in the secure store. `states` is one
 * object refilled before each test, so its members have to be read inside a test, not while the
 * file loads. The state starts many of its writes without awaiting them, and its location calls
 * return nothing, so results that arrive later are polled with `vi.waitFor`. Platform services are
 * replaced by spies wherever a test needs a certain answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../widgets/dialog';
import { Chat } from './chat';
import { UserInfoEntity } from '../entity/user_entity';
import { locationService, type LocationFix, type LocationPermission } from '../platform/location';
import { shareClient, type ShareClientStandIn } from '../platform/share_client';
import { accountMap, logInAs, seedAccount, useAccountStates } from '../test/account_states';
import { useServiceDouble } from '../test/use_double';
import { UserState } from './user_state';
import { Session } from './session';

const double = useServiceDouble();
const states = useAccountStates();
const SEEKER = seedAccount('13800000001');
const EMPLOYER = seedAccount('13900000001');

/**
 * A missing key gives undefined instead of a parse error, so `toBeUndefined` on the result means
 * the key is absent from the secure store.
 */
function stored(key: string): unknown {
  const text = states.secure.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('who is logged in', () => {
  // Each failing case breaks one half of the condition: id 0 fails although the key is 'k', and
  // the empty key fails although the id is 7.
  it.each([
    ['an id and a user key', { id: 7, userKey: 'k' }, true],
    ['id 0 with a user key', { id: 0, userKey: 'k' }, false],
    ['an id with an empty user key', { id: 7, userKey: '' }, false],
  ])('%s: logged in is %s', (_case, account, loggedIn) => {
    states.user.userInfo.value = UserInfoEntity.fromMap(account);
    expect(states.user.checkUserLogin()).toBe(loggedIn);
  });
});

describe('setUserInfo', () => {
  it('an employer fills the employer slot and stores both keys, leaving the job seeker’s slot alone', async () => {
    // The extra key tells the raw map from the entity: `setUserInfo` must store the map it was
    // given, with keys the entity may not know.
    const map = { ...accountMap(EMPLOYER), extra: '保留' };
    await states.user.setUserInfo(map);
    expect(states.user.comUserInfo.value.id).toBe(EMPLOYER.id);
    expect(states.user.perUserInfo.value.id).toBe(0);
    expect(stored('comUserInfo')).toEqual(map);
    // Only this write needs polling: `setUserInfo` awaits the role slot's write but merely starts
    // the one for the current account.
    await vi.waitFor(() => expect(stored('userInfo')).toEqual(map));
    expect(stored('perUserInfo')).toBeUndefined();
    expect(states.user.currentUserId.value).toBe(EMPLOYER.id);
  });

  it('a role that is neither 1 nor 2 fills no slot but is current, stored and published', async () => {
    // Role 3 skips the slot branch, but the lines after it still run, so the current account and
    // `currentUserId` are set all the same.
    await states.user.setUserInfo({ ...accountMap(SEEKER), role: 3 });
    expect([states.user.perUserInfo.value.id, states.user.comUserInfo.value.id]).toEqual([0, 0]);
    await vi.waitFor(() => expect(stored('userInfo')).toMatchObject({ role: 3 }));
    expect(states.user.currentUserId.value).toBe(SEEKER.id);
  });

  it('a map that is no account leaves nobody logged in and stores nothing', async () => {
    // Someone is logged in first, so the check shows that an unreadable map replaces the current
    // account. The store is then emptied, so a size of 0 means the bad map wrote nothing. The map
    // is unreadable because its id is text.
    await logInAs(states.user, SEEKER.telephone);
    states.secure.data.clear();
    await states.user.setUserInfo({ id: '1001', userKey: 'k', role: 1 });
    expect(states.user.checkUserLogin()).toBe(false);
    expect(states.secure.data.size).toBe(0);
  });
});

describe('the stored accounts at start', () => {
  it('loads the stored account of each role; one that is not a map leaves only its own slot empty', async () => {
    states.secure.data.set('perUserInfo', '"不是账户"');
    states.secure.data.set('comUserInfo', JSON.stringify(accountMap(EMPLOYER)));
    // The registered state was created before these keys were set, so a second one is built and
    // its `onInit` called by hand.
    const user = new UserState();
    user.onInit();
    await vi.waitFor(() => expect(user.comUserInfo.value.id).toBe(EMPLOYER.id));
    expect(user.perUserInfo.value.id).toBe(0);
    // `onInit` fills the two role slots only; the current account waits for `restoreUserInfo`.
    expect(user.checkUserLogin()).toBe(false);
  });

  // The last column is checked three times: as the returned value, as the login state and as the
  // presence of the stored key. Role 3 is readable but has no slot, while id 'x' cannot be read at
  // all; both end in the removal, which is not awaited and so is polled.
  it.each([
    ['a job seeker', accountMap(SEEKER), true],
    ['an account of role 3', { ...accountMap(SEEKER), role: 3 }, false],
    ['an account that cannot be read', { ...accountMap(SEEKER), id: 'x' }, false],
  ])('restoring %s logs in: %s; anything else is removed', async (_case, map, restored) => {
    states.secure.data.set('userInfo', JSON.stringify(map));
    expect(await states.user.restoreUserInfo()).toBe(restored);
    expect(states.user.checkUserLogin()).toBe(restored);
    await vi.waitFor(() => expect(states.secure.data.has('userInfo')).toBe(restored));
  });

  it('with nothing stored restores nothing', async () => {
    expect(await states.user.restoreUserInfo()).toBe(false);
  });
});

describe('logging out and switching', () => {
  // The employer logs in last and is therefore current afterwards, with both role slots filled.
  async function bothRolesStored() {
    await logInAs(states.user, SEEKER.telephone);
    await logInAs(states.user, EMPLOYER.telephone);
  }

  it('clearing a job seeker removes the current and job-seeker accounts but keeps the employer’s', async () => {
    await logInAs(states.user, EMPLOYER.telephone);
    await logInAs(states.user, SEEKER.telephone);
    states.user.clearUserInfo();
    await vi.waitFor(() => expect(stored('userInfo')).toBeUndefined());
    expect(stored('perUserInfo')).toBeUndefined();
    expect(stored('comUserInfo')).toEqual(accountMap(EMPLOYER));
    expect(states.user.comUserInfo.value.id).toBe(EMPLOYER.id);
    expect([states.user.isPerson(), states.user.isCompany()]).toEqual([false, false]);
    // Logging out does not reset `currentUserId`: it holds the last id set by `setUserInfo`, here
    // the job seeker's.
    expect(states.user.currentUserId.value).toBe(SEEKER.id);
  });

  it('switching reconnects the chat, restarts the polling and reloads the new role’s profile', async () => {
    await bothRolesStored();
    // Makes the job seeker current again, so the switch below really changes role, while the
    // employer's slot still holds the account to switch to.
    await logInAs(states.user, SEEKER.telephone);
    // Both spies write to one list, so the check covers the order too: the old connection is
    // closed before the new one opens with the employer's chat key.
    const steps: string[] = [];
    vi.spyOn(Chat, 'disConnect').mockImplementation(() => void steps.push('disconnect'));
    vi.spyOn(Chat, 'connect').mockImplementation((token) => void steps.push(`connect ${token}`));

    Session.changeUser(states.user.comUserInfo.value);

    expect(steps).toEqual(['disconnect', `connect ${EMPLOYER.rongYunKey}`]);
    expect(states.user.isCompany()).toBe(true);
    // A switch goes through `makeCurrent`, which leaves `currentUserId` alone, so it keeps the id
    // of the last login.
    expect(states.user.currentUserId.value).toBe(SEEKER.id);
    await vi.waitFor(() =>
      expect(states.company.companyBase.value.companyName).toBe('金华青禾网络科技有限公司'),
    );
    expect(double.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining(['api/company/loopTask', 'api/company/getCompanyInfo']),
    );
    expect(double.requests.some((r) => r.path === 'api/person/getUserInfo')).toBe(false);
    // `makeCurrent` stores the entity's `toMap()`, not the login reply, so the expected map is
    // passed through the entity as well.
    await vi.waitFor(() =>
      expect(stored('userInfo')).toEqual(new UserInfoEntity(accountMap(EMPLOYER)).toMap()),
    );
  });
});

describe('the agreement', () => {
  it('counts as given once stored, whatever the stored value', async () => {
    expect(await states.user.isPreAgree()).toBe(false);
    await states.user.setPreAgree();
    expect(states.preferences.data.get('preAgree')).toBe('true');
    expect(await states.user.isPreAgree()).toBe(true);
  });
});

describe('location', () => {
  // `answer` is what the request returns and defaults to the current status. The returned spy is
  // the request's, so a test can tell whether the user was asked.
  function permissions(status: LocationPermission, answer: LocationPermission = status) {
    vi.spyOn(locationService, 'permissionStatus').mockResolvedValue(status);
    return vi.spyOn(locationService, 'requestPermission').mockResolvedValue(answer);
  }

  function fix(value: LocationFix | null) {
    return vi.spyOn(locationService, 'locateOnce').mockResolvedValue(value);
  }

  it('a fix is written into the location and handed to the callback', async () => {
    permissions('granted');
    fix({ latitude: 29.08, longitude: 119.65, locationDetail: '宾虹路' });
    const callback = vi.fn();
    states.user.getLocation(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(states.user.location));
    expect(states.user.location).toEqual({ latitude: 29.08, longitude: 119.65, address: '宾虹路' });
  });

  it('no fix resets the location before saying so, and the callback gets null', async () => {
    permissions('granted');
    // A first fix moves the location away from zero; without it, the reset checked below could not
    // be told from the initial state.
    fix({ latitude: 29.08, longitude: 119.65, locationDetail: null });
    states.user.getLocation();
    await vi.waitFor(() => expect(states.user.location.latitude).toBe(29.08));
    fix(null);
    // The expectation sits inside the toast to pin the order: the location must already be zeroed
    // when the message appears. If it fails, it throws out of `locate` before the callback runs,
    // and the wait below fails too.
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {
      expect(states.user.location).toEqual({ latitude: 0, longitude: 0, address: '' });
    });
    const callback = vi.fn();
    states.user.getLocation(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(null));
    expect(toast).toHaveBeenCalledWith('获取定位失败');
  });

  it('asks for the permission when not given; a refusal leaves everything and calls nothing', async () => {
    const request = permissions('prompt', 'denied');
    const locate = fix({ latitude: 1, longitude: 1, locationDetail: null });
    const callback = vi.fn();
    states.user.getLocation(callback);
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    // One timer turn lets the promise steps after the refusal finish; checked at once, the two
    // negative expectations could pass merely because nothing had run yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(locate).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(states.user.location.latitude).toBe(0);
  });

  it('a permission refused for good offers the settings', async () => {
    // Any status but 'granted' leads to a request, so `locate` asks here too, gets
    // 'permanentlyDenied' again by the default answer, and only then offers the settings.
    permissions('permanentlyDenied');
    const settings = vi.spyOn(locationService, 'openAppSettings').mockImplementation(() => {});
    const confirm = vi.spyOn(Dialogs, 'confirm');
    states.user.getLocation(vi.fn());
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    expect(confirm.mock.calls[0][0]).toBe('提示');
    expect(confirm.mock.calls[0][2]).toEqual({ content: '定位权限未开启，需先开启才能使用定位功能' });
    // Calls the confirm handler by hand, as pressing the button would, with the dialog's own
    // result as its argument.
    confirm.mock.calls[0][1](confirm.mock.results[0].value);
    expect(settings).toHaveBeenCalled();
  });

  it('the set-up after the consent tells each service and takes a fix when permitted', async () => {
    const privacy = vi.spyOn(locationService, 'agreePrivacy');
    const configure = vi.spyOn(locationService, 'configure');
    permissions('granted');
    // A null fix is enough to show that one was attempted; it also ends in the failure toast,
    // which is silenced on the next line.
    const locate = fix(null);
    vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    states.user.plugInit();
    // These three calls happen synchronously inside `plugInit`, so they can be checked at once.
    // The fix follows the permission promise and has to be waited for.
    expect(privacy).toHaveBeenCalled();
    expect(configure).toHaveBeenCalledWith({ apiKey: undefined });
    expect((shareClient as ShareClientStandIn).consented).toBe(true);
    await vi.waitFor(() => expect(locate).toHaveBeenCalled());
  });
});
