/*
 * Mounts the carousel alone and reads the `autoplay` it hands to the swipe component: the given
 * 3000 while it can be seen, 0 while it cannot. The two reasons to stop are tested apart, the
 * `collapsed` prop in one test and the observer's report in the other. The observer is a stub that
 * speaks only when told to, and it has to be installed before the mount to be the one the carousel
 * constructs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import HomeCarousel from './home_carousel.vue';

enableAutoUnmount(afterEach);

const ENTRIES = [
  { imageUrl: '/ad-1.png', gotoUrl: 'https://m.example.cn/1.html' },
  { imageUrl: '/ad-2.png', gotoUrl: 'https://m.example.cn/2.html' },
];

/** An observer the test tells when the banner comes into or goes out of sight. */
function stubObserver() {
  const seen: { report: (isIntersecting: boolean) => void; disconnected: boolean }[] = [];
  class Observer {
    constructor(private readonly callback: IntersectionObserverCallback) {
      seen.push({
        // Only `isIntersecting` is filled in; the casts stand for the rest of the entry and for
        // the observer's missing methods.
        report: (isIntersecting) =>
          this.callback([{ isIntersecting } as IntersectionObserverEntry], this as never),
        disconnected: false,
      });
    }
    observe(): void {}
    disconnect(): void {
      seen.at(-1)!.disconnected = true;
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer);
  return seen;
}

afterEach(() => vi.unstubAllGlobals());

const turning = (view: ReturnType<typeof mount>) =>
  view.findComponent({ name: 'van-swipe' }).props('autoplay');

describe('the home carousel turns only while it can be seen', () => {
  it('stops behind the collapsed bar and turns again when the bar opens', async () => {
    // Nothing is reported in this test, so it also shows that the carousel turns until it is told
    // that it is out of sight.
    stubObserver();
    const view = mount(HomeCarousel, {
      props: { entries: ENTRIES, collapsed: false, autoplay: 3000, slideMs: 300 },
    });
    expect(turning(view)).toBe(3000);
    await view.setProps({ collapsed: true });
    expect(turning(view)).toBe(0);
    await view.setProps({ collapsed: false });
    expect(turning(view)).toBe(3000);
  });

  it('stops while out of sight (another tab shown) and stops observing when it goes', async () => {
    const observers = stubObserver();
    const view = mount(HomeCarousel, {
      props: { entries: ENTRIES, collapsed: false, autoplay: 3000, slideMs: 300 },
    });
    observers[0]!.report(false);
    // The report changes state outside any awaited helper, so Vue needs a tick to pass the new
    // `autoplay` down; `setProps` in the test above waits for that itself.
    await nextTick();
    expect(turning(view)).toBe(0);
    observers[0]!.report(true);
    await nextTick();
    expect(turning(view)).toBe(3000);
    view.unmount();
    expect(observers[0]!.disconnected).toBe(true);
  });
});
