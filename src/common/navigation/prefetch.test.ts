/*
 * Checks that route code is fetched ahead of its showing, by touch and by idle time, without any
 * route being opened. Each test gives the shared navigator a small route table whose page loaders
 * are mocks, then touches an element or mounts a screen and looks at which loaders ran. The
 * navigator is reset after each test, so neither routes nor fetched pages carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { Navigator, navigator as appNavigator, type RouteName } from './navigator';
import { prefetchOnTouch, usePrefetchWhenIdle } from './prefetch';

type Routes = Record<'/' | '/detail' | '/other', unknown>;
/**
 * The prefetch functions use this one instance, so the tables must be set on it; a new `Navigator`
 * would never be asked. The cast changes only the route types.
 */
const navigator = appNavigator as unknown as Navigator<Routes>;

function routesCounting() {
  const loads = { '/detail': vi.fn(), '/other': vi.fn() };
  const page = (name: keyof typeof loads) => async () => {
    loads[name]();
    return { default: defineComponent({ render: () => h('p', name) }) };
  };
  navigator.setRoutes([
    { name: '/', page: async () => ({ default: defineComponent({ render: () => h('p') }) }) },
    { name: '/detail', page: page('/detail') },
    { name: '/other', page: page('/other') },
  ]);
  return loads;
}

/** Past a painted frame and an idle moment (or its timeout). */
const idleLong = () => new Promise((done) => setTimeout(done, 1200));

afterEach(() => {
  navigator.reset();
  document.body.innerHTML = '';
});

describe("fetching a route's code as a finger lands on what opens it", () => {
  it('fetches the route the touched element or its card names, and nothing for other touches', async () => {
    const loads = routesCounting();
    // A target of its own keeps the listener off the real document, where it would outlast the
    // test.
    const target = new EventTarget();
    prefetchOnTouch(target as unknown as Document);
    document.body.innerHTML =
      '<div data-opens="/detail"><span class="title">职位</span></div><div class="plain"></div><div data-opens="/nowhere"></div>';
    // `target` of a plain Event is read-only on dispatch, so the listener is driven with the element itself.
    const fire = (selector: string) => {
      const event = new Event('touchstart');
      Object.defineProperty(event, 'target', { value: document.querySelector(selector) });
      target.dispatchEvent(event);
    };
    // The first touch finds no `data-opens` on the element or above it; the second finds one, but
    // `hasRoute` turns the name down.
    fire('.plain');
    fire('[data-opens="/nowhere"]');
    expect(loads['/detail']).not.toHaveBeenCalled();
    // The span has no attribute itself, so `closest` climbs to the card. The second touch joins
    // the fetch already pending, hence one load for two touches.
    fire('.title');
    fire('.title');
    await new Promise((done) => setTimeout(done, 0));
    expect(loads['/detail']).toHaveBeenCalledTimes(1);
    expect(loads['/other']).not.toHaveBeenCalled();
  });
});

describe('fetching the code of what a screen opens once it is idle', () => {
  const Screen = defineComponent({
    setup() {
      // This file's own table, not the app's.
      usePrefetchWhenIdle(['/detail'] as unknown as RouteName[]);
      return () => h('p', 'screen');
    },
  });

  it('waits for the screen to paint, then fetches', async () => {
    const loads = routesCounting();
    mount(Screen);
    expect(loads['/detail']).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(loads['/detail']).toHaveBeenCalledTimes(1), { timeout: 1500 });
  });

  it('fetches one route at a time, the next once the one before is in, and none after the screen has gone', async () => {
    const Both = defineComponent({
      setup() {
        usePrefetchWhenIdle(['/detail', '/other'] as unknown as RouteName[]);
        return () => h('p', 'screen');
      },
    });
    const plain = async () => ({ default: defineComponent({ render: () => h('p') }) });
    /** A table whose first route's code takes its time to come. */
    const slowFirst = () => {
      const other = vi.fn(plain);
      // Does nothing until the slow loader is called, which puts the real release here.
      let arrive = () => {};
      const slow = vi.fn(
        () =>
          new Promise<Awaited<ReturnType<typeof plain>>>((done) => (arrive = () => void plain().then(done))),
      );
      navigator.setRoutes([
        { name: '/', page: plain },
        { name: '/detail', page: slow },
        { name: '/other', page: other },
      ]);
      // The wrapper reads `arrive` when called; returning the variable itself would hand out the
      // empty function it starts with.
      return { slow, other, arrive: () => arrive() };
    };

    const first = slowFirst();
    mount(Both);
    await vi.waitFor(() => expect(first.slow).toHaveBeenCalledOnce(), { timeout: 1500 });
    // Longer than an idle wait, so `/other` is held back by the unfinished `/detail` and not
    // merely by timing.
    await idleLong();
    expect(first.other).not.toHaveBeenCalled();
    first.arrive();
    await vi.waitFor(() => expect(first.other).toHaveBeenCalledOnce(), { timeout: 1500 });

    navigator.reset();
    const gone = slowFirst();
    const screen = mount(Both);
    await vi.waitFor(() => expect(gone.slow).toHaveBeenCalledOnce(), { timeout: 1500 });
    // The idle callback for `/detail` has already run, so cancelling it stops nothing; the `gone`
    // flag keeps `/other` from being scheduled when `/detail` arrives.
    screen.unmount();
    gone.arrive();
    await idleLong();
    expect(gone.other).not.toHaveBeenCalled();
  });

  it('fetches nothing for a screen gone before it was idle', async () => {
    const loads = routesCounting();
    // Here the callback is still waiting, and it does not look at `gone` itself, so the cancel on
    // unmount has to withdraw it.
    mount(Screen).unmount();
    await idleLong();
    expect(loads['/detail']).not.toHaveBeenCalled();
  });
});
