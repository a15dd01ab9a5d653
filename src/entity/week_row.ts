import { integer } from './field_table';
import type { JsonMap } from './json';

/**
 * One weekday of a week grid: 1 where the morning, afternoon or evening is marked, else 0. The grid is sent
 * to the service as the text form of its rows' maps, so the three keys keep this order.
 */
export const weekRow = {
  morningIsFree: integer(),
  afterIsFree: integer(),
  nightIsFree: integer(),
};

/** Seven empty objects: an unmarked week, Monday first, for grids that the service leaves out. */
export const emptyWeek: readonly JsonMap[] = Object.freeze(
  Array.from({ length: 7 }, () => Object.freeze({})),
);
