// Year (4 to 6 digits, optional sign), month and day with or without "-"; then,
// after a blank or "T", hours, optional minutes and seconds with or without
// ":", an optional fraction and an optional zone ("Z" or an offset).
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date-time as the service writes it. A text without a zone
 * is local time; one with a zone is that instant. Out-of-range parts roll
 * over into the next unit (month 13 is January of the next year), as date
 * arithmetic does; a text of any other form gives null.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const num = (s: string | undefined) => (s === undefined ? 0 : parseInt(s, 10));
  const year = num(m[1]);
  const month = num(m[2]) - 1;
  const day = num(m[3]);
  const hours = num(m[4]);
  const minutes = num(m[5]);
  const seconds = num(m[6]);
  const millis = m[7] === undefined ? 0 : num(m[7].slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  if (m[8] !== undefined) {
    const sign = m[9] === '-' ? -1 : 1;
    const offset = m[9] === undefined ? 0 : sign * (num(m[10]) * 60 + num(m[11]));
    // setUTCFullYear keeps years below 100 as they are (Date.UTC would add 1900).
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hours, minutes - offset, seconds, millis);
  } else {
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, millis);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
