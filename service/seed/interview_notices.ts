/*
 * Supplies five interview invitations, all to person 1001, that between them cover the four
 * states. Job name, price, address and phone are written out in each row, so they do not follow
 * later changes to the job or company.
 */
import type { JsonObject } from '../types.ts';

/**
 * An interview invitation to a job seeker (`userId`), under the keys of the
 * invitation's detail. `noticeState`: 1 not answered, 2 agreed, 3 refused,
 * 4 expired; `noticeWorkType` 2 is a part-time job.
 */
export interface InterviewNoticeRow extends JsonObject {
  /**
   * Applications refer to this id: 6003 holds 8001, and its `inviteTime` equals that notice's
   * `noticeTime`, so the two rows should be edited together.
   */
  noticeId: number;
  userId: number;
  companyId: number;
  /**
   * A part-time job id where `noticeWorkType` is 2, as 4001 in notice 8003; otherwise a full-time
   * one.
   */
  workId: number;
  /**
   * Stored, not worked out from the date: 8001 is still 2 although its interview lies in the past.
   */
  noticeState: number;
  /**
   * Notices 8002 and 8004 use dates in 2099 so that they stay upcoming whenever the double runs;
   * an ordinary date would slip into the past.
   */
  noticeComeTime: string;
}

export const interviewNotices: InterviewNoticeRow[] = [
  {
    noticeId: 8001,
    userId: 1001,
    companyId: 2003,
    workId: 3004,
    noticeWorkType: 1,
    noticeWorkName: '木雕设计师',
    noticeWorkPrice: '7000-10000',
    noticeState: 2,
    noticeTime: '2024-05-22 16:15:00',
    noticeComeTime: '2024-05-27 14:00:00',
    noticeTelphone: '13900000003',
    noticeDetailAddress: '东阳市南马镇花园村木雕产业园8号',
    noticeRemark: '请携带个人作品集和身份证。',
    chatId: 'c1103',
  },
  {
    noticeId: 8002,
    userId: 1001,
    companyId: 2001,
    workId: 3001,
    noticeWorkType: 1,
    noticeWorkName: '前端开发工程师',
    noticeWorkPrice: '8000-12000',
    noticeState: 1,
    noticeTime: '2024-06-04 11:00:00',
    noticeComeTime: '2099-06-10 10:00:00',
    noticeTelphone: '0579-82310001',
    noticeDetailAddress: '金华市婺城区宾虹路865号科创大厦12楼',
    noticeRemark: '到前台报周婷的名字，面试约一小时。',
    chatId: 'c1101',
  },
  {
    noticeId: 8003,
    userId: 1001,
    companyId: 2004,
    workId: 4001,
    noticeWorkType: 2,
    noticeWorkName: '周末超市促销员',
    noticeWorkPrice: '150',
    noticeState: 3,
    noticeTime: '2024-05-19 09:30:00',
    noticeComeTime: '2024-05-21 09:00:00',
    noticeTelphone: '0579-82880004',
    noticeDetailAddress: '金华市金东区李渔东路218号惠民超市旗舰店',
    noticeRemark: '',
    chatId: 'c1104',
  },
  {
    noticeId: 8004,
    userId: 1001,
    companyId: 2002,
    workId: 3003,
    noticeWorkType: 1,
    noticeWorkName: '外贸业务员',
    noticeWorkPrice: '6000-15000',
    noticeState: 2,
    noticeTime: '2024-06-03 15:00:00',
    noticeComeTime: '2099-06-12 15:30:00',
    noticeTelphone: '0579-85520002',
    noticeDetailAddress: '义乌市福田街道国际商贸城二区东门商务楼5楼',
    noticeRemark: '面试含英语口语测试。',
    chatId: 'c1102',
  },
  {
    noticeId: 8005,
    userId: 1001,
    companyId: 2005,
    workId: 3017,
    noticeWorkType: 1,
    noticeWorkName: '数控车床操作工',
    noticeWorkPrice: '6000-9000',
    noticeState: 4,
    noticeTime: '2024-04-20 08:00:00',
    noticeComeTime: '2024-04-23 08:30:00',
    noticeTelphone: '0579-87160005',
    noticeDetailAddress: '永康市经济开发区金城路168号',
    noticeRemark: '',
    chatId: '',
  },
];
