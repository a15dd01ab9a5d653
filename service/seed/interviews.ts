import type { JsonObject } from '../types.ts';

/**
 * An interview invitation from an employer to a job seeker: sent by the
 * invitation page or by agreeing to an application. `status` 1 unanswered,
 * 2 agreed, 3 refused, 4 expired; `jobType` 1 full-time, 2 part-time.
 */
export interface InterviewRow extends JsonObject {
  noticeId: number;
  companyId: number;
  userId: number;
  resumeId: number;
  workId: number;
  jobType: number;
  workName: string;
  interviewTime: string;
  interviewAddress: string;
  remark: string;
  inviteDate: string;
  status: number;
}

export const interviews: InterviewRow[] = [
  {
    noticeId: 8001,
    companyId: 2003,
    userId: 1001,
    resumeId: 5001,
    workId: 3004,
    jobType: 1,
    workName: '木雕设计师',
    interviewTime: '2024-05-25 14:00:00',
    interviewAddress: '东阳市南马镇花园村木雕产业园8号',
    remark: '请带上代表作品的照片。',
    inviteDate: '2024-05-22 16:15:00',
    status: 2,
  },
  {
    noticeId: 8002,
    companyId: 2001,
    userId: 1003,
    resumeId: 5003,
    workId: 3002,
    jobType: 1,
    workName: 'Java开发工程师',
    interviewTime: '2024-06-10 10:00:00',
    interviewAddress: '金华市婺城区宾虹路865号科创大厦12楼前台',
    remark: '',
    inviteDate: '2024-06-04 11:00:00',
    status: 1,
  },
];
