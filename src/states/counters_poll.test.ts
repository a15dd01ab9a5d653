/*
 * Runs the counter polling against a service double: a test logs an account in, starts the loop,
 * moves the interval clock forward and counts the requests that reached each role's path. Only the
 * interval functions are faked, so promises and `setTimeout` run in real time and replies arrive
 * by themselves. Replies for the job seeker come from a variable each test sets before it starts
 * polling; the employer's come from the double's own data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { ok } from '../../service/reply';
import type { Json } from '../../service/types';
import { logInAs, useAccountStates } from '../test/account_states';
import { useServiceDouble } from '../test/use_double';
import { COUNTERS_PERIOD_MS } from './counters_poll';
import { Session } from './session';

/** What the job seeker's counter poll answers in each test. */
let personReply: Json = {};

/**
 * The handler reads `personReply` at the moment of the request, so assigning the variable inside a
 * test is enough to change the next answer.
 */
const double = useServiceDouble([
  { method: 'POST', path: 'api/person/loopTask', handle: () => ok(personReply) },
]);
const states = useAccountStates();

/**
 * A complete, readable reply. The five counters all differ, so a value written to the wrong field
 * shows up in the comparison.
 */
const COUNTERS = {
  applyNum: 5,
  interviewNum: 4,
  collectNum: 3,
  followedNum: 2,
  unReadSystemMsgNum: 1,
  autoRefreshEnd: '2024-08-01',
  visitor: { name: '访客' },
};

function polls(path: string): number {
  return double.requests.filter((r) => r.path === path).length;
}

// An empty reply fails the integer check in `apply`, so a test that sets no reply leaves the
// counters at zero.
beforeEach(() => {
  personReply = {};
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => vi.useRealTimers());

describe('the polling task', () => {
  it('an employer polls at once and again every 60 seconds; a restart begins a new period', async () => {
    await logInAs(states.user, '13900000001');
    states.loop.loopTask();
    await vi.waitFor(() => expect(polls('api/company/loopTask')).toBe(1));

    vi.advanceTimersByTime(30_000);
    states.loop.loopTask();
    await vi.waitFor(() => expect(polls('api/company/loopTask')).toBe(2));

    // A timer left over from the first start would have only half its period to go and would fire
    // during this advance, making the count 3.
    vi.advanceTimersByTime(COUNTERS_PERIOD_MS - 1);
    expect(polls('api/company/loopTask')).toBe(2);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(polls('api/company/loopTask')).toBe(3));
    expect(polls('api/person/loopTask')).toBe(0);
  });

  it('an employer poll whose account leaves while its code loads is not sent, with another key or none', async () => {
    await logInAs(states.user, '13900000001');
    states.loop.loopTask();
    // Runs in the same tick as `loopTask`, before the loaded server code can be used; the account
    // mark taken there no longer matches, so no request is made.
    Session.logOut();
    // A request that must not happen gives nothing to wait for, hence a fixed, real 50 ms.
    await new Promise((done) => setTimeout(done, 50));
    expect(polls('api/company/loopTask')).toBe(0);
    expect(states.user.checkUserLogin()).toBe(false);
  });

  it('with no role sends nothing and leaves no timer', () => {
    states.loop.loopTask();
    vi.advanceTimersByTime(3 * COUNTERS_PERIOD_MS);
    expect(double.requests).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the job seeker’s counters are written and redrawn once per reply', async () => {
    await logInAs(states.user, '13800000001');
    personReply = COUNTERS;
    const redraws = vi.fn();
    // With `flush: 'sync'` the callback runs on each trigger; the default would merge several
    // triggers of one tick and hide a double redraw.
    const stop = watch(states.loop.personData, redraws, { flush: 'sync' });
    states.loop.loopTask();
    await vi.waitFor(() => expect(redraws).toHaveBeenCalledTimes(1));
    expect({ ...states.loop.personData.value }).toEqual(COUNTERS);
    stop();
  });

  // Each case spoils one field and leaves the others readable, which shows that one bad field
  // holds back the good ones too.
  it.each([
    ['a counter sent as text', { ...COUNTERS, applyNum: '5' }],
    ['a missing counter', { ...COUNTERS, followedNum: undefined }],
    ['a refresh end that is no text', { ...COUNTERS, autoRefreshEnd: 0 }],
    ['a visitor that is no map', { ...COUNTERS, visitor: '访客' }],
  ])('a reply with %s changes no counter and redraws nothing', async (_case, reply) => {
    await logInAs(states.user, '13800000001');
    // The round trip through JSON drops the key whose value is `undefined`, so `followedNum` is
    // really absent from the reply.
    personReply = JSON.parse(JSON.stringify(reply));
    // A copy is needed because `apply` writes into the held object; a plain reference would change
    // along with it and always compare equal.
    const before = { ...states.loop.personData.value };
    const redraws = vi.fn();
    const stop = watch(states.loop.personData, redraws, { flush: 'sync' });
    states.loop.loopTask();
    await vi.waitFor(() => expect(polls('api/person/loopTask')).toBe(1));
    // The request is recorded before its reply is applied, so the test gives the reply time to
    // land before checking that nothing changed.
    await new Promise((r) => setTimeout(r, 10));
    expect(redraws).not.toHaveBeenCalled();
    expect({ ...states.loop.personData.value }).toEqual(before);
    stop();
  });

  it('a reply without a visitor gives an empty visitor the visitor page can mark', async () => {
    await logInAs(states.user, '13800000001');
    personReply = { ...COUNTERS, visitor: null };
    states.loop.loopTask();
    await vi.waitFor(() => expect(states.loop.personData.value.applyNum).toBe(5));
    const data = states.loop.personData.value;
    data.visitor.hasRead = true;
    states.loop.setPersonData(data);
    expect(states.loop.personData.value.visitor).toEqual({ hasRead: true });
  });

  it('switching to the employer polls the employer’s counters; the job seeker’s keep their values', async () => {
    await logInAs(states.user, '13800000001');
    personReply = COUNTERS;
    states.loop.loopTask();
    await vi.waitFor(() => expect(states.loop.personData.value.applyNum).toBe(5));
    await logInAs(states.user, '13900000001');
    // Restarts the loop for the employer, which polls at once; the period that follows makes the
    // second request, while the job seeker's count stays at 1.
    Session.changeUser(states.user.comUserInfo.value);
    vi.advanceTimersByTime(COUNTERS_PERIOD_MS);
    await vi.waitFor(() => expect(polls('api/company/loopTask')).toBe(2));
    expect(polls('api/person/loopTask')).toBe(1);
    expect(states.loop.personData.value.applyNum).toBe(5);
    await vi.waitFor(() => expect(states.loop.companyData.value.applyNum).toBeGreaterThan(0));
  });
});
