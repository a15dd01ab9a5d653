/*
 * Checks the two places where the account in use changes hands: the login page opened by the gate,
 * and the local logout. The gate's promise stays pending while the login page is open, so those
 * tests start it, act on the page, go back and only then await it. The logout test fills every
 * account state first and then looks for what was emptied and what was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountMap, logInAs, seedAccount, useAccountStates } from '../test/account_states';
import { useServiceDouble } from '../test/use_double';
import { navigator } from '../common/navigation';
import { Chat } from './chat';
import { Session } from './session';
import { LoginGate } from './login_gate';

const double = useServiceDouble();
const states = useAccountStates();
const SEEKER = seedAccount('13800000001');
const EMPLOYER = seedAccount('13900000001');

describe('the login gate', () => {
  it('opens the login page and, once it closes, reports who is logged in then', async () => {
    const callback = vi.fn();
    // Not awaited here: the promise settles only when the page closes, which the test does itself
    // further down.
    const gate = LoginGate.login(callback);
    expect(navigator.currentRoute).toBe('/login');
    expect(callback).not.toHaveBeenCalled();

    await logInAs(states.user, EMPLOYER.telephone);
    navigator.back();
    await gate;

    // The arguments are logged in, job seeker, employer, read after the page closed; the login
    // made while it was open therefore counts.
    expect(callback).toHaveBeenCalledWith(true, false, true);
  });

  it('reports a visitor who gave up as logged out', async () => {
    const callback = vi.fn();
    const gate = LoginGate.login(callback);
    navigator.back();
    await gate;
    expect(callback).toHaveBeenCalledWith(false, false, false);
  });

  it('does nothing while the login page is already the current page', async () => {
    void navigator.to('/login');
    const callback = vi.fn();
    await LoginGate.login(callback);
    // A single `/login` entry shows that no second page was stacked. The call returns at once,
    // although the first page is still open.
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/', '/login']);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the local logout', () => {
  it('clears the employer’s account, profile, chat and counters but keeps the job seeker’s stored account', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The order matters: the second login makes the employer current, while the job seeker's
    // account stays stored under its own role and has to survive the logout.
    await logInAs(states.user, SEEKER.telephone);
    await logInAs(states.user, EMPLOYER.telephone);
    await states.company.updateCompanyInfo();
    // A value other than zero, so that the reset can be seen.
    states.loop.companyData.value.applyNum = 4;
    // Leaves a running timer and a poll under way, both of which the logout has to cope with.
    states.loop.loopTask();
    const disconnect = vi.spyOn(Chat, 'disConnect');

    Session.logOut();

    expect(states.user.checkUserLogin()).toBe(false);
    expect(states.user.comUserInfo.value.id).toBe(0);
    expect(states.user.perUserInfo.value.id).toBe(SEEKER.id);
    // The stored entry is removed asynchronously, so the test waits for it, whereas the state in
    // memory is checked straight away.
    await vi.waitFor(() => expect(states.secure.data.has('comUserInfo')).toBe(false));
    expect(states.secure.data.has('userInfo')).toBe(false);
    expect(JSON.parse(states.secure.data.get('perUserInfo') ?? '{}')).toEqual(accountMap(SEEKER));
    expect(states.company.companyBase.value.companyName).toBe('');
    expect(states.company.departmentList.value).toEqual([]);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(states.loop.companyData.value.applyNum).toBe(0);

    // Empties the record of earlier requests; five full periods then pass without a new one, so
    // the timer is gone.
    double.requests.length = 0;
    vi.advanceTimersByTime(5 * 60_000);
    expect(double.requests).toEqual([]);
    vi.useRealTimers();
  });

  it('with nobody logged in clears what is already empty, again and again', () => {
    expect(() => {
      Session.logOut();
      Session.logOut();
    }).not.toThrow();
    expect(states.user.checkUserLogin()).toBe(false);
  });
});
