import { integerOfAny } from '../../entity/map_reader';
import { CompanyServer } from '../../server/company_server';

/*
 * The requests the employer's pages open with, started by the navigator at
 * the tap (the route table names them) and taken by the pages' controllers,
 * which send the same requests through the same functions when opened
 * otherwise and on every later load. Like the employer's server they ask
 * with, these files are not in the entry: the route table loads them at the
 * tap, beside the page's code.
 */

/** The interview records' first tab: every record (the service's `state` and `reply`). */
export const ALL_RECORDS = { state: 1, reply: -1 } as const;

/** One page of the interview records of a tab's filter. */
export const interviewRecordsPage = (
  server: CompanyServer,
  filter: { state: number; reply: number },
  pageIndex: number,
) => server.manageNoticeData(pageIndex, filter.reply, filter.state);

export const interviewRecordsOpening = () => interviewRecordsPage(new CompanyServer(), ALL_RECORDS, 1);

/** A chat message may carry the record's id as its digits. */
export const interviewRecordOpening = (opened: number) =>
  new CompanyServer().getNoticeData(integerOfAny(opened));
