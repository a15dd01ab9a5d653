/*
 * Checks how a week of three-flag day records becomes a one-line text and an editable grid of
 * booleans, and how a grid becomes records again. `week` builds the records from number triples,
 * so a case reads as rows of morning, afternoon and evening. A row's position alone carries its
 * weekday, which is why several cases pass too few or too many rows.
 */
import { describe, expect, it } from 'vitest';
import { FreeTime, type DayFlags } from './free_time';
import { PartWorkTimeEntity } from './part_time_work_properties_entity';

/** A week from one "morning afternoon evening" flag triple per day, Monday first. */
const week = (...days: [number, number, number][]): DayFlags[] =>
  days.map(([morningIsFree, afterIsFree, nightIsFree]) => ({ morningIsFree, afterIsFree, nightIsFree }));
/**
 * One triple can stand for many days, because `week` destructures it and builds a new record each
 * time.
 */
const none: [number, number, number] = [0, 0, 0];

describe('FreeTime.getPartTimeString', () => {
  // A part counts only when its flag is exactly 1, so [2, 1, 2] leaves just the afternoon.
  it.each([
    ['an empty week', week(), ''],
    ['seven unticked days', week(none, none, none, none, none, none, none), ''],
    [
      'Monday morning and afternoon, Wednesday all day',
      week([1, 1, 0], none, [1, 1, 1], none, none, none, none),
      '周一(上午/下午),周三(全天)',
    ],
    ['Saturday evening alone', week(none, none, none, none, none, [0, 0, 1], none), '周六(晚上)'],
    ['a morning and an evening', week(none, [1, 0, 1]), '周二(上午/晚上)'],
    ['Sunday all day', week(none, none, none, none, none, none, [1, 1, 1]), '周日(全天)'],
    ['a flag of 2, which is no tick', week([2, 1, 2], none, none, none, none, none, none), '周一(下午)'],
  ])('reads %s as %j', (_case, days, text) => {
    expect(FreeTime.getPartTimeString(days)).toBe(text);
  });

  it('labels each record by its place and leaves out records past Sunday', () => {
    // The seventh record has index 6, hence 周日; the eighth is cut off before labelling, although
    // its whole day is ticked.
    const eight = week(none, none, none, none, none, none, [1, 0, 0], [1, 1, 1]);
    expect(FreeTime.getPartTimeString(eight)).toBe('周日(上午)');
  });
});

describe('the grid of a week and back', () => {
  it('has one row of three per record and shares nothing with them', () => {
    const records = week([1, 0, 0], [0, 1, 1], [2, 0, 1]);
    const grid = FreeTime.getPartTimeBoolList(records);
    expect(grid).toEqual([
      [true, false, false],
      [false, true, true],
      [false, false, true],
    ]);
    grid[0][0] = false;
    expect(records[0].morningIsFree).toBe(1);
  });

  it('edits seven rows of three whatever came in, never shifting a weekday', () => {
    expect(FreeTime.fullWeek([])).toEqual(Array.from({ length: 7 }, () => [false, false, false]));
    // Rows 6 and 8 are ticked here; the cut to seven keeps row 6 at index 6 and drops row 8.
    const long = Array.from({ length: 9 }, (_, d) => [d === 6, false, d === 8]);
    const full = FreeTime.fullWeek(long);
    expect(full).toHaveLength(7);
    expect(full[6]).toEqual([true, false, false]);
    // Short rows are padded as well: [true] gains two unticked parts.
    expect(FreeTime.fullWeek([[true], [false, true]])).toEqual([
      [true, false, false],
      [false, true, false],
      ...Array.from({ length: 5 }, () => [false, false, false]),
    ]);
  });

  it('turns a grid back into seven records with the same text', () => {
    const records = week([1, 1, 0], none, [1, 1, 1], none, none, [0, 0, 1], none).map((d) =>
      PartWorkTimeEntity.fromMap({ ...d }),
    );
    const maps = FreeTime.weekMaps(FreeTime.getPartTimeBoolList(records));
    const back = maps.map((m) => PartWorkTimeEntity.fromMap(m));
    expect(back.map((r) => r.toMap())).toEqual(records.map((r) => r.toMap()));
    expect(FreeTime.getPartTimeString(back)).toBe('周一(上午/下午),周三(全天),周六(晚上)');
  });
});
