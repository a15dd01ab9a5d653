import { navigator } from '../../common/navigation';
import { isJsonMap, type JsonMap } from '../../entity/json';
import type { CompanyJobRow, FullTimeJobRow, PartTimeJobRow } from '../../entity/job_rows';
import { dateFormat } from '../../base/date_format';

/*
 * What the job cards show of their rows. The two readers of a row's keys,
 * `textOf` and `labelOf`, never fail on a key that is missing or of another
 * kind; the job cards themselves take rows read once into records.
 */

/** Texts as they are, numbers and flags written out; anything else (missing, null, maps, lists) is no text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The label of an option entry nested under `key`: its text under `key` + "Str". */
export function labelOf(row: JsonMap, key: string): string {
  const entry = row[key];
  return isJsonMap(entry) ? textOf(entry[`${key}Str`]) : '';
}

/**
 * The benefit chips: the words between commas taken as they are (an empty word
 * is an empty chip), at most three followed by "...", or "福利面谈" for none.
 */
export function benefitItems(benefits: string): string[] {
  if (benefits === '') return ['福利面谈'];
  const words = benefits.split(',');
  return words.length > 3 ? [...words.slice(0, 3), '...'] : words;
}

/** Cards drawn again for the same rows, as a scrolled list does, format each date once. */
const formattedDates = new Map<string, string>();
const FORMATTED_DATES_KEPT = 512;

function formattedDate(text: string): string {
  let formatted = formattedDates.get(text);
  if (formatted === undefined) {
    formatted = dateFormat({ dateTimeStr: text });
    if (formattedDates.size >= FORMATTED_DATES_KEPT) formattedDates.clear();
    formattedDates.set(text, formatted);
  }
  return formatted;
}

/**
 * The right end of a full-time card's company line: the update date when the
 * list is sorted newest first (nothing for a text shorter than a whole date),
 * else the distance as the service wrote it.
 */
export function jobRightText(row: FullTimeJobRow, sortOrder: number): string {
  if (sortOrder !== 1) return row.distance;
  const updated = row.workUpdateTime;
  return updated.length < 10 ? '' : formattedDate(updated);
}

/** The same for a part-time card, whose date is formatted whatever its length. */
export function partTimeRightText(row: PartTimeJobRow, sortOrder: number): string {
  return sortOrder === 1 ? formattedDate(row.partWorkUpdateTime) : row.distance;
}

/** The first item of a part-time card's second line: the closing date and " 截止". */
export function endDateText(partWorkEndTime: string): string {
  return `${formattedDate(partWorkEndTime)} 截止`;
}

/** Opens a job's detail page with the row's id and the row, even over a detail page of the same kind. */
export function openJobDetail(
  route: '/job/jobDetail' | '/job/partTimeJobDetail',
  row: FullTimeJobRow | PartTimeJobRow | CompanyJobRow,
): void {
  void navigator.to(route, { workId: row.workId, row }, { preventDuplicates: false });
}
