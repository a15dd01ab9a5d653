/*
 * Mounts the whole recommended-jobs tab against the service double and drives it as a user would,
 * by tapping, scrolling and reading what is drawn. `openTab` registers a user state holding the
 * advertisements, mounts the page, and returns the view with the page's own controller, so a test
 * can act on one and check the other. Navigation is a spy renewed before each test, so a tap is
 * judged by the call it makes, not by a page that opens. The spy, the timers and the registry
 * outlive a single test, which is why they are put back after each one.
 */
import { readAdvertisementRows } from '../../../entity/advertisement_row';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import noDataImage from '../../../assets/images/no_ability_empty.svg';
import { navigator } from '../../../common/navigation';
import { registry } from '../../../common/navigation';
import { UserState } from '../../../states/user_state';
import { useServiceDouble } from '../../../test/use_double';
import DefaultPage from './default_page.vue';
import { DefaultController, SNAP_MS } from './default_controller';
import { jobFairUrl } from './home_menu_entries';
import { SCROLL_REST_MS } from '../../../widgets/refresh_list/scroll_end';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn.
vi.mock('virtua/vue', async () => (await import('../../../test/flat_virtualizer')).flatVirtualizer);
// Vitest lifts `vi.mock` above the imports, so the factory loads its replacement by a dynamic
// import instead of using an imported name.
vi.mock(
  '../../../widgets/refresh_list/pooled_rows',
  async () => (await import('../../../test/flat_pooled_rows')).flatPooledRows,
);

useServiceDouble();
// `openTab` attaches the view to `document.body`; without unmounting, an earlier page would stay
// there, with its listeners, during the next test.
enableAutoUnmount(afterEach);

/**
 * Resolving to undefined stands for a page left without a result, so `openIntention` does not
 * start the list again.
 */
const openRoute = () => vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
let to: ReturnType<typeof openRoute>;

beforeEach(() => {
  to = openRoute();
});

