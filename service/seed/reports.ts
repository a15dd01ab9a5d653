import type { JsonObject } from '../types.ts';

/** A job seeker's report of a job, kept for the service's staff. */
export interface ReportRow extends JsonObject {
  userId: number;
  workId: number;
  reportReason: string;
  reportContent: string;
  phoneNumber: string;
}

export const reports: ReportRow[] = [];
