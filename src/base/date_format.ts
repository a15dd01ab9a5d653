/**
 * An instant and the clock its fields are read on: the device's, or UTC for a text that named its zone.
 * The few fields and formats the app needs, without a date library in the code every start loads.
 */
export class DateTime {
  private readonly date: Date;

  private constructor(
    millisecondsSinceEpoch: number,
    readonly utc: boolean,
  ) {
    this.date = new Date(millisecondsSinceEpoch);
  }

  static local(millisecondsSinceEpoch: number): DateTime {
    return new DateTime(millisecondsSinceEpoch, false);
  }

  static utc(millisecondsSinceEpoch: number): DateTime {
    return new DateTime(millisecondsSinceEpoch, true);
  }

  valueOf(): number {
    return this.date.getTime();
  }

  isValid(): boolean {
    return !Number.isNaN(this.date.getTime());
  }

  year(): number {
    return this.utc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12. */
  month(): number {
    return (this.utc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  day(): number {
    return this.utc ? this.date.getUTCDate() : this.date.getDate();
  }

  hour(): number {
    return this.utc ? this.date.getUTCHours() : this.date.getHours();
  }

  minute(): number {
    return this.utc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  second(): number {
    return this.utc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  millisecond(): number {
    return this.utc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** Midnight of the same date on the same clock. */
  startOfDay(): DateTime {
    const midnight = new Date(this.date.getTime());
    if (this.utc) midnight.setUTCHours(0, 0, 0, 0);
    else midnight.setHours(0, 0, 0, 0);
    return new DateTime(midnight.getTime(), this.utc);
  }

  isSameDay(other: DateTime): boolean {
    return this.year() === other.year() && this.month() === other.month() && this.day() === other.day();
  }

  /** Pattern letters: yyyy, yy, MM, M, dd, d, HH, H, mm, m, ss, s, SSS; any other text stays as written. */
  format(rule: string): string {
    return rule.replace(/([A-Za-z])\1*|[^A-Za-z]+/g, (run) => this.field(run) ?? run);
  }

  private field(token: string): string | undefined {
    const two = (n: number) => String(n).padStart(2, '0');
    switch (token) {
      case 'yyyy': {
        const year = this.year();
        return `${year < 0 ? '-' : ''}${String(Math.abs(year)).padStart(4, '0')}`;
      }
      case 'yy':
        return String(this.year()).slice(-2);
      case 'MM':
        return two(this.month());
      case 'M':
        return String(this.month());
      case 'dd':
        return two(this.day());
      case 'd':
        return String(this.day());
      case 'HH':
        return two(this.hour());
      case 'H':
        return String(this.hour());
      case 'mm':
        return two(this.minute());
      case 'm':
        return String(this.minute());
      case 'ss':
        return two(this.second());
      case 's':
        return String(this.second());
      case 'SSS':
        return String(this.millisecond()).padStart(3, '0');
      default:
        return undefined;
    }
  }
}

/**
 * The date-time texts the service sends: a year of 4 to 6 digits with an optional sign, two-digit month and
 * day, then optionally a time (two-digit parts, separators optional), a fraction and a zone. Every group is
 * a fixed run of digits, so matching stays linear.
 */
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads an ISO 8601 date-time. A text without a zone is local time; one with a zone is taken as UTC, so it
 * formats in UTC. Out-of-range parts (month 13, 30 February, hour 24) are no date rather than rolled over.
 */
export function parseIsoDateTime(text: string): DateTime | null {
  const m = isoDateTime.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millisecond = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined) {
    // Built part by part: the Date constructor would read years below 100 as 19xx.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return DateTime.local(local.getTime());
  }
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millisecond);
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return DateTime.utc(instant.getTime() - offset * 60_000);
}

/**
 * Dates the service writes with "/" come with unpadded parts (2021/3/5 9:05:03); they are brought to the
 * dashed, zero-padded form first. Dashed texts are left alone, so 2021-3-5 stays no date.
 */
function normalise(text: string): string {
  if (!text.includes('/')) return text;
  return text.replaceAll('/', '-').replace(/(?<!\d)\d(?!\d)/g, '0$&');
}

export interface DateFormatOptions {
  dateTime?: Date | null;
  dateTimeStr?: string | null;
  millisecondsSinceEpoch?: number | null;
  /** Pattern letters: yyyy, MM, dd, HH, mm, ss. */
  rule?: string;
  /** Returned when no source gives a date. */
  defaultStr?: string;
}

/** Formats the first usable source: `dateTime`, else the text, else the instant; else `defaultStr`. */
export function dateFormat({
  dateTime,
  dateTimeStr,
  millisecondsSinceEpoch,
  rule = 'yyyy-MM-dd',
  defaultStr = '',
}: DateFormatOptions = {}): string {
  let source: DateTime | null = null;
  if (dateTime && !Number.isNaN(dateTime.getTime())) source = DateTime.local(dateTime.getTime());
  else if (typeof dateTimeStr === 'string') source = parseIsoDateTime(normalise(dateTimeStr));
  if (!source && typeof millisecondsSinceEpoch === 'number' && Number.isFinite(millisecondsSinceEpoch))
    source = DateTime.local(millisecondsSinceEpoch);
  if (!source?.isValid()) return defaultStr;
  return source.format(rule);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether the instant falls on today's local date; false without an instant. */
export function isToday({ millisecondsSinceEpoch: ms }: { millisecondsSinceEpoch?: number } = {}): boolean {
  if (ms === undefined) return false;
  const at = DateTime.local(ms);
  return at.isValid() && at.isSameDay(DateTime.local(Date.now()));
}

/** Whether the instant falls in the current local year; false without an instant. */
export function isThisYear({
  millisecondsSinceEpoch: ms,
}: { millisecondsSinceEpoch?: number } = {}): boolean {
  if (ms === undefined) return false;
  const at = DateTime.local(ms);
  return at.isValid() && at.year() === DateTime.local(Date.now()).year();
}

/** Whole days from the date to now, plus 1 (the day itself is day 1); 0 when the text is no date. */
export function getDays(date: string): number {
  const from = parseIsoDateTime(date);
  if (!from) return 0;
  return Math.trunc((Date.now() - from.valueOf()) / DAY_MS) + 1;
}