afterEach(() => {
  // The scroll test leaves fake timers on; the next `settled` would wait for ever on timers nobody
  // advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

const AD = (n: number) => ({ imageUrl: `/ad-${n}.png`, gotoUrl: `https://m.example.cn/ad-${n}.html` });

/** Past the first paint and the idle moment after it, when the banner starts turning. */
async function settled(): Promise<void> {
  // The frame callback comes first, the outer timeout after it, and the inner one behind the
  // timers already queued by then.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0)));
  // The carousel's code is loaded then.
  await vi.dynamicImportSettled();
  // Loading the code is not yet drawing it: the pending promises must run before the carousel is
  // in the view.
  await flushPromises();
}

/**
 * The user state has to be registered before the mount, because the controller looks it up in
 * `onInit`. With `settle: false` the page is returned as it stands before the wait for the frame
 * and the idle moment.
 */
async function openTab(ads: unknown[] = [], { settle = true } = {}) {
  const user = registry.put(new UserState());
  user.adList.value = readAdvertisementRows(ads);
  const view = mount(DefaultPage, { attachTo: document.body, attrs: { title: 'DefaultPage' } });
  await flushPromises();
  if (settle) await settled();
  return { view, controller: registry.find(DefaultController) };
}

describe('the recommended-jobs tab', () => {
  it('lists the recommended jobs as cards with their date and without the top mark', async () => {
    const { view, controller } = await openTab();
    expect(view.findAll('.job-item')).toHaveLength(10);
    expect(view.find('.job-card-right').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The one row left is marked `isTop`, so the missing mark is proved on a row that would
    // otherwise qualify for it.
    controller.refreshList.data.value = [{ ...controller.refreshList.data.value[0]!, isTop: true }];
    await flushPromises();
    expect(view.findAll('.job-item')).toHaveLength(1);
    expect(view.find('.job-card-top').exists()).toBe(false);
    // The frame's tab name is not taken as the page's tooltip.
    expect(view.attributes('title')).toBeUndefined();
  });

  it('shows the empty picture and "没有找到您想要的数据" under the header when there are no jobs', async () => {
    const { view, controller } = await openTab();
    // The mount has already loaded a page, so the source is replaced and the list started again;
    // an empty array means a page without rows.
    controller.refreshList.getData = async () => [];
    await controller.refreshList.onInit();
    await flushPromises();
    expect(view.find('.refresh-list-empty').text()).toBe('没有找到您想要的数据');
    expect(view.find('.refresh-list-empty img').attributes('src')).toBe(noDataImage);
    expect(view.find('.home-persistent-bar').exists()).toBe(true);
  });

  // The columns are the case name, the number of advertisements, whether the carousel exists, and
  // its `autoplay`. A single picture has nothing to turn to, hence 0; three turn every 3000 ms.
  it.each([
    ['none', 0, false, null],
    ['one', 1, true, 0],
    ['three', 3, true, 3000],
  ])(
    'with %s advertisement(s) (%i) the carousel shows: %s, turning every %s ms',
    async (_case, count, shown, autoplay) => {
      const { view } = await openTab(Array.from({ length: count }, (_, i) => AD(i + 1)));
      const carousel = view.findComponent({ name: 'van-swipe' });
      expect(carousel.exists()).toBe(shown);
      // With no carousel there are no props to read, so the null in the "none" row is never
      // compared.
      if (!shown) return;
      expect(carousel.props()).toMatchObject({ autoplay, duration: 300, loop: true });
      expect(view.findAll('.home-advertisement-image').map((img) => img.attributes('src'))).toEqual(
        Array.from({ length: count }, (_, i) => `/ad-${i + 1}.png`),
      );
    },
  );

  it('shows the first advertisement alone until the first screen has painted, and it opens on a tap', async () => {
    // Skipping `settled` keeps the page at the stage where one plain picture stands in the
    // carousel's place.
    const { view } = await openTab([AD(1), AD(2)], { settle: false });
    expect(view.findComponent({ name: 'van-swipe' }).exists()).toBe(false);
    const first = view.findAll('.home-advertisement-image');
    expect(first.map((img) => img.attributes('src'))).toEqual(['/ad-1.png']);
    await first[0]!.trigger('click');
    expect(to).toHaveBeenCalledWith(
      '/web',
      { url: 'https://m.example.cn/ad-1.html' },
      { preventDuplicates: false },
    );
    await settled();
    expect(view.findComponent({ name: 'van-swipe' }).exists()).toBe(true);
  });

  it('opens a tapped advertisement on the web page, even twice, and ignores taps while collapsed', async () => {
    const { view, controller } = await openTab([AD(1), AD(2)]);
    const second = view.findAll('.van-swipe-item')[1]!;
    await second.trigger('click');
    await second.trigger('click');
    // The spy shows what was asked of the navigator, not what it would do, so `preventDuplicates:
    // false` is checked on both calls.
    expect(to.mock.calls).toEqual([
      ['/web', { url: 'https://m.example.cn/ad-2.html' }, { preventDuplicates: false }],
      ['/web', { url: 'https://m.example.cn/ad-2.html' }, { preventDuplicates: false }],
    ]);
    // The flag is set directly, without a scroll: `openAdvertisement` reads this same ref and
    // returns before navigating, so the count below stays at 2.
    controller.collapsed.value = true;
    await flushPromises();
    expect(view.find('.home-advertisement').classes()).toContain('is-collapsed');
    await second.trigger('click');
    expect(to).toHaveBeenCalledTimes(2);
  });

  it('opens the search page from the search box, and "/resume/intention" from "意向设置"', async () => {
    const { view } = await openTab();
    expect(view.find('.home-search-hint').text()).toBe('搜索职位/公司');
    // `text()` trims its result, so the spacing in front of the hint can be checked only on the
    // raw `textContent`.
    expect(view.find('.home-search-hint').element.textContent).toBe('  搜索职位/公司');
    await view.find('.home-search-box').trigger('click');
    expect(to).toHaveBeenLastCalledWith('/job/search');
    expect(view.find('.home-persistent-title').text()).toBe('推荐职位');
    await view.find('.home-intention-button').trigger('click');
    expect(to).toHaveBeenLastCalledWith('/resume/intention');
  });

  // Each second column is the full argument list, spread into the expectation below; the
  // one-element list for "名企招聘" therefore also says that no arguments are passed.
  it.each([
    ['全职工作', ['/job/searchList', { isPart: false }]],
    ['兼职工作', ['/job/searchList', { isPart: true }]],
    ['名企招聘', ['/job/famousCompany']],
    ['招聘会', ['/web', { url: jobFairUrl() }, { preventDuplicates: false }]],
  ])('the entry "%s" opens its page', async (label, call) => {
    const { view } = await openTab();
    const entry = view.findAll('.home-menu-entry').find((e) => e.text() === label)!;
    // The bundler may inline an imported picture as a data address or leave it as a file, so
    // either form passes.
    expect(entry.find('img').attributes('src')).toMatch(/^data:image\/webp|\.webp$/);
    await entry.trigger('click');
    expect(to).toHaveBeenLastCalledWith(...call);
  });

  it('springs the header open when a scroll rests with it a little pulled up', async () => {
    const { view, controller } = await openTab();
    const el = view.find('.refresh-list-scroller').element as HTMLElement;
    // Without layout both sizes would be 0. These give a scroll range of 2000 − 611 = 1389 px, in
    // which an offset of 60 is an ordinary position.
    Object.defineProperty(el, 'scrollHeight', { value: 2000 });
    Object.defineProperty(el, 'clientHeight', { value: 611 });
    // Switched on only after `openTab`, whose `settled` needs real timers to finish.
    vi.useFakeTimers();
    el.scrollTop = 60;
    el.dispatchEvent(new Event('scroll'));
    expect(controller.collapsed.value).toBe(false);
    // The time covers the wait until the scroll counts as at rest, then the snap itself, with 40
    // ms to spare for the zero-delay timer that starts it and for the last step. At 60 the header
    // is not collapsed and the offset is above 0, so the snap goes to 0.
    vi.advanceTimersByTime(SCROLL_REST_MS + SNAP_MS + 40);
    expect(el.scrollTop).toBe(0);
  });
});

describe('the job-fair page', () => {
  it('is on the main web host over https, or on the app’s own origin without one', () => {
    expect(jobFairUrl('www.example.cn')).toBe('https://www.example.cn/Activity/zph-m-collection/index.html');
    expect(jobFairUrl('')).toBe(`${window.location.origin}/Activity/zph-m-collection/index.html`);
  });
});
