import { dateFormat, isThisYear, isToday, parseIsoDateTime } from './date_format';

/**
 * The time a list row shows, by the instant's own date: "HH:mm" today, "MM-dd" this year,
 * else "yyyy-MM-dd"; "" without an instant.
 */
export function listTimeText(millisecondsSinceEpoch: number): string {
  if (!Number.isFinite(millisecondsSinceEpoch) || millisecondsSinceEpoch <= 0) return '';
  const at = { millisecondsSinceEpoch };
  const rule = isToday(at) ? 'HH:mm' : isThisYear(at) ? 'MM-dd' : 'yyyy-MM-dd';
  return dateFormat({ millisecondsSinceEpoch, rule });
}

/** The same for a time the service wrote as text; "" when it does not read as one. */
export function listTimeOfText(text: string): string {
  const at = parseIsoDateTime(text);
  return at ? listTimeText(at.valueOf()) : '';
}
