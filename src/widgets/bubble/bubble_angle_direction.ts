/** The side of a bubble that its arrow stands on. */
export type BubbleAngleDirection = 'top' | 'bottom' | 'left' | 'right';

/** A corner of an arrow, in design units. */
export type TrianglePoint = readonly [x: number, y: number];
export type Triangle = readonly [TrianglePoint, TrianglePoint, TrianglePoint];

/**
 * Each arrow's corners, relative to the origin it is drawn from: the side
 * arrows from the point 40 units below the top of their column, the top and
 * bottom ones from the left end of their strip (40 units plus `left` in).
 */
export const BUBBLE_ARROWS: Readonly<Record<BubbleAngleDirection, Triangle>> = {
  left: [
    [0, 0],
    [14, 12],
    [14, -12],
  ],
  right: [
    [0, 12],
    [0, -12],
    [14, 0],
  ],
  top: [
    [18, 0],
    [0, 24],
    [36, 24],
  ],
  bottom: [
    [0, 0],
    [36, 0],
    [18, 24],
  ],
};

/** How far down a side arrow points, and how far in a top or bottom arrow starts, in design units. */
export const BUBBLE_ARROW_INSET = 40;
/** The column of a side arrow, in design units. */
export const BUBBLE_SIDE_ARROW_WIDTH = 14;
/** The strip above the body is this many pixels high; the arrow in it reaches over the body's edge. */
export const BUBBLE_TOP_STRIP_PX = 11;
/** The strip below the body, in design units. */
export const BUBBLE_BOTTOM_STRIP = 24;
