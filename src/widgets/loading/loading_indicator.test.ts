/*
 * Checks the loading dots at three levels: the bare radius arithmetic, the indicator that draws it
 * on a timer, and the frame that shows the indicator until a page's load settles. The arithmetic
 * is ticked by hand and the indicator runs on fake timers. The frame tests pass in loaders whose
 * promises they settle themselves, or that settle at once, and flush promises before they look at
 * the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { LoadingDots, LOADING_TICK_MS } from './loading_dots';
import LoadingIndicator from './loading_indicator.vue';
import LoadingFrame from './loading_frame.vue';

enableAutoUnmount(afterEach);
// Puts the real clock back, so fake timers from an indicator test do not leak into the frame
// tests.
afterEach(() => vi.useRealTimers());

describe('LoadingDots', () => {
  it('after 10 ticks reads 0 still shrinking, 1 growing and 3 growing', () => {
    const dots = new LoadingDots();
    // The first dot goes from 5 to 0 in 10 steps and has not turned, as only a radius below 0
    // turns it. The second reaches -0.5 on tick 7 and grows for three more, to 1; the third
    // reaches -0.5 on tick 3 and grows for seven, to 3.
    for (let i = 0; i < 10; i++) dots.tick();
    expect(dots.dots).toEqual([
      { radius: 0, growing: false },
      { radius: 1, growing: true },
      { radius: 3, growing: true },
    ]);
  });

  it('turns a dot at -0.5 and 5.5 and comes back to the start after 24 ticks', () => {
    const dots = new LoadingDots();
    const seen: number[] = [];
    for (let i = 0; i < 24; i++) {
      dots.tick();
      seen.push(dots.dots[0].radius);
    }
    // Steps of 0.5 are exact in floating point, so the ends can be compared with toBe. The first
    // dot needs 11 ticks from 5 down to -0.5, 12 up to 5.5, and one more back to 5, shrinking
    // again: 24.
    expect(Math.min(...seen)).toBe(-0.5);
    expect(Math.max(...seen)).toBe(5.5);
    expect(dots.dots).toEqual(new LoadingDots().dots);
  });
});

describe('LoadingIndicator', () => {
  it('draws three blue dots 20 px apart, moving every 40 ms, a dot below 0 not at all', async () => {
    // The clock must be faked before mounting, or the indicator would start its timer on the real
    // one.
    vi.useFakeTimers();
    const view = mount(LoadingIndicator);
    const radii = () => view.findAll('circle').map((c) => Number(c.attributes('r')));
    expect(view.findAll('circle').map((c) => Number(c.attributes('cx')))).toEqual([-20, 0, 20]);
    expect(radii()).toEqual([5, 3, 1]);
    vi.advanceTimersByTime(LOADING_TICK_MS * 3);
    await nextTick();
    // After three ticks the third dot's radius is -0.5, but its circle stays in the DOM with r 0,
    // which SVG does not paint.
    expect(radii()).toEqual([3.5, 1.5, 0]);
    expect(view.find('circle').attributes('fill')).toBe('#448aff');
  });

  it('stops its timer when it goes away', () => {
    vi.useFakeTimers();
    const view = mount(LoadingIndicator);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoadingFrame', () => {
  const content = { default: () => h('div', { class: 'record' }, '职位详情') };

  it('shows the dots while loading and the page once the load succeeds', async () => {
    let finish!: (ok: boolean) => void;
    // Keeps the promise's resolver so the test decides when the load ends. It is set when the
    // frame calls future, which has to happen while mounting, before finish is used.
    const future = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const view = mount(LoadingFrame, { props: { future }, slots: content });
    expect(view.findComponent(LoadingIndicator).exists()).toBe(true);
    expect(view.find('.scaffold-bar').exists()).toBe(true);
    finish(true);
    await flushPromises();
    expect(view.find('.record').text()).toBe('职位详情');
    expect(view.findComponent(LoadingIndicator).exists()).toBe(false);
  });

  it('offers "加载数据失败，点击重试" on failure and loads again on a tap', async () => {
    // Collects one resolver per load: pending[0] ends the first one, pending[1] the retry.
    const pending: ((ok: boolean) => void)[] = [];
    const future = vi.fn(() => new Promise<boolean>((r) => pending.push(r)));
    const view = mount(LoadingFrame, { props: { future }, slots: content });
    pending[0](false);
    await flushPromises();
    expect(view.text()).toContain('加载数据失败，点击重试');
    expect(view.find('.record').exists()).toBe(false);
    await view.find('.loading-frame-body').trigger('click');
    expect(view.findComponent(LoadingIndicator).exists()).toBe(true);
    expect(future).toHaveBeenCalledTimes(2);
    pending[1](true);
    await flushPromises();
    expect(view.find('.record').exists()).toBe(true);
  });

  it('does not load again on a tap while loading or once shown', async () => {
    const future = vi.fn(async () => true);
    const view = mount(LoadingFrame, { props: { future }, slots: content });
    // The click is dispatched right after mounting, before the loader's promise has been handled,
    // so it lands while the frame is still loading. The second click comes after the flush, on the
    // shown page.
    await view.find('.loading-frame-body').trigger('click');
    await flushPromises();
    await view.find('.record').trigger('click');
    expect(future).toHaveBeenCalledTimes(1);
  });

  it('counts a loader that throws as failed', async () => {
    const view = mount(LoadingFrame, {
      props: { future: () => Promise.reject(new Error('boom')) },
      slots: content,
    });
    await flushPromises();
    expect(view.text()).toContain('加载数据失败，点击重试');
  });

  it('leaves out the placeholder app bar when asked to', async () => {
    const view = mount(LoadingFrame, { props: { future: async () => false, showAppBar: false } });
    await flushPromises();
    expect(view.find('.scaffold-bar').exists()).toBe(false);
    expect(view.text()).toContain('加载数据失败，点击重试');
  });

  it('does not load again when its props change', async () => {
    const future = vi.fn(async () => true);
    const loader = shallowRef<() => Promise<boolean>>(future);
    const label = ref('一');
    const host = mount(
      defineComponent({
        // The render function reads both loader and label, so a change to either renders the host
        // again and hands the frame new props and slot content.
        setup: () => () =>
          h(LoadingFrame, { future: loader.value }, { default: () => h('span', label.value) }),
      }),
    );
    await flushPromises();
    label.value = '二';
    loader.value = vi.fn(async () => false);
    await flushPromises();
    expect(future).toHaveBeenCalledTimes(1);
    expect(loader.value).not.toHaveBeenCalled();
    // The new label shows that the second render did reach the frame, so the uncalled loader is
    // not just a missed update.
    expect(host.text()).toBe('二');
  });
});
