/** A timing curve: progress in [0, 1] to eased progress. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0) and (1, 1), as CSS's `cubic-bezier()`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control points inside [0, 1]: bisection finds s.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The common ease-in-out curve ("ease"). */
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Moves a scroll view from code. The page attaches the element that scrolls;
 * until then, and after `dispose`, every request does nothing.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame: number | null = null;
  /** Settles the promise of the animation that runs, once it ends or is stopped. */
  private finish: (() => void) | null = null;

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.stop();
    this.element = element;
  }

  /** Lets go of the element, but only if it is still the one attached. */
  detach(element: HTMLElement): void {
    if (element === this.element) this.attach(null);
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) this.element.scrollTop = this.clamp(offset);
  }

  /**
   * Scrolls to an offset along the curve; a new request replaces one still
   * running. The promise settles when the animation ends, whether it ran to
   * its end or was stopped (by `stop`, a new request or letting go).
   */
  animateTo(offset: number, durationMs: number, curve: Curve = ease): Promise<void> {
    this.stop();
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    const to = this.clamp(offset);
    if (durationMs <= 0 || from === to) {
      element.scrollTop = to;
      return Promise.resolve();
    }
    const done = new Promise<void>((resolve) => (this.finish = resolve));
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      element.scrollTop = from + (to - from) * curve(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.stop();
    };
    this.frame = requestAnimationFrame(step);
    return done;
  }

  /** Stops an animation where it is, as a finger on the content does. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  dispose(): void {
    this.attach(null);
  }

  private clamp(offset: number): number {
    const element = this.element;
    if (!element) return 0;
    return Math.max(0, Math.min(offset, element.scrollHeight - element.clientHeight));
  }
}
