import type { JsonObject } from '../types.ts';

/** A company's membership package; what is used is counted from the jobs and downloads themselves. */
export interface MembershipRow extends JsonObject {
  companyId: number;
  status: string;
  endValidDate: string;
  totalPublishCount: number;
  totalResumeDownloadCount: number;
}

export const memberships: MembershipRow[] = [
  {
    companyId: 2001,
    status: '正式会员',
    endValidDate: '2026-12-31 23:59:59',
    totalPublishCount: 20,
    totalResumeDownloadCount: 100,
  },
  {
    companyId: 2002,
    status: '正式会员',
    endValidDate: '2025-09-30 23:59:59',
    totalPublishCount: 10,
    totalResumeDownloadCount: 50,
  },
  {
    companyId: 2003,
    status: '普通会员',
    endValidDate: '',
    totalPublishCount: 3,
    totalResumeDownloadCount: 0,
  },
  {
    companyId: 2004,
    status: '正式会员',
    endValidDate: '2026-03-31 23:59:59',
    totalPublishCount: 30,
    totalResumeDownloadCount: 200,
  },
];

/** The customer-service agents assigned to companies; a company without one reaches the general line. */
export interface CustomerServiceRow extends JsonObject {
  companyId: number;
  name: string;
  telephone: string;
}

export const customerServices: CustomerServiceRow[] = [
  { companyId: 2001, name: '陈晓燕', telephone: '0579-82000011' },
  { companyId: 2004, name: '王磊', telephone: '0579-82000012' },
];

/** The service's general customer line. */
export const SYSTEM_PHONE = '400-000-0000';
