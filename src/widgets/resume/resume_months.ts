/** The end month that stands for "still ongoing"; any month of that year reads "至今". */
export const ONGOING_MONTH = '2079-01';
const ONGOING_YEAR = '2079';

/** An end month of the ongoing year. */
export function isOngoing(month: string): boolean {
  return month.startsWith(ONGOING_YEAR);
}

/** A stored month as a resume screen shows it: "2021-03" reads "2021/03", an ongoing end "至今". */
export function shownEndMonth(month: string): string {
  return isOngoing(month) ? '至今' : month.replaceAll('-', '/');
}

/** "start - end" of an entry, or "未知" while either month is missing. */
export function monthRange(start: string, end: string): string {
  if (start === '' || end === '') return '未知';
  return `${start.replaceAll('-', '/')} - ${shownEndMonth(end)}`;
}

/** How the service may write an ongoing education end. */
const ONGOING_TEXT = '至今';

/**
 * Education ends written "至今" become the ongoing month in the record itself,
 * so editors and every reader meet one form; running it again changes nothing.
 */
export function withOngoingEducationEnds<R extends { eduHistoryList: { eduEndTime: string }[] }>(
  resume: R,
): R {
  for (const edu of resume.eduHistoryList) {
    if (edu.eduEndTime === ONGOING_TEXT) edu.eduEndTime = ONGOING_MONTH;
  }
  return resume;
}
