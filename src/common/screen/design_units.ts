/** The design is drawn on a 750 × 1334 screen; every size is scaled to the frame's width. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** A length in design units for inline styles, e.g. `{ width: u(210) }`. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}
