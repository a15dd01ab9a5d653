import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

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
export function parseIsoDateTime(text: string): Dayjs | null {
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
    return dayjs(local);
  }
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millisecond);
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return dayjs.utc(instant.getTime() - offset * 60_000);
}

/** Pattern letters of the date-pattern language that the callers use, as dayjs tokens. */
const patternTokens: Record<string, string> = {
  yyyy: 'YYYY',
  yy: 'YY',
  MM: 'MM',
  M: 'M',
  dd: 'DD',
  d: 'D',
  HH: 'HH',
  H: 'H',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
};

/** Turns a pattern such as "yyyy-MM-dd HH:mm" into a dayjs format, escaping everything that is no letter run. */
function toDayjsFormat(rule: string): string {
  return rule.replace(/([A-Za-z])\1*|[^A-Za-z]+/g, (run) => patternTokens[run] ?? `[${run}]`);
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
  let source: Dayjs | null = null;
  if (dateTime && !Number.isNaN(dateTime.getTime())) source = dayjs(dateTime);
  else if (typeof dateTimeStr === 'string') source = parseIsoDateTime(normalise(dateTimeStr));
  if (!source && typeof millisecondsSinceEpoch === 'number' && Number.isFinite(millisecondsSinceEpoch))
    source = dayjs(millisecondsSinceEpoch);
  if (!source) return defaultStr;
  return source.format(toDayjsFormat(rule));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether the instant falls on today's local date; false without an instant. */
export function isToday({ millisecondsSinceEpoch: ms }: { millisecondsSinceEpoch?: number } = {}): boolean {
  return ms !== undefined && dayjs(ms).isValid() && dayjs(ms).isSame(dayjs(), 'day');
}

/** Whether the instant falls in the current local year; false without an instant. */
export function isThisYear({
  millisecondsSinceEpoch: ms,
}: { millisecondsSinceEpoch?: number } = {}): boolean {
  return ms !== undefined && dayjs(ms).isValid() && dayjs(ms).year() === dayjs().year();
}

/** Whole days from the date to now, plus 1 (the day itself is day 1); 0 when the text is no date. */
export function getDays(date: string): number {
  const from = parseIsoDateTime(date);
  if (!from) return 0;
  return Math.trunc((Date.now() - from.valueOf()) / DAY_MS) + 1;
}
