import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';

/**
 * One weekday of a week grid: 1 where the morning, afternoon or evening is marked, else 0. The grid is sent
 * to the service as the text form of its rows' maps, so the three keys keep this order.
 */
export abstract class WeekRow {
  morningIsFree: number;
  afterIsFree: number;
  nightIsFree: number;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.morningIsFree = r.integer('morningIsFree');
    this.afterIsFree = r.integer('afterIsFree');
    this.nightIsFree = r.integer('nightIsFree');
  }

  toMap(): JsonObject {
    return {
      morningIsFree: this.morningIsFree,
      afterIsFree: this.afterIsFree,
      nightIsFree: this.nightIsFree,
    };
  }
}

/** Seven empty objects: an unmarked week, Monday first, for grids that the service leaves out. */
export const emptyWeek: readonly JsonMap[] = Object.freeze(
  Array.from({ length: 7 }, () => Object.freeze({})),
);
