import type { JsonObject } from '../types.ts';

/** A resume in a company's talent pool: `type` 1 collected, 2 downloaded. */
export interface TalentRow extends JsonObject {
  id: number;
  companyId: number;
  resumeId: number;
  isPartResume: boolean;
  type: number;
  addTime: string;
}

export const talent: TalentRow[] = [
  { id: 9501, companyId: 2001, resumeId: 5001, isPartResume: false, type: 1, addTime: '2024-06-01 10:20:00' },
  { id: 9502, companyId: 2001, resumeId: 5003, isPartResume: false, type: 2, addTime: '2024-06-02 15:00:00' },
  { id: 9503, companyId: 2004, resumeId: 1002, isPartResume: true, type: 1, addTime: '2024-05-30 09:45:00' },
];

/** An employer's note on a full-time resume. */
export interface RemarkRow extends JsonObject {
  companyId: number;
  resumeId: number;
  remark: string;
}

export const remarks: RemarkRow[] = [{ companyId: 2001, resumeId: 5003, remark: '技术扎实，期望薪资偏高' }];

/** A resume an employer opened; the latest opening counts. */
export interface BrowseRow extends JsonObject {
  companyId: number;
  resumeId: number;
  isPartResume: boolean;
  browseTime: string;
}

export const browseRecords: BrowseRow[] = [
  { companyId: 2001, resumeId: 5002, isPartResume: false, browseTime: '2024-06-03 16:40:00' },
];

/** A job seeker who looked at one of a company's jobs. */
export interface CompanyVisitorRow extends JsonObject {
  companyId: number;
  userId: number;
  lookWorkName: string;
  lookTime: string;
}

export const companyVisitors: CompanyVisitorRow[] = [
  { companyId: 2001, userId: 1001, lookWorkName: '前端开发工程师', lookTime: '2024-06-03 19:55:00' },
  { companyId: 2001, userId: 1004, lookWorkName: 'Java开发工程师', lookTime: '2024-06-02 08:30:00' },
  { companyId: 2002, userId: 1002, lookWorkName: '外贸业务员', lookTime: '2024-06-01 07:50:00' },
];
