/*
 * Mounts the resume frame with stubbed element heights, then scrolls it to check when the bar
 * takes its collapsed class and that no height is read before the observer reports a layout. The
 * height stub has to be in place before the mount, because the first assertion counts the reads
 * made during mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { fakeResizeObserver } from '../../test/fake_resize_observer';
import ResumeViewFrame from './resume_view_frame.vue';

enableAutoUnmount(afterEach);
afterEach(() => vi.unstubAllGlobals());

const HEAD = 290;
const BAR = 56;

let sizes: ReturnType<typeof fakeResizeObserver>;
beforeEach(() => (sizes = fakeResizeObserver()));

describe('ResumeViewFrame', () => {
  it('reads no layout while drawn, and folds its header once scrolled past it after the first layout', async () => {
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('resume-view-head') ? HEAD : BAR;
    });
    const view = mount(ResumeViewFrame, {
      props: { title: '全职简历预览', headUrl: '', gender: 1, name: '张晓明' },
      slots: { default: '<p>正文</p>' },
    });
    await nextTick();
    expect(heights).not.toHaveBeenCalled();

    sizes.laidOut();
    const bar = () => view.get('.resume-view-bar').classes('is-collapsed');
    const scrollTo = async (top: number) => {
      view.element.scrollTop = top;
      await view.trigger('scroll');
    };
    // The fold begins at the header height less the bar height, 290 - 56 = 234: an offset of 233
    // leaves the bar as it is, 234 collapses it.
    await scrollTo(HEAD - BAR - 1);
    expect(bar()).toBe(false);
    await scrollTo(HEAD - BAR);
    expect(bar()).toBe(true);
    await scrollTo(10);
    expect(bar()).toBe(false);
  });
});
