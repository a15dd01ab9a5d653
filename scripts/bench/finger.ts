import type { CDPSession, Page } from '@playwright/test';
import { FRAME_MS, scrollResult, type ScrollResult, type ScrollTrace } from './figures.ts';

export interface Stroke {
  fromY: number;
  toY: number;
  pxPerSecond: number;
  /** How long the finger rests before it lifts: a pause stops the list instead of flinging it. */
  holdMs?: number;
}

type PageTrace = Omit<ScrollTrace, 'fingerTravel' | 'fingerMs'>;

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Starts recording into `window.scrollTrace`: every animation frame's time
 * and the time of every scroll event of the list, and the touches as the
 * page saw them once its own listeners had run (on the window, passive: no
 * touch waits for it). The offset is read only before and after: read in the
 * middle of a frame, it would force a layout of the app's changes and weigh
 * on the frames it measures. Kept as text: functions handed to the page must
 * not carry the helpers the script's compiler adds to named functions.
 */
function startTrace(list: string): string {
  return `(() => {
  const list = document.querySelector(${JSON.stringify(list)});
  const touches = { starts: 0, moves: 0, cancelled: 0, elsewhere: null };
  const trace = {
    frames: [], scrolls: [], touches, on: true,
    startTop: list.scrollTop, maxTop: list.scrollHeight - list.clientHeight, inputStart: performance.now(),
  };
  window.scrollTrace = trace;
  const onScroll = () => { if (trace.on) trace.scrolls.push(performance.now()); };
  const onTouch = (event) => {
    const target = event.target;
    if (!(target instanceof Element && list.contains(target))) {
      if (event.type === 'touchstart' && touches.elsewhere === null) {
        touches.elsewhere = target instanceof Element ? [target.tagName.toLowerCase(), ...target.classList].join('.') : String(target);
      }
    } else if (event.type === 'touchstart') touches.starts++;
    else {
      touches.moves++;
      if (event.defaultPrevented) touches.cancelled++;
    }
  };
  list.addEventListener('scroll', onScroll, { passive: true });
  window.addEventListener('touchstart', onTouch, { passive: true });
  window.addEventListener('touchmove', onTouch, { passive: true });
  trace.stop = () => {
    trace.on = false;
    list.removeEventListener('scroll', onScroll);
    window.removeEventListener('touchstart', onTouch);
    window.removeEventListener('touchmove', onTouch);
    trace.endTop = list.scrollTop;
  };
  const step = (now) => { if (!trace.on) return; trace.frames.push(now); requestAnimationFrame(step); };
  requestAnimationFrame(step);
})()`;
}

/**
 * One finger on a scrolling list, moved with CDP touch events: the ones
 * this Chromium turns into scrolling and flings (a synthesized touch scroll
 * gesture leaves the list where it is).
 */
export class Finger {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly list: string,
    private readonly x: number,
  ) {}

  /** What covers the list where the finger goes (an alert, a sheet), or null when the list itself is there. */
  coverOfTheList(ys: readonly number[]): Promise<string | null> {
    return this.page.evaluate(
      ({ selector, x, ys }) => {
        const list = document.querySelector(selector);
        for (const y of ys) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || !list?.contains(hit)) {
            return hit
              ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')} at y ${y}`
              : `nothing at y ${y}`;
          }
        }
        return null;
      },
      { selector: this.list, x: this.x, ys },
    );
  }

  /** The strokes, then the wait until the list is at rest, judged. */
  async scroll(
    strokes: readonly Stroke[],
    options: { minShare: number; minFingerSpeed?: number },
  ): Promise<ScrollResult> {
    await this.page.evaluate(startTrace(this.list));
    const finger = await this.swipe(strokes);
    await this.untilAtRest();
    const trace = await this.stopTrace();
    return scrollResult({ ...trace, fingerTravel: finger.travel, fingerMs: finger.ms }, options);
  }

  /** The gaps between animation frames with the finger away, a measure of the machine itself. */
  async framesAtRest(ms: number): Promise<number[]> {
    await this.page.evaluate(startTrace(this.list));
    await sleep(ms);
    const { frames } = await this.stopTrace();
    return frames.slice(1).map((at, i) => at - frames[i]!);
  }

  /**
   * The finger keeps its own clock: each move goes where the finger is by
   * then, and none waits for the page to take the one before, as a real
   * finger does not. Answers the finger's travel and the time it spent
   * moving.
   */
  private async swipe(strokes: readonly Stroke[], pauseMs = 40): Promise<{ travel: number; ms: number }> {
    const sent: Promise<unknown>[] = [];
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      sent.push(
        this.cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: y === undefined ? [] : [{ x: this.x, y }],
        }),
      );
    let travel = 0;
    let ms = 0;
    for (const stroke of strokes) {
      const distance = Math.abs(stroke.toY - stroke.fromY);
      const direction = Math.sign(stroke.toY - stroke.fromY);
      const began = performance.now();
      touch('touchStart', stroke.fromY);
      let travelled = 0;
      while (travelled < distance) {
        await sleep(FRAME_MS);
        travelled = Math.min(distance, ((performance.now() - began) / 1000) * stroke.pxPerSecond);
        touch('touchMove', stroke.fromY + direction * travelled);
      }
      ms += performance.now() - began;
      travel += distance;
      if (stroke.holdMs) await sleep(stroke.holdMs);
      touch('touchEnd');
      await sleep(pauseMs);
    }
    await Promise.all(sent);
    return { travel, ms };
  }

  /** Waits until the list has not scrolled for a while (a fling has run out), at most a few seconds. */
  private async untilAtRest(): Promise<void> {
    for (let i = 0; i < 80; i++) {
      await sleep(100);
      const quiet = await this.page.evaluate(() => {
        const trace = (window as unknown as { scrollTrace: PageTrace }).scrollTrace;
        const last = trace.scrolls.at(-1) ?? trace.inputStart;
        return performance.now() - last > 400;
      });
      if (quiet) return;
    }
  }

  private stopTrace(): Promise<PageTrace> {
    return this.page.evaluate(() => {
      const trace = (window as unknown as { scrollTrace: PageTrace & { stop(): void } }).scrollTrace;
      trace.stop();
      return {
        frames: trace.frames,
        scrolls: trace.scrolls,
        startTop: trace.startTop,
        endTop: trace.endTop,
        maxTop: trace.maxTop,
        inputStart: trace.inputStart,
        touches: trace.touches,
      };
    });
  }
}

/** How long a tapping finger rests on the glass. */
const TAP_HOLD_MS = 60;

/** A tap of one finger at a point of the page, with CDP touch events, so the page's own touch handling runs. */
export async function tapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await sleep(TAP_HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A short slow drag up at `x` from `fromY` to `toY`; answers how far the element scrolled. */
export async function dragScrolls(
  page: Page,
  cdp: CDPSession,
  scroller: string,
  { x, fromY, toY }: { x: number; fromY: number; toY: number },
): Promise<number> {
  const top = () => page.$eval(scroller, (el) => el.scrollTop).catch(() => Number.NaN);
  const before = await top();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await sleep(FRAME_MS * 2);
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await sleep(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sleep(300);
  return Math.abs((await top()) - before);
}
