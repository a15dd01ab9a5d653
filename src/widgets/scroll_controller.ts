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

  /** Scrolls to an offset along the curve; a new request replaces one still running. */
  animateTo(offset: number, durationMs: number, curve: Curve = ease): void {
    this.stop();
    const element = this.element;
    if (!element) return;
    const from = element.scrollTop;
    const to = this.clamp(offset);
    if (durationMs <= 0 || from === to) {
      element.scrollTop = to;
      return;
    }
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      element.scrollTop = from + (to - from) * curve(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.attach(null);
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private clamp(offset: number): number {
    const element = this.element;
    if (!element) return 0;
    return Math.max(0, Math.min(offset, element.scrollHeight - element.clientHeight));
  }
}
