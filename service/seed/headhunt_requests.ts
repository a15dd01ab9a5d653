/*
 * Supplies two requests filed by company 2001, one accepted and one refused.
 */
import type { JsonObject } from '../types.ts';

/** A headhunting request an employer filed: `status` 1 in review, 2 accepted, 3 refused with a reason. */
export interface HeadhuntRequestRow extends JsonObject {
  workId: number;
  companyId: number;
  workName: string;
  /**
   * A district id, not text: 330702 is a key of `DISTRICTS` in company_options. The readable
   * address is in the next field.
   */
  workAddress: number;
  workDetailAddress: string;
  workDemand: string;
  /**
   * Free text such as "50万-80万", so it cannot be compared as a number.
   */
  workPrice: string;
  contactName: string;
  contactTel: string;
  status: number;
  /**
   * Empty for the accepted request 9701 and filled for the refused 9702, so it follows `status`.
   */
  failureReason: string;
}

export const headhuntRequests: HeadhuntRequestRow[] = [
  {
    workId: 9701,
    companyId: 2001,
    workName: '技术总监',
    workAddress: 330702,
    workDetailAddress: '金华市婺城区宾虹路865号科创大厦12楼',
    workDemand: '十年以上研发经验，带过三十人以上团队。',
    workPrice: '50万-80万',
    contactName: '周婷',
    contactTel: '13900000001',
    status: 2,
    failureReason: '',
  },
  {
    workId: 9702,
    companyId: 2001,
    workName: '产品经理',
    workAddress: 330702,
    workDetailAddress: '金华市婺城区宾虹路865号科创大厦12楼',
    workDemand: '本地生活或电商产品经验。',
    workPrice: '20万-30万',
    contactName: '周婷',
    contactTel: '13900000001',
    status: 3,
    failureReason: '薪资范围与岗位要求不符',
  },
];
