import { navigator } from '../../common/navigation';
import type { CompanyJobRow, FullTimeJobRow, PartTimeJobRow } from '../../entity/job_rows';

/* What the job cards show of their row records. */

/**
 * The benefit chips: the words between commas taken as they are (an empty word
 * is an empty chip), at most three followed by "...", or "福利面谈" for none.
 */
export function benefitItems(benefits: string): string[] {
  if (benefits === '') return ['福利面谈'];
  const words = benefits.split(',');
  return words.length > 3 ? [...words.slice(0, 3), '...'] : words;
}

/**
 * The right end of a full-time card's company line: the update date when the
 * list is sorted newest first, else the distance as the service wrote it.
 */
export function jobRightText(row: FullTimeJobRow, sortOrder: number): string {
  return sortOrder === 1 ? row.workUpdateTime : row.distance;
}

/** The same for a part-time card. */
export function partTimeRightText(row: PartTimeJobRow, sortOrder: number): string {
  return sortOrder === 1 ? row.partWorkUpdateTime : row.distance;
}

/** The first item of a part-time card's second line: the closing date and " 截止". */
export function endDateText(partWorkEndTime: string): string {
  return `${partWorkEndTime} 截止`;
}

/** Opens a job's detail page with the row's id and the row, even over a detail page of the same kind. */
export function openJobDetail(
  route: '/job/jobDetail' | '/job/partTimeJobDetail',
  row: FullTimeJobRow | PartTimeJobRow | CompanyJobRow,
): void {
  void navigator.to(route, { workId: row.workId, row }, { preventDuplicates: false });
}
