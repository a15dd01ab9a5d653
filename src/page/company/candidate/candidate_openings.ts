import { CompanyServer } from '../../../server/company_server';

/*
 * The requests the employer's resume views and received list open with (see
 * company_openings.ts), through the functions the controllers send them with.
 */

/** The resume a view is opened on, and the application or interview it came with (0: none). */
export interface CandidateOpened {
  resumeId: number;
  interviewId: number;
}

type OpenedWith = { resumeId?: number; interviewId?: number } | undefined;

export const candidateOpened = (args: OpenedWith): CandidateOpened => ({
  resumeId: args?.resumeId ?? 0,
  interviewId: args?.interviewId ?? 0,
});

export const resumeDetail = (server: CompanyServer, opened: CandidateOpened) =>
  server.getResumeDetail(opened.resumeId, opened.interviewId);

export const partTimeResumeDetail = (server: CompanyServer, opened: CandidateOpened) =>
  server.getPartTimeResumeDetail(opened.resumeId, opened.interviewId);

export const resumeOpening = (args: OpenedWith) => resumeDetail(new CompanyServer(), candidateOpened(args));

export const partTimeResumeOpening = (args: OpenedWith) =>
  partTimeResumeDetail(new CompanyServer(), candidateOpened(args));

/** The received list's filter: a job (0 all) and a handling state (its `interviewStatus`). */
export interface ReceivedFilter {
  jobId: number;
  stateId: number;
}

/** The state menu's first entry: applications in every state. */
export const ALL_STATES = 1;

/** The filter the received list opens with: the job it was opened on, if any, in every state. */
export const openingReceivedFilter = (args: { workId?: number } | undefined): ReceivedFilter => ({
  jobId: args?.workId ?? 0,
  stateId: ALL_STATES,
});

export const receivedPage = (server: CompanyServer, filter: ReceivedFilter, pageIndex: number) =>
  server.getReceivedData(pageIndex, filter.stateId, filter.jobId);

export const receivedOpening = (args: { workId?: number } | undefined) =>
  receivedPage(new CompanyServer(), openingReceivedFilter(args), 1);
