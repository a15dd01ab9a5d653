/** One dot of the loading indicator. */
export interface Dot {
  radius: number;
  growing: boolean;
}

/** The indicator's timer period. */
export const LOADING_TICK_MS = 40;

/**
 * The three pulsing dots: each tick moves every radius by 0.5 and turns a dot
 * round once it is above 5 or below 0. The radius is not clamped (it runs from
 * -0.5 to 5.5; a dot below 0 is not drawn). Starting at 5, 3 and 1, all
 * shrinking, the dots pulse as a wave; one dot's cycle takes 24 ticks.
 */
export class LoadingDots {
  readonly dots: Dot[] = [
    { radius: 5, growing: false },
    { radius: 3, growing: false },
    { radius: 1, growing: false },
  ];

  tick(): void {
    for (const dot of this.dots) {
      dot.radius += dot.growing ? 0.5 : -0.5;
      if (dot.radius > 5 || dot.radius < 0) dot.growing = !dot.growing;
    }
  }
}
