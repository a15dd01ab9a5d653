/*
 * Tests the controller behind the home tab: its collapsing header, its list of recommended jobs
 * and the pages its taps open. The header tests feed offsets and scroll notifications to a bare
 * element under fake timers and watch where the snap leaves it. The list tests register the
 * controller, which starts loading page 1, and read the requests that reached the service double.
 * The registry, the navigator, timers and spies are put back after each test, since all of them
 * are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '../../../common/navigation';
import { registry } from '../../../common/navigation';
import { UserState } from '../../../states/user_state';
import { EarlyRecommendedPage } from '../../../states/early_recommended_page';
import { logInAs } from '../../../test/account_states';
import { lastSent } from '../../../test/sent_request';
import { useServiceDouble } from '../../../test/use_double';
import { RefreshListState } from '../../../widgets/refresh_list';
import { ease } from '../../../widgets/refresh_list';
import { DefaultController, SNAP_MS } from './default_controller';
import { HeaderMetrics } from './header_metrics';

const double = useServiceDouble();
const RECOMMENDED = 'api/fulltime/getRecommendWorkData';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
  navigator.reset();
});

/** The tab's scroller: 2,000 pixels of header and rows in a 611-pixel window. */
function scroller(): HTMLElement {
  // The test DOM does no layout, so the two sizes are defined by hand. They leave 2000 - 611 =
  // 1389 pixels to scroll, room for every offset used below.
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: 2000 });
  Object.defineProperty(el, 'clientHeight', { value: 611 });
  return el;
}

describe('the header snap', () => {
  beforeEach(() => vi.useFakeTimers());

  /** A controller on a 375-pixel phone whose scroll came to rest at `offset`. */
  function restingAt(offset: number) {
    const controller = new DefaultController();
    controller.metrics = new HeaderMetrics(0.5, 0);
    const el = scroller();
    controller.scrollController.attach(el);
    el.scrollTop = offset;
    // Called by hand so that the header's state matches the offset before a scroll end is
    // reported.
    controller.updateHeader();
    return { controller, el };
  }

  // The header counts as collapsed from 134 on: an end at 133 springs back to 0, one at 134 goes
  // on to 234.5, where the band is gone.
  it.each([
    ['a little pulled up', 60, 0],
    ['just short of collapsed', 133, 0],
    ['collapsed with the band showing', 134, 234.5],
    ['collapsed with a sliver of the band', 230, 234.5],
  ])('a scroll that ends %s (offset %i) springs to %f in 400 ms', (_case, offset, target) => {
    const { controller, el } = restingAt(offset);
    expect(controller.onNotification({ kind: 'end' })).toBe(false);
    expect(controller.animating).toBe(true);
    // It starts one turn later, then runs 400 ms.
    expect(el.scrollTop).toBe(offset);
    // Checked on both sides of the end: 380 ms in, the snap is still short of its target, and at
    // 420 ms it has arrived, the one-turn delay included.
    vi.advanceTimersByTime(SNAP_MS - 20);
    expect(el.scrollTop).not.toBe(target);
    vi.advanceTimersByTime(40);
    expect(el.scrollTop).toBe(target);
  });

  // 234 is half a pixel short of the 234.5 target and counts as there already, so no snap is
  // started for it.
  it.each([
    ['fully open', 0],
    ['with the band gone', 234],
    ['deep in the list', 900],
  ])('a scroll that ends %s stays where it is', (_case, offset) => {
    const { controller, el } = restingAt(offset);
    expect(controller.onNotification({ kind: 'end' })).toBe(false);
    vi.advanceTimersByTime(SNAP_MS * 2);
    expect(el.scrollTop).toBe(offset);
    expect(controller.animating).toBe(false);
  });

  it('moves along the ease curve and ignores a scroll that moves or ends meanwhile', async () => {
    const { controller, el } = restingAt(100);
    expect(controller.onNotification({ kind: 'update' })).toBe(false);
    expect(controller.animating).toBe(false);
    controller.onNotification({ kind: 'end' });
    // The extra millisecond is the turn before the snap starts. From 100 down to 0, with about 80
    // % covered, the offset should be near 20; the check allows 4 pixels either way.
    vi.advanceTimersByTime(1 + SNAP_MS / 2);
    // Half way in time the ease curve has covered 80 % of the way (a frame's lag aside).
    expect(Math.abs(el.scrollTop - 100 * (1 - ease(0.5)))).toBeLessThan(4);
    // Mid-snap the header reads collapsed-with-the-band, which would snap the other way.
    el.scrollTop = 200;
    // At 200 a fresh snap would head for 234.5. The offset still ends at 0, so the end reported
    // during the snap was dropped.
    controller.updateHeader();
    controller.onNotification({ kind: 'end' });
    vi.advanceTimersByTime(SNAP_MS);
    // `animating` is cleared in a promise step after the last move, so the microtasks have to run
    // first.
    await flushPromises();
    expect(el.scrollTop).toBe(0);
    expect(controller.animating).toBe(false);

    // Once it has run out, the next end of a scroll is heeded again.
    el.scrollTop = 40;
    controller.updateHeader();
    controller.onNotification({ kind: 'end' });
    vi.advanceTimersByTime(SNAP_MS + 20);
    expect(el.scrollTop).toBe(0);
  });

  it('lets a finger take over: the snap stops where it is and the next end snaps anew', async () => {
    const { controller, el } = restingAt(180);
    // From 180 the snap heads up to 234.5; the finger stops it 100 ms in.
    controller.onNotification({ kind: 'end' });
    vi.advanceTimersByTime(100);
    controller.onUserScroll();
    await flushPromises();
    expect(controller.animating).toBe(false);
    const stoppedAt = el.scrollTop;
    vi.advanceTimersByTime(SNAP_MS);
    // A whole snap's time passes without a move, so no timer of the stopped snap is left running.
    expect(el.scrollTop).toBe(stoppedAt);

    // The new end is judged by its own offset: 20 lies below the collapse point, so this snap goes
    // to 0 and not on to the old target.
    el.scrollTop = 20;
    controller.updateHeader();
    controller.onNotification({ kind: 'end' });
    vi.advanceTimersByTime(SNAP_MS + 20);
    expect(el.scrollTop).toBe(0);
  });

  it('starts no snap once the tab is closed', () => {
    const { controller, el } = restingAt(60);
    controller.onNotification({ kind: 'end' });
    // Closed within the one turn between the end of the scroll and the start of the snap, so the
    // element must not move at all.
    controller.onClose();
    vi.advanceTimersByTime(SNAP_MS * 2);
    expect(el.scrollTop).toBe(60);
  });

  it('asks for dark status-bar icons over the collapsed white bar, light ones over the banner', () => {
    const { controller, el } = restingAt(0);
    expect(controller.statusBarStyle.value).toEqual({ background: 'transparent', iconBrightness: 'light' });
    // 150 lies past the collapse point of 134, so the bar turns white and needs dark icons.
    el.scrollTop = 150;
    controller.updateHeader();
    expect(controller.collapsed.value).toBe(true);
    expect(controller.statusBarStyle.value.iconBrightness).toBe('dark');
  });
});

