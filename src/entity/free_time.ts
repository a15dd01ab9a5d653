import type { JsonObject } from './json';

/** The three flags of one weekday's record; 1 marks that part of the day, any other value leaves it. */
export interface DayFlags {
  readonly morningIsFree: number;
  readonly afterIsFree: number;
  readonly nightIsFree: number;
}

/** A week as the free-time sheet edits it: seven rows, Monday first, each [morning, afternoon, evening]. */
export type WeekGrid = boolean[][];

export const WEEKDAY_LABELS = Object.freeze(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
export const DAY_PART_LABELS = Object.freeze(['上午', '下午', '晚上']);
const ALL_DAY = '全天';

const flagsOf = (day: DayFlags) => [day.morningIsFree, day.afterIsFree, day.nightIsFree];

/**
 * A week's grid and its one-line text, shared by the part-time job and resume forms. A week holds seven
 * records, Monday first, and a record's place is its weekday; records past the seventh have no weekday and
 * are left out rather than labelled wrongly.
 */
export class FreeTime {
  /** One row per record, in order; the grid shares nothing with the records. */
  static getPartTimeBoolList(week: readonly DayFlags[]): WeekGrid {
    return week.map((day) => flagsOf(day).map((flag) => flag === 1));
  }

  /** 周一(上午/下午),周三(全天): the ticked days with their parts; "" when nothing is ticked. */
  static getPartTimeString(week: readonly DayFlags[]): string {
    return week
      .slice(0, WEEKDAY_LABELS.length)
      .map((day, i) => {
        const parts = DAY_PART_LABELS.filter((_, part) => flagsOf(day)[part] === 1);
        if (parts.length === 0) return '';
        const text = parts.length === DAY_PART_LABELS.length ? ALL_DAY : parts.join('/');
        return `${WEEKDAY_LABELS[i]}(${text})`;
      })
      .filter((day) => day !== '')
      .join(',');
  }

  /**
   * The grid the sheet edits: seven rows of three, whatever came in. Missing days and parts are unticked
   * and anything beyond is dropped, so a short or long list never shifts a weekday.
   */
  static fullWeek(grid: readonly (readonly boolean[])[]): WeekGrid {
    return WEEKDAY_LABELS.map((_, day) => DAY_PART_LABELS.map((_, part) => grid[day]?.[part] === true));
  }

  /** The seven records' maps of a grid, flags 1 and 0, for the forms to make their records from. */
  static weekMaps(grid: readonly (readonly boolean[])[]): JsonObject[] {
    return FreeTime.fullWeek(grid).map(([morning, after, night]) => ({
      morningIsFree: morning ? 1 : 0,
      afterIsFree: after ? 1 : 0,
      nightIsFree: night ? 1 : 0,
    }));
  }
}
