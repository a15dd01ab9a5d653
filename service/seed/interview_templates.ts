/*
 * Holds the seed's interview invitation templates, each tied by `companyId` to the employer that
 * owns it.
 */
import type { JsonObject } from '../types.ts';

/** An employer's reusable interview invitation, under the keys of the template record. */
export interface InterviewTemplateRow extends JsonObject {
  ncid: number;
  companyId: number;
  templateName: string;
  interviewAddress: string;
  /**
   * Required by the type, so a template without a further note holds "" here, as 9102 does, and
   * does not leave the key out.
   */
  other: string;
}

export const interviewTemplates: InterviewTemplateRow[] = [
  {
    ncid: 9101,
    companyId: 2001,
    templateName: '技术岗初试',
    interviewAddress: '金华市婺城区宾虹路865号科创大厦12楼前台',
    other: '请携带简历一份和作品集，提前10分钟到达。',
  },
  {
    ncid: 9102,
    companyId: 2001,
    templateName: '复试',
    interviewAddress: '金华市婺城区宾虹路865号科创大厦12楼1203会议室',
    other: '',
  },
  {
    ncid: 9201,
    companyId: 2003,
    templateName: '现场面试',
    interviewAddress: '东阳市南马镇花园村木雕产业园8号',
    other: '请带上代表作品的照片。',
  },
];
