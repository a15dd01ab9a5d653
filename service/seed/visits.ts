import type { JsonObject } from '../types.ts';

/** A company that viewed a job seeker's resume; `resumeType` 1 is the full-time resume. */
export interface VisitRow extends JsonObject {
  userId: number;
  companyId: number;
  browseTime: string;
  resumeType: number;
}

export const visits: VisitRow[] = [
  { userId: 1001, companyId: 2001, browseTime: '2024-06-04 10:12:00', resumeType: 1 },
  { userId: 1001, companyId: 2004, browseTime: '2024-06-03 16:40:00', resumeType: 2 },
  { userId: 1001, companyId: 2101, browseTime: '2024-06-01 09:05:00', resumeType: 1 },
  { userId: 1002, companyId: 2002, browseTime: '2024-06-01 09:20:00', resumeType: 1 },
];
