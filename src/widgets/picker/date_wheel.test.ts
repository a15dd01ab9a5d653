/*
 * Checks the date wheel without any DOM: where dateRange makes it start, which rows its columns
 * offer, and where a turn lands. Ranges are built with the maximum first, then the minimum and the
 * initial date. Turns are given as row indexes into the columns as they stand before the turn, and
 * the result is read back as text.
 */
import { describe, expect, it } from 'vitest';
import { dateRange, dateWheelMode, DateWheel, formatPicked } from './date_wheel';

/**
 * Takes months from 1, as the wheel shows them, and converts to the zero-based month of Date.
 */
const at = (y: number, m: number, d = 1, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const text = (range: ReturnType<typeof dateRange>, mode: 'date' | 'month' | 'dateTime' = 'date') =>
  new DateWheel(range, mode).text;

describe('dateRange start', () => {
  const max = at(2024, 6, 15);
  const min = at(1990, 3, 10);

  it.each([
    ['an initial date inside the range stays', at(2010, 5, 20), '2010-05-20'],
    ['a year above the maximum year starts on the maximum', at(2025, 1, 1), '2024-06-15'],
    ['a year below the minimum year starts on the maximum too', at(1980, 1, 1), '2024-06-15'],
    ['a date in the maximum year but after it is clamped to the maximum', at(2024, 11, 30), '2024-06-15'],
    ['a date in the minimum year but before it is clamped to the minimum', at(1990, 1, 2), '1990-03-10'],
    ['an invalid initial date starts on the maximum', new Date(Number.NaN), '2024-06-15'],
  ])('%s', (_what, initial, shown) => {
    // The year decides first: 1980 lies outside 1990 to 2024 and goes to the maximum, although the
    // minimum is nearer. January 1990 passes the year check and is then clamped to 1990-03-10.
    expect(text(dateRange(max, min, initial))).toBe(shown);
  });

  it('a maximum before the minimum offers the maximum alone instead of failing', () => {
    const range = dateRange(at(2020, 1, 5), at(2022, 8, 8), at(2021, 1, 1));
    const wheel = new DateWheel(range, 'date');
    expect(wheel.columns).toEqual([['2020年'], ['1月'], ['5日']]);
    expect(wheel.text).toBe('2020-01-05');
  });
});

describe('the date wheel', () => {
  it.each([
    [true, false, 'dateTime', '2024-03-05 09:30'],
    [false, true, 'month', '2024-03'],
    [false, false, 'date', '2024-03-05'],
    [true, true, 'dateTime', '2024-03-05 09:30'],
  ] as const)('hasTime %s and towLevel %s hand over %s text', (hasTime, towLevel, mode, shown) => {
    expect(dateWheelMode(hasTime, towLevel)).toBe(mode);
    expect(formatPicked({ year: 2024, month: 3, day: 5, hour: 9, minute: 30 }, mode)).toBe(shown);
  });

  it('labels years, months and days with their suffixes, hours and minutes bare', () => {
    const wheel = new DateWheel(
      dateRange(at(2024, 12, 31, 23, 59), at(2023, 1, 1), at(2024, 3, 5, 9, 7)),
      'dateTime',
    );
    const [years, months, days, hours, minutes] = wheel.columns;
    expect(years).toEqual(['2023年', '2024年']);
    expect([months[0], months[11], days[30], hours[9], minutes[7]]).toEqual([
      '1月',
      '12月',
      '31日',
      '09',
      '07',
    ]);
    // Row indexes, not values: 2024 is the second year offered, March is row 2 and the 5th is row
    // 4, while hours and minutes start at 0 and match their row.
    expect(wheel.selected).toEqual([1, 2, 4, 9, 7]);
  });

  it('offers no month or day beyond the ends of the range', () => {
    const wheel = new DateWheel(dateRange(at(2024, 6, 15), at(2022, 3, 10), at(2024, 6, 1)), 'date');
    expect(wheel.columns[1]).toHaveLength(6);
    expect(wheel.columns[2].at(-1)).toBe('15日');
    // The old columns start at January and the 1st, so these rows pick 2022-01-01, which is
    // clamped up to the minimum.
    wheel.turn([0, 0, 0]);
    expect(wheel.text).toBe('2022-03-10');
    expect(wheel.columns[1][0]).toBe('3月');
    expect(wheel.columns[2][0]).toBe('10日');
  });

  it("keeps the day in a shorter month by moving it to the month's last day", () => {
    const wheel = new DateWheel(dateRange(at(2030, 1, 1), at(2000, 1, 1), at(2024, 1, 31)), 'date');
    // Row 24 counts from 2000, giving 2024; February 31 is cut to 29 in that leap year.
    wheel.turn([24, 1, 30]);
    expect(wheel.text).toBe('2024-02-29');
  });

  it('turning the year into the last year pulls a later month back to the maximum', () => {
    const wheel = new DateWheel(dateRange(at(2024, 6, 15), at(2020, 1, 1), at(2023, 11, 20)), 'month');
    // Row 10 is November in the full column of 2023; 2024-11-20 lies past the maximum and becomes
    // 2024-06-15.
    wheel.turn([4, 10]);
    expect(wheel.text).toBe('2024-06');
  });
});
