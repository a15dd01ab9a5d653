/*
 * Checks at which scroll offset the page frame folds its header, and that neither drawing nor
 * scrolling reads layout. Header and toolbar get fixed heights, the faked observer reports a
 * layout once, and scroll offsets set by hand then show where `collapsed` flips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { fakeResizeObserver } from '../../test/fake_resize_observer';
import CenterPageFrame from './center_page_frame.vue';

enableAutoUnmount(afterEach);
afterEach(() => vi.unstubAllGlobals());

const HEADER = 300;
const TOOLBAR = 56;

let sizes: ReturnType<typeof fakeResizeObserver>;
beforeEach(() => (sizes = fakeResizeObserver()));

describe('CenterPageFrame', () => {
  it('folds the header once less of it shows than its toolbar, reading no layout while drawn or scrolled', async () => {
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('center-page-frame-header') ? HEADER : TOOLBAR;
    });
    const collapsed = ref(false);
    const view = mount(CenterPageFrame, {
      props: {
        title: '我的',
        unreadLetters: 0,
        counters: [],
        menu: [],
        collapsed: collapsed.value,
        'onUpdate:collapsed': (value: boolean) => (collapsed.value = value),
      },
    });
    await nextTick();
    expect(heights).not.toHaveBeenCalled();

    sizes.laidOut();
    // Heights may be read while the observer reports, so the count is taken after it and must be
    // unchanged once the scrolls are done.
    const read = heights.mock.calls.length;
    const scrollTo = async (top: number) => {
      view.element.scrollTop = top;
      await view.trigger('scroll');
      return collapsed.value;
    };
    // 300 - 56 = 244: at 244 exactly 56 px of the header still show and it stays open; at 245 only
    // 55 are left and it folds.
    expect(await scrollTo(HEADER - TOOLBAR)).toBe(false);
    expect(await scrollTo(HEADER - TOOLBAR + 1)).toBe(true);
    expect(await scrollTo(0)).toBe(false);
    expect(heights.mock.calls.length).toBe(read);
  });
});
