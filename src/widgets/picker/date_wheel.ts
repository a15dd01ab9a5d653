import { shallowRef } from 'vue';
import type { Wheel } from './list_wheel';

/** Year-month-day, year-month, or year-month-day-hour-minute. */
export type DateWheelMode = 'date' | 'month' | 'dateTime';

/** The time setting wins over the two-level one. */
export function dateWheelMode(hasTime: boolean, towLevel: boolean): DateWheelMode {
  if (hasTime) return 'dateTime';
  return towLevel ? 'month' : 'date';
}

/** A wheel position to the minute; months count from 1. */
export interface WheelMoment {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

type Field = keyof WheelMoment;
const FIELDS: readonly Field[] = ['year', 'month', 'day', 'hour', 'minute'];
const COLUMNS: Readonly<Record<DateWheelMode, readonly Field[]>> = {
  date: ['year', 'month', 'day'],
  month: ['year', 'month'],
  dateTime: FIELDS,
};
const SUFFIX: Readonly<Record<Field, string>> = { year: '年', month: '月', day: '日', hour: '', minute: '' };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

export function momentOf(date: Date): WheelMoment {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

function compare(a: WheelMoment, b: WheelMoment): number {
  for (const f of FIELDS) if (a[f] !== b[f]) return a[f] - b[f];
  return 0;
}

function clamp(m: WheelMoment, min: WheelMoment, max: WheelMoment): WheelMoment {
  if (compare(m, min) < 0) return min;
  return compare(m, max) > 0 ? max : m;
}

const isValid = (d: Date) => d instanceof Date && !Number.isNaN(d.getTime());

export interface DateRange {
  readonly min: WheelMoment;
  readonly max: WheelMoment;
  readonly start: WheelMoment;
}

/**
 * Where the wheel starts and what it offers. An initial year outside the
 * years of minDate..maxDate starts on maxDate; a start inside those years but
 * outside the range is moved to its nearer end. A maximum before the minimum
 * leaves maxDate as the one date offered, as the start rule points there.
 * An invalid date stands for maxDate, and an invalid maxDate for now.
 */
export function dateRange(maxDate: Date, minDate: Date, initialDate: Date): DateRange {
  const max = momentOf(isValid(maxDate) ? maxDate : new Date());
  let min = isValid(minDate) ? momentOf(minDate) : max;
  if (compare(max, min) < 0) min = max;
  let start = isValid(initialDate) ? momentOf(initialDate) : max;
  if (start.year > max.year || start.year < min.year) start = max;
  return { min, max, start: clamp(start, min, max) };
}

/** The chosen moment as "2024-03-05 09:30", "2024-03" or "2024-03-05". */
export function formatPicked(m: WheelMoment, mode: DateWheelMode): string {
  const full = `${pad(m.year, 4)}-${pad(m.month)}-${pad(m.day)} ${pad(m.hour)}:${pad(m.minute)}:00.000`;
  return full.slice(0, mode === 'dateTime' ? 16 : mode === 'month' ? 7 : 10);
}

/** The date wheel: its columns offer no moment before the minimum or after the maximum. */
export class DateWheel implements Wheel {
  private readonly state = shallowRef<WheelMoment>();
  private readonly fields: readonly Field[];

  constructor(
    private readonly range: DateRange,
    readonly mode: DateWheelMode,
  ) {
    this.fields = COLUMNS[mode];
    this.state.value = range.start;
  }

  get moment(): WheelMoment {
    return this.state.value!;
  }

  get text(): string {
    return formatPicked(this.moment, this.mode);
  }

  get columns(): readonly (readonly string[])[] {
    return this.values(this.moment).map((values, c) => values.map((v) => this.label(this.fields[c], v)));
  }

  get selected(): readonly number[] {
    const m = this.moment;
    return this.values(m).map((values, c) => Math.max(0, values.indexOf(m[this.fields[c]])));
  }

  turn(next: readonly number[]): void {
    const columns = this.values(this.moment);
    const picked: Record<Field, number> = { ...this.moment };
    this.fields.forEach((f, c) => {
      const value = columns[c][next[c] ?? 0];
      if (value !== undefined) picked[f] = value;
    });
    // A day the new month lacks (the 31st going to April) becomes the month's last.
    picked.day = Math.min(picked.day, daysIn(picked.year, picked.month));
    this.state.value = clamp(picked, this.range.min, this.range.max);
  }

  /** The values each column offers around the given moment. */
  private values(m: WheelMoment): number[][] {
    const { min, max } = this.range;
    let atMin = true;
    let atMax = true;
    return this.fields.map((f) => {
      const low = atMin ? min[f] : lowest(f);
      const high = atMax ? max[f] : highest(f, m);
      atMin &&= m[f] === min[f];
      atMax &&= m[f] === max[f];
      return Array.from({ length: Math.max(0, high - low + 1) }, (_, i) => low + i);
    });
  }

  private label(f: Field, value: number): string {
    return f === 'hour' || f === 'minute' ? pad(value) : `${value}${SUFFIX[f]}`;
  }
}

function lowest(f: Field): number {
  return f === 'month' || f === 'day' ? 1 : 0;
}

function highest(f: Field, m: WheelMoment): number {
  switch (f) {
    case 'month':
      return 12;
    case 'day':
      return daysIn(m.year, m.month);
    case 'hour':
      return 23;
    default:
      return 59;
  }
}
