import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { appRoutes } from '../../routes';
import { logInAs, useAccountStates } from '../../test/account_states';
import { mountApp, settle, type AppView } from '../../test/app_view';
import { useServiceDouble } from '../../test/use_double';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();

beforeEach(() => {
  const home = async () => ({ default: defineComponent({ render: () => h('p', 'home') }) });
  navigator.setRoutes(appRoutes().map((row) => (row.name === '/home' ? { ...row, page: home } : row)));
});
afterEach(() => {
  document.body.innerHTML = '';
});

async function open(route: '/user/noticeSetting' | '/user/switchAccount'): Promise<AppView> {
  navigator.offAll('/home');
  void navigator.to(route);
  return mountApp();
}

describe('the notice settings', () => {
  it('both switches show off and stay off when tapped; nothing is kept or sent', async () => {
    await logInAs(states.user, '13800000001');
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
    expect(loggedOut[0]).toMatch(/1\d{10}个人$/);
    expect(loggedOut[1]).toMatch(/企业$/);
    document.body.innerHTML = '';
    await logInAs(states.user, '13900000001');
    expect(rowsOf(await open('/user/switchAccount'))).toEqual(loggedOut);
  });
});
