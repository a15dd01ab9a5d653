/*
 * Plays scroll and touch events on a bare element to check when a scroll counts as ended and when
 * the list counts as at rest. Defining `onscrollend` on an element picks the path that trusts the
 * browser's event; without it the end is worked out from a timer. The timer cases run on a fake
 * clock and step to one millisecond before the limit, then over it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_REST_MS, watchRest, watchScrollEnd } from './scroll_end';

afterEach(() => vi.useRealTimers());

/**
 * `fingers` is the number still on the element after the event, since the watchers read only the
 * length of `touches`. A touchend with the default 0 is therefore the last finger lifting.
 */
function fire(el: HTMLElement, type: string, fingers = 0): void {
  if (type.startsWith('touch')) {
    const touches = Array.from({ length: fingers }, (_, i) => new Touch({ identifier: i, target: el }));
    el.dispatchEvent(new TouchEvent(type, { touches }));
  } else el.dispatchEvent(new Event(type));
}

describe('the end of a scroll', () => {
  it('is the browser’s own "scrollend" where it has one', () => {
    const el = document.createElement('div');
    // Only the presence of the property is tested, so null is enough.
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
    // No `onscrollend` is defined here, so the timer path is taken, provided the test DOM has none
    // of its own.
    const el = document.createElement('div');
    const ended = vi.fn();
    const stop = watchScrollEnd(el, ended);
    fire(el, 'touchstart', 1);
    fire(el, 'scroll');
    // The timer runs out after 120 ms, finds a finger down and gives up, but the scroll stays
    // marked as not yet ended. Lifting the finger starts the timer again, and the scroll event
    // after it starts it once more, so the full 120 ms count from that last event.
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

describe('the rest after a scroll', () => {
  const REST = 800;
  // With `onscrollend` defined, the end of a scroll comes exactly when a test fires it, so the
  // only timer left is the rest itself.
  function watched() {
    vi.useFakeTimers();
    const el = document.createElement('div');
    Object.defineProperty(el, 'onscrollend', { value: null });
    const rested = vi.fn();
    const stop = watchRest(el, REST, rested);
    return { el, rested, stop };
  }

  it('comes once the list has stayed still for the while after its scroll ended', () => {
    const { el, rested, stop } = watched();
    fire(el, 'scroll');
    fire(el, 'scrollend');
    vi.advanceTimersByTime(REST - 1);
    expect(rested).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rested).toHaveBeenCalledOnce();
    // Nothing more without another scroll; nothing at all once stopped.
    vi.advanceTimersByTime(REST * 3);
    fire(el, 'touchstart', 1);
    fire(el, 'touchend');
    vi.advanceTimersByTime(REST * 3);
    expect(rested).toHaveBeenCalledOnce();
    stop();
    fire(el, 'scroll');
    fire(el, 'scrollend');
    vi.advanceTimersByTime(REST * 3);
    expect(rested).toHaveBeenCalledOnce();
  });

  // The two interruptions take different paths. A scroll cancels the wait and forgets the end, so
  // only the later scrollend starts a new wait. A finger cancels the wait but keeps the end, so
  // the lift starts one and the scrollend right after replaces it; either way there is one call,
  // 800 ms later.
  it.each([
    ['the list scrolls again', (el: HTMLElement) => fire(el, 'scroll')],
    ['a finger comes down', (el: HTMLElement) => fire(el, 'touchstart', 1)],
  ])('waits afresh when %s meanwhile', (_, interrupt) => {
    const { el, rested } = watched();
    fire(el, 'scroll');
    fire(el, 'scrollend');
    vi.advanceTimersByTime(REST / 2);
    interrupt(el);
    vi.advanceTimersByTime(REST * 3);
    // Still moving, or a finger on it: no rest yet.
    expect(rested).not.toHaveBeenCalled();
    fire(el, 'touchend');
    fire(el, 'scrollend');
    vi.advanceTimersByTime(REST - 1);
    expect(rested).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rested).toHaveBeenCalledOnce();
  });

  it('after a tap that scrolls nothing, still comes the while after the finger lifts', () => {
    const { el, rested } = watched();
    fire(el, 'scroll');
    fire(el, 'scrollend');
    vi.advanceTimersByTime(REST / 2);
    fire(el, 'touchstart', 1);
    // The finger stays down for twice the rest time, which shows that the wait is cancelled and
    // not merely prolonged. The full 800 ms then count from the lift.
    vi.advanceTimersByTime(REST * 2);
    fire(el, 'touchend');
    vi.advanceTimersByTime(REST - 1);
    expect(rested).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rested).toHaveBeenCalledOnce();
  });
});
