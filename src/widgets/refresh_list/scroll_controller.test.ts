/*
 * Drives a ScrollController over a plain element on a fake clock and reads back the scroll offset,
 * the timers left and the promises settled. The controller steps by animation frames and measures
 * time with performance.now, so both have to follow the fake clock for a test to move an animation
 * on by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ease, ScrollController } from './scroll_controller';

afterEach(() => vi.useRealTimers());

/**
 * The test DOM does no layout, so the heights are defined by hand. The furthest offset is 2000 -
 * 600 = 1400, which is where a request for 5000 ends up.
 */
function scroller(scrollHeight = 2000, clientHeight = 600) {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  return el;
}

describe('ease', () => {
  it.each([
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
  ])('at %f is %f, as the standard curve', (t, y) => {
    // The ends return early and exactly; 0.5 goes through the bisection, which settles near s =
    // 0.7.
    expect(ease(t)).toBeCloseTo(y, 3);
  });
});

describe('ScrollController', () => {
  it('stops at the end of the content', () => {
    vi.useFakeTimers();
    const controller = new ScrollController();
    const el = scroller();
    controller.attach(el);
    controller.animateTo(5000, 400);
    vi.advanceTimersByTime(400);
    expect(el.scrollTop).toBe(1400);
    controller.animateTo(-30, 400);
    vi.advanceTimersByTime(400);
    expect(el.scrollTop).toBe(0);
  });

  it('a new request replaces the one still running', () => {
    vi.useFakeTimers();
    const controller = new ScrollController();
    const el = scroller();
    controller.attach(el);
    controller.animateTo(1000, 400);
    vi.advanceTimersByTime(200);
    controller.animateTo(100, 400);
    // The last step falls on the first frame at or after 400 ms, so a little more time is given.
    vi.advanceTimersByTime(420);
    expect(el.scrollTop).toBe(100);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing once let go of', () => {
    vi.useFakeTimers();
    const controller = new ScrollController();
    const el = scroller();
    controller.attach(el);
    controller.animateTo(800, 400);
    controller.dispose();
    vi.advanceTimersByTime(400);
    expect(el.scrollTop).toBe(0);
    controller.animateTo(300, 400);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('settles its promise at the end of the animation, or as soon as it is stopped or replaced', async () => {
    vi.useFakeTimers();
    const controller = new ScrollController();
    controller.attach(scroller());
    const ended = vi.fn();
    void controller.animateTo(800, 400).then(ended);
    vi.advanceTimersByTime(300);
    // Promise callbacks run as microtasks, which the fake clock does not advance; awaiting once
    // lets a settled one call its spy.
    await Promise.resolve();
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(120);
    await Promise.resolve();
    expect(ended).toHaveBeenCalledOnce();

    const stopped = vi.fn();
    const replaced = vi.fn();
    void controller.animateTo(0, 400).then(stopped);
    vi.advanceTimersByTime(100);
    controller.stop();
    void controller.animateTo(500, 400).then(replaced);
    // Starting this animation stops the one to 500 before any frame of it has run, and that alone
    // settles its promise.
    void controller.animateTo(600, 400);
    await Promise.resolve();
    expect(stopped).toHaveBeenCalledOnce();
    expect(replaced).toHaveBeenCalledOnce();
  });
});
