/*
 * Runs the update check against a chosen installed build and a chosen service reply, and reads the
 * resulting offer from the document. A test sets up both sides with `installed` and `offered`
 * before it calls `checkVersion`. The clock is fixed, but only `Date` is faked, so real timers and
 * promises keep working while the snooze is moved forward by hand.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../widgets/dialog';
import { registry } from '../common/navigation';
import { appInfo } from '../platform/app_info';
import { urlOpener } from '../platform/url_opener';
import { useMemoryStores, type MemoryStore } from '../test/memory_stores';
import { useServiceDouble } from '../test/use_double';
import { SNOOZE_MS, VersionState } from './version_state';

const double = useServiceDouble();
let preferences: MemoryStore;

/**
 * The spy has to be in place before the state is registered, because registering starts the load.
 * The flush then lets the values reach the refs; with an empty app name `checkVersion` stops
 * before asking the service.
 */
async function installed(buildNumber: string, appName = '泽岚职讯站'): Promise<VersionState> {
  vi.spyOn(appInfo, 'load').mockResolvedValue({ appName, version: '1.0.0', buildNumber });
  const state = registry.put(new VersionState());
  await flushPromises();
  return state;
}

/**
 * `build` is the newest build and `mustMinVer` the lowest still allowed; an installed build under
 * the latter is forced to update.
 */
function offered(build: string, mustMinVer: string) {
  double.db.tables.version = { version: '1.3.0', build, mustMinVer, log: '1. 新增兼职日历\n2. 修复已知问题' };
}

function offer(): HTMLElement | null {
  return document.querySelector('.update-offer');
}

function button(text: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll<HTMLButtonElement>('.update-offer button')].find(
    (b) => b.textContent === text,
  );
}

beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variable.
  ({ preferences } = useMemoryStores());
  // Months count from 0, so this is 1 June 2024, 10:00 local time, matching the local time in
  // which the snooze is stored.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 1, 10, 0, 0) });
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  // Offers still open at the end of a test outlive the registry reset, and the next test's queries
  // would find them.
  document.querySelectorAll('.update-offer').forEach((e) => e.parentElement?.remove());
});

describe('the update check', () => {
  it('offers a newer build with "下次再说", which removes the offer and keeps the check quiet for 48 hours', async () => {
    const state = await installed('5');
    // 5 is not below the lowest build 5 but is below the newest, 6, so the offer is optional.
    offered('6', '5');
    await state.checkVersion();
    expect(offer()?.textContent).toContain('发现新版本');
    expect(offer()?.textContent).toContain('v1.3.0');
    expect(offer()?.querySelector('.update-offer-log')?.textContent).toBe('1. 新增兼职日历\n2. 修复已知问题');

    button('下次再说')?.click();
    expect(offer()).toBeNull();
    await vi.waitFor(() => expect(preferences.data.get('versionUpdate')).toBe('2024-06-03 10:00:00.000'));

    // One second before the snooze ends the check returns before any request, so the count stays
    // at 1. The 2000 ms added below put the clock one second past the end.
    vi.setSystemTime(Date.now() + SNOOZE_MS - 1000);
    await state.checkVersion();
    expect(offer()).toBeNull();
    expect(double.requests).toHaveLength(1);

    vi.setSystemTime(Date.now() + 2000);
    await state.checkVersion();
    expect(offer()).not.toBeNull();
  });

  it('a manual check ignores the snooze', async () => {
    // This end lies 24 hours after the fixed clock, so the automatic check is silent and sends
    // nothing.
    preferences.data.set('versionUpdate', '2024-06-02 10:00:00.000');
    const state = await installed('5');
    offered('6', '0');
    await state.checkVersion();
    expect(double.requests).toHaveLength(0);
    await state.checkVersion(true);
    expect(offer()).not.toBeNull();
  });

  it('a snooze that has run out does not stop the automatic check', async () => {
    preferences.data.set('versionUpdate', '2024-05-30 10:00:00.000');
    const state = await installed('5');
    offered('6', '0');
    await state.checkVersion();
    expect(offer()).not.toBeNull();
  });

  it('below the lowest build allowed the offer cannot be closed, and "马上升级" leaves it on screen', async () => {
    const canOpen = vi.spyOn(urlOpener, 'canOpen');
    const open = vi.spyOn(urlOpener, 'open').mockResolvedValue();
    const state = await installed('5');
    offered('7', '6');
    await state.checkVersion();
    expect(button('下次再说')).toBeUndefined();
    expect(offer()?.querySelector('.update-offer-gap')).not.toBeNull();

    button('马上升级')?.click();
    // With no mobile web host configured, the download address is built on the page's own origin.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(`${location.origin}/app/app_download_new.html`));
    expect(canOpen).toHaveBeenCalled();
    expect(offer()).not.toBeNull();
  });

  // Both comparisons are strict, so equal builds are up to date. Compared as texts, '10' would
  // sort before '9' and wrongly bring an offer.
  it.each([
    ['equal to the offered build', '6', '6', '0'],
    ['equal to the lowest build, which is not forced', '6', '6', '6'],
    ['10 against 9: numbers, not texts', '10', '9', '0'],
  ])(
    'an installed build %s gets no offer, and a manual check says it is up to date',
    async (_c, mine, build, min) => {
      const toast = vi.spyOn(Dialogs, 'toast');
      const state = await installed(mine);
      offered(build, min);
      await state.checkVersion();
      expect(toast).not.toHaveBeenCalled();
      await state.checkVersion(true);
      expect(offer()).toBeNull();
      expect(toast).toHaveBeenCalledWith('已是最新版本');
    },
  );

  // The lowest build is tested first: 6 < 7 forces the update even though 6 < 6 would offer
  // nothing.
  it('an equal build with a higher lowest build is forced', async () => {
    const state = await installed('6');
    offered('6', '7');
    await state.checkVersion();
    expect(button('马上升级')).toBeDefined();
    expect(button('下次再说')).toBeUndefined();
  });

  it('a second check while an offer is on screen shows one offer, not two', async () => {
    const state = await installed('5');
    offered('6', '0');
    await state.checkVersion();
    // No snooze is stored, so this check runs through to `_show`, which returns because it still
    // holds the first offer's handle.
    await state.checkVersion();
    expect(document.querySelectorAll('.update-offer')).toHaveLength(1);
  });

  it('before the package information arrives it asks to try later', async () => {
    const toast = vi.spyOn(Dialogs, 'toast');
    // An empty app name is how the state recognises that the package information has not arrived,
    // whatever the build number says.
    const state = await installed('5', '');
    await state.checkVersion(true);
    expect(toast).toHaveBeenCalledWith('没有获取到版本信息，请稍后重试');
    expect(double.requests).toHaveLength(0);
  });

  // '6a' is readable text and stops only when the builds are parsed; the other two yield no
  // version record at all. In each case even a manual check returns silently, without claiming the
  // app is up to date.
  it.each([
    ['the query fails', () => double.faults.arm('api/user/getVersion', 'status500')],
    ['a build is no whole number', () => offered('6a', '0')],
    ['the reply holds a value other than text', () => (double.db.tables.version = { build: 6 })],
  ])('when %s a manual check shows nothing', async (_case, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(Dialogs, 'toast');
    const state = await installed('5');
    arrange();
    await state.checkVersion(true);
    expect(offer()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});
