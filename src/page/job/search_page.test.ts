/*
 * Mounts the whole app on the search page, with one fake animation on the page's layer, and checks
 * that the district sheet's code is prefetched when that animation ends, not as soon as the page
 * has been painted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { FilterSheet } from '../../widgets/filter_sheet';
import { useAccountStates } from '../../test/account_states';
import { mountApp, settle } from '../../test/app_view';
import { useServiceDouble } from '../../test/use_double';

enableAutoUnmount(afterEach);
useServiceDouble();
useAccountStates();
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Two frames and the task after them: past the page's first paint. */
const afterPaints = () =>
  new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))));

describe('the district sheet’s code', () => {
  it('is fetched only once the animation that moves the page in has ended', async () => {
    // Becomes the resolver of the fake animation's `finished` promise, so the test itself decides
    // when the move-in ends.
    let endFade = () => {};
    const fade = { finished: new Promise<void>((ended) => (endFade = ended)) } as unknown as Animation;
    // The page's layer fades in; nothing else on the way up moves.
    vi.spyOn(Element.prototype, 'getAnimations').mockImplementation(function (this: Element) {
      return this.getAttribute('data-route') === '/job/search' ? [fade] : [];
    });
    const prefetch = vi.spyOn(FilterSheet, 'prefetch').mockImplementation(() => {});
    void navigator.offAll('/user/about');
    void navigator.to('/job/search');
    await mountApp();
    await settle();
    // By now the app has settled and two frames have passed while `finished` is still pending, so
    // a prefetch tied to the first paint would already have been counted.
    await afterPaints();
    expect(prefetch).not.toHaveBeenCalled();

    endFade();
    await settle();
    expect(prefetch).toHaveBeenCalledExactlyOnceWith('districts');
  });
});
