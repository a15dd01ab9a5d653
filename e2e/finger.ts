import type { CDPSession, Page } from '@playwright/test';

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

  async swipe(fromY: number, toY: number): Promise<void> {
    await this.down(fromY);
    await this.moveTo(toY);
    await this.up();
  }
}