describe('the recommended list', () => {
  /** The tab as the home frame makes it: registered, which loads page 1. */
  function openTab(): DefaultController {
    // The user state goes in first, because registering the controller already starts the load.
    registry.put(new UserState());
    return registry.put(new DefaultController());
  }

  it('loads page 1 of the recommended jobs, then the next pages until an empty one', async () => {
    const controller = openTab();
    const list = controller.refreshList;
    expect(list.key).toBe('default');
    // Read before any promise has run, while page 1 is still on its way.
    expect(list.state.value).toBe(RefreshListState.Initializing);
    await flushPromises();
    expect(lastSent(double, RECOMMENDED)).toEqual([
      ['state', '1'],
      ['workId', null],
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ]);
    expect(list.state.value).toBe(RefreshListState.Normal);
    expect(list.data.value).toHaveLength(10);
    expect(list.data.value[0]).toMatchObject({
      workName: expect.any(String),
      workUpdateTime: expect.any(String),
    });

    const pages: string[] = [];
    // Only the timeouts are faked, and only after page 1 is in; they drive the footer's rest
    // between pages.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 4; i++) {
      await list.onLoading();
      // The third pair of the request is `pageIndex`; its second item is the value, sent as a
      // string.
      pages.push(lastSent(double, RECOMMENDED)[2]![1]!);
      // The footer rests a moment after each appended page.
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(pages).toEqual(['2', '3', '4', '5']);
    // The seed holds 39 open jobs: 10, 10, 10 and 9, then the empty page 5 ends the list.
    expect(list.data.value).toHaveLength(39);
    expect(list.refreshController.footer.value).toBe('noMore');
    controller.onClose();
  });

  describe('with page 1 asked for at start-up', () => {
    // The early page is kept outside the registry, so resetting that would not drop it and a later
    // test could be handed it.
    afterEach(() => EarlyRecommendedPage.clear());

    it('shows the early rows without asking again, and pages on from page 2', async () => {
      const user = registry.put(new UserState());
      // The login comes before the early request, so the page is asked for as the same account
      // that later opens the tab.
      await logInAs(user, '13800000001');
      EarlyRecommendedPage.ask(user);
      const controller = registry.put(new DefaultController());
      await flushPromises();
      // The single request is the early one; the controller took its answer as page 1.
      expect(double.requests.filter((r) => r.path === RECOMMENDED)).toHaveLength(1);
      expect(controller.refreshList.data.value).toHaveLength(10);
      await controller.refreshList.onLoading();
      expect(lastSent(double, RECOMMENDED)[2]).toEqual(['pageIndex', '2']);
      controller.onClose();
    });

    it('shows the failure of the early request as the failure view, without asking again', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Armed before the early request, so the fault strikes that one.
      double.faults.arm(RECOMMENDED, 'status500');
      EarlyRecommendedPage.ask(registry.put(new UserState()));
      const controller = registry.put(new DefaultController());
      await flushPromises();
      expect(double.requests.filter((r) => r.path === RECOMMENDED)).toHaveLength(1);
      expect(controller.refreshList.state.value).toBe(RefreshListState.Error);
      controller.onClose();
    });

    it.each([
      ['before the tab is built', 'before'],
      ['while the early reply travels', 'during'],
    ])('drops them and asks again when the account changed %s', async (_case, when) => {
      const user = registry.put(new UserState());
      await logInAs(user, '13800000001');
      EarlyRecommendedPage.ask(user);
      // The account changes before a controller exists, so the early page is already out of date
      // when the tab wants it.
      if (when === 'before') await user.setUserInfo({});
      const controller = registry.put(new DefaultController());
      // Here the controller has been made and the reply is still on its way, so the change has to
      // be noticed when the rows come in.
      if (when === 'during') await user.setUserInfo({});
      await flushPromises();
      const asked = double.requests.filter((r) => r.path === RECOMMENDED);
      // One early request and one asked anew; the rows of the first must not be shown.
      expect(asked).toHaveLength(2);
      // The second request is the visitor's own, without the earlier account's key.
      expect(asked[1]!.headers.authorization).toBe('Bearer ');
      expect(controller.refreshList.data.value).toHaveLength(10);
      controller.onClose();
    });
  });

  it('shows the failure view when page 1 cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    double.faults.arm(RECOMMENDED, 'status500');
    const controller = openTab();
    await flushPromises();
    expect(controller.refreshList.state.value).toBe(RefreshListState.Error);
    controller.onClose();
  });

  it.each([
    ['a save', true, true],
    ['leaving without saving', undefined, false],
  ])('after %s in the intention editor the list reloads from page 1: %s', async (_case, result, reloads) => {
    const controller = openTab();
    await flushPromises();
    // Page 2 is loaded first, so that the page index tells the cases apart: a reload sets it back
    // to 1, otherwise it stays at 2.
    await controller.refreshList.onLoading();
    // The editor's result arrives through the navigation's promise: `true` after a save,
    // `undefined` when it was just left.
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(result);
    const asked = double.requests.length;
    await controller.openIntention();
    await flushPromises();
    expect(to).toHaveBeenCalledWith('/resume/intention');
    expect(double.requests.length - asked).toBe(reloads ? 1 : 0);
    expect(controller.refreshList.pageIndex).toBe(reloads ? 1 : 2);
    controller.onClose();
  });
});

describe('the header’s taps', () => {
  it('opens the search page, and an advertisement on the web page unless the header is collapsed', () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    // The controller is not registered here, so no list is loaded and only the taps are at work.
    const controller = new DefaultController();
    controller.openSearch();
    expect(to).toHaveBeenLastCalledWith('/job/search');
    controller.openAdvertisement('https://m.example.cn/a.html');
    expect(to).toHaveBeenLastCalledWith(
      '/web',
      { url: 'https://m.example.cn/a.html' },
      { preventDuplicates: false },
    );
    controller.collapsed.value = true;
    controller.openAdvertisement('https://m.example.cn/b.html');
    // Still the two calls from before, the search and the first advertisement: a tap on the
    // collapsed header opens nothing.
    expect(to).toHaveBeenCalledTimes(2);
  });

  // Other schemes, an empty address and a bare path are turned down before the navigator is
  // called.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end', '', '/local.html'])(
    'opens no advertisement whose address %j is no web address',
    (address) => {
      const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
      new DefaultController().openAdvertisement(address);
      expect(to).not.toHaveBeenCalled();
    },
  );
});
