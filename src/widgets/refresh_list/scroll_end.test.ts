import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_REST_MS, watchScrollEnd } from './scroll_end';

afterEach(() => vi.useRealTimers());

function fire(el: HTMLElement, type: string, fingers = 0): void {
  if (type.startsWith('touch')) {
    const touches = Array.from({ length: fingers }, (_, i) => new Touch({ identifier: i, target: el }));
    el.dispatchEvent(new TouchEvent(type, { touches }));
  } else el.dispatchEvent(new Event(type));
}

describe('the end of a scroll', () => {
  it('is the browser’s own "scrollend" where it has one', () => {
    const el = document.createElement('div');
    Object.defineProperty(el, 'onscrollend', { value: null });
    const ended = vi.fn();
    const stop = watchScrollEnd(el, ended);
    fire(el, 'scrollend');
    expect(ended).toHaveBeenCalledOnce();
    stop();
    fire(el, 'scrollend');
    expect(ended).toHaveBeenCalledOnce();
  });

  it('holds the browser’s end of a scroll stopped by a finger until it lifts, unless it scrolls on', () => {
    const el = document.createElement('div');
    Object.defineProperty(el, 'onscrollend', { value: null });
    const ended = vi.fn();
    watchScrollEnd(el, ended);
    // A touch stops a fling: the browser ends that scroll with the finger still down.
    fire(el, 'touchstart', 1);
    fire(el, 'scrollend');
    expect(ended).not.toHaveBeenCalled();
    fire(el, 'touchend');
    expect(ended).toHaveBeenCalledOnce();
    // The finger drags on after stopping it: only that drag's own end counts, after the lift.
    fire(el, 'touchstart', 1);
    fire(el, 'scrollend');
    fire(el, 'scroll');
    fire(el, 'touchend');
    expect(ended).toHaveBeenCalledOnce();
    fire(el, 'scrollend');
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it('elsewhere is a scroll at rest with no finger down, once per scroll', () => {
    vi.useFakeTimers();
    const el = document.createElement('div');
    const ended = vi.fn();
    const stop = watchScrollEnd(el, ended);
    fire(el, 'touchstart', 1);
    fire(el, 'scroll');
    vi.advanceTimersByTime(SCROLL_REST_MS * 3);
    // The finger holds the content still: not an end yet.
    expect(ended).not.toHaveBeenCalled();
    fire(el, 'touchend');
    fire(el, 'scroll');
    vi.advanceTimersByTime(SCROLL_REST_MS - 1);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledOnce();
    // A touch that scrolls nothing ends nothing.
    fire(el, 'touchstart', 1);
    fire(el, 'touchend');
    vi.advanceTimersByTime(SCROLL_REST_MS * 2);
    expect(ended).toHaveBeenCalledOnce();
    stop();
    fire(el, 'scroll');
    vi.advanceTimersByTime(SCROLL_REST_MS * 2);
    expect(ended).toHaveBeenCalledOnce();
  });
});
