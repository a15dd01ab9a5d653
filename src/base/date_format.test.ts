/*
 * Runs dateFormat and parseIsoDateTime on fixed texts and instants. The tables take a text through
 * slash padding, parsing and pattern formatting; the single cases settle which source wins, which
 * clock the fields are read on and what happens at the edges of the year range. Expected local
 * instants are built from date parts with the Date constructor, so they hold in whatever time zone
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dateFormat, parseIsoDateTime } from './date_format';

describe('dateFormat', () => {
  // The eight-digit text needs backtracking: the year group first takes 202103, finds too few
  // digits left for month and day, and gives back until it holds 2021. "2021-5-6" has no slash, so
  // it is never padded and fails the two-digit groups, while 30 February and hour 24 match the
  // expression and fail the range checks.
  it.each([
    ['2021/5/6 08:30:00', '2021-05-06'],
    ['2021/3/5 9:05:03', '2021-03-05'],
    ['2021-05-06', '2021-05-06'],
    ['2021-03-05 14:03:22', '2021-03-05'],
    ['2021-03-05T14:03:22.123456', '2021-03-05'],
    ['20210305', '2021-03-05'],
    ['2021-5-6', 'fallback'],
    ['2021-05-6', 'fallback'],
    ['', 'fallback'],
    ['暂无', 'fallback'],
    ['junk', 'fallback'],
    ['2021-02-30', 'fallback'],
    ['2021-13-01', 'fallback'],
    ['2021-05-06 24:00:00', 'fallback'],
    ['2021-05-06 08:30:00 trailing', 'fallback'],
  ])('reads %j under the default pattern as %j', (text, expected) => {
    expect(dateFormat({ dateTimeStr: text, defaultStr: 'fallback' })).toBe(expected);
  });

  it.each([
    ['yyyy-MM-dd HH:mm', '2021-03-05 09:05'],
    ['MM-dd', '03-05'],
    ['HH:mm', '09:05'],
    ['yyyy年MM月dd日', '2021年03月05日'],
  ])('formats with the pattern %j', (rule, expected) => {
    expect(dateFormat({ dateTimeStr: '2021/3/5 9:05:03', rule })).toBe(expected);
  });

  // The formatter looks up each run of one repeated letter as a whole, so "MMMM" is not read as
  // two "MM". The fraction ".07" is padded on the right to 070, which makes 70 milliseconds, not
  // 7.
  it.each([
    ['yy/M/d H:m:s', '21/3/5 9:5:3'],
    ['yyyy-MM-dd HH:mm:ss.SSS', '2021-03-05 09:05:03.070'],
    // Letter runs that are no pattern stay as written rather than turning into parts of the date.
    ['yyy MMMM at HH', 'yyy MMMM at 09'],
    ['T', 'T'],
  ])('reads the pattern %j letter run by letter run', (rule, expected) => {
    expect(dateFormat({ dateTimeStr: '2021-03-05 09:05:03.07', rule })).toBe(expected);
  });

  it('writes a year below 1000 with four digits', () => {
    expect(dateFormat({ dateTimeStr: '0099-01-02' })).toBe('0099-01-02');
  });

  it('gives the fallback for an instant outside the dates a clock can show', () => {
    // 1e20 is finite, so it gets as far as a DateTime, but it lies beyond the 8.64e15 milliseconds
    // a Date can hold and becomes NaN.
    expect(dateFormat({ millisecondsSinceEpoch: 1e20, defaultStr: '—' })).toBe('—');
    expect(dateFormat({ dateTimeStr: '999999-01-01', defaultStr: '—' })).toBe('—');
  });

  it('pads one-digit time parts of a slashed text before reading it', () => {
    expect(dateFormat({ dateTimeStr: '2021/3/5 9:5:3', rule: 'yyyy-MM-dd HH:mm' })).toBe('2021-03-05 09:05');
  });

  it('formats a text with a zone in UTC', () => {
    // The offset is subtracted: 01:30 minus 8 hours is 17:30 on the day before.
    expect(dateFormat({ dateTimeStr: '2021-05-06T01:30:00+08:00', rule: 'yyyy-MM-dd HH:mm' })).toBe(
      '2021-05-05 17:30',
    );
    expect(dateFormat({ dateTimeStr: '2021-05-06T01:30:00Z', rule: 'HH:mm' })).toBe('01:30');
  });

  it('gives the empty text when nothing is given and no fallback is named', () => {
    expect(dateFormat()).toBe('');
    expect(dateFormat({ dateTimeStr: null })).toBe('');
  });

  it('prefers dateTime over the text and the text over the instant', () => {
    // Months count from 0 here, so this is 2 January 2020, 03:04.
    const instant = new Date(2020, 0, 2, 3, 4).getTime();
    expect(
      dateFormat({
        dateTime: new Date(2019, 11, 31),
        dateTimeStr: '2021-05-06',
        millisecondsSinceEpoch: instant,
      }),
    ).toBe('2019-12-31');
    expect(dateFormat({ dateTimeStr: '2021-05-06', millisecondsSinceEpoch: instant })).toBe('2021-05-06');
  });

  it('falls back to the instant, in local time, when the text is no date', () => {
    const instant = new Date(2020, 0, 2, 3, 4).getTime();
    expect(
      dateFormat({ dateTimeStr: 'junk', millisecondsSinceEpoch: instant, rule: 'yyyy-MM-dd HH:mm' }),
    ).toBe('2020-01-02 03:04');
  });
});

describe('parseIsoDateTime', () => {
  it('keeps years below 100 as written', () => {
    expect(parseIsoDateTime('0099-01-02')?.year()).toBe(99);
  });

  it('keeps a zoned text on the UTC clock, so its day starts at UTC midnight', () => {
    const parsed = parseIsoDateTime('2021-05-06T01:30:00+08:00');
    expect(parsed?.utc).toBe(true);
    // The instant is 5 May 17:30 in UTC, so its day is the 5th although the text says the 6th.
    expect(parsed?.startOfDay().valueOf()).toBe(Date.UTC(2021, 4, 5));
    expect(parseIsoDateTime('2021-05-06 01:30')?.startOfDay().valueOf()).toBe(new Date(2021, 4, 6).getTime());
  });

  it('reads a local text as local time', () => {
    const parsed = parseIsoDateTime('2021-05-06 08:30:15');
    expect(parsed?.valueOf()).toBe(new Date(2021, 4, 6, 8, 30, 15).getTime());
  });
});
