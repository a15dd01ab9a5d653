import type { CDPSession, Locator, Page } from '@playwright/test';

/** A finger on the touch screen, driven through the browser's own input pipeline. */
export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    readonly page: Page,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  private y = 0;

  async down(y: number): Promise<void> {
    this.y = y;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y }] });
  }

  /** Moves in small steps at about the pace of a hand. */
  async moveTo(y: number, steps = 12): Promise<void> {
    const from = this.y;
    for (let i = 1; i <= steps; i++) {
      this.y = from + ((y - from) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 187, y: this.y }],
      });
      await this.page.waitForTimeout(16);
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Rests on the middle of the element for the given time, then lifts, without moving. */
  async hold(target: Locator, ms: number): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await this.page.waitForTimeout(ms);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async swipe(fromY: number, toY: number): Promise<void> {
    await this.down(fromY);
    await this.moveTo(toY);
    await this.up();
  }

  /**
   * Swipes the content of `scroller` down to its top and leaves it resting there. Each swipe waits
   * for the last one's fling to end and drags at most a little past the top, well short of a
   * pull-down refresh, however slowly a busy machine draws the frames.
   */
  async swipeToTop(scroller: Locator, maxSwipes = 20): Promise<number> {
    const TOO_SHORT_TO_REFRESH = 20;
    let rest = await restingOffset(scroller);
    for (let i = 0; i < maxSwipes && rest > 0; i++) {
      await this.swipe(160, 160 + Math.min(440, rest + TOO_SHORT_TO_REFRESH));
      rest = await restingOffset(scroller);
    }
    return rest;
  }
}

/** The scroll offset once it has kept still for ten frames of the page. */
function restingOffset(scroller: Locator): Promise<number> {
  return scroller.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const frame = () => {
          if (el.scrollTop === last) still += 1;
          else [last, still] = [el.scrollTop, 0];
          if (still >= 10) resolve(last);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}
