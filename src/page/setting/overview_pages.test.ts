/*
 * Checks two pages whose content stays the same whatever the user does: notice switches that
 * ignore taps, and account rows that do not depend on the login. Both are proved by comparing
 * before with after: the stored data around the taps, and the rows logged out with the rows logged
 * in. Requests are cleared once the login is done, so it does not count as something a tap sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { logInAs, useAccountStates } from '../../test/account_states';
import { settle, type AppView } from '../../test/app_view';
import { openOverHome, useSettingPages } from '../../test/setting_pages';
import { useServiceDouble } from '../../test/use_double';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();

useSettingPages();
const open = openOverHome;

describe('the notice settings', () => {
  it('both switches show off and stay off when tapped; nothing is kept or sent', async () => {
    await logInAs(states.user, '13800000001');
    // Copied into an array after the login and before the taps; comparing the live stores with
    // themselves would prove nothing.
    const kept = [...states.preferences.data.entries(), ...states.secure.data.entries()];
    double.requests.length = 0;
    const view = await open('/user/noticeSetting');
    const switches = view.entry('/user/noticeSetting').root().findAll('[role=switch]');
    expect(switches.map((s) => s.attributes('aria-label'))).toEqual(['声音提醒', '震动提醒']);
    for (const s of switches) {
      await s.trigger('click');
    }
    await settle();
    expect(switches.map((s) => s.attributes('aria-checked'))).toEqual(['false', 'false']);
    expect([...states.preferences.data.entries(), ...states.secure.data.entries()]).toEqual(kept);
    expect(double.requests).toEqual([]);
  });
});

describe('the switch-account overview', () => {
  const rowsOf = (view: AppView) =>
    view
      .entry('/user/switchAccount')
      .root()
      .findAll('.switch-account-row')
      .map((r) => r.text());

  it('shows the same personal and company rows logged out and logged in', async () => {
    const loggedOut = rowsOf(await open('/user/switchAccount'));
    expect(loggedOut).toHaveLength(2);
    // A number of 11 digits starting with 1, with the role label directly behind it at the end of
    // the row; other text may stand before it.
    expect(loggedOut[0]).toMatch(/1\d{10}个人$/);
    expect(loggedOut[1]).toMatch(/企业$/);
    // Automatic unmounting waits for the end of the test, so the first opening's markup is cleared
    // by hand before the page opens again.
    document.body.innerHTML = '';
    await logInAs(states.user, '13900000001');
    expect(rowsOf(await open('/user/switchAccount'))).toEqual(loggedOut);
  });
});
