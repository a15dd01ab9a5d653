/*
 * Supplies the applications already on record at start: four by person 1001 and one by person
 * 1002. Each row copies the job's name, company and logo beside its `workId`, so a change to the
 * job has to be repeated here.
 */
import type { JsonObject } from '../types.ts';

/**
 * A job seeker's application under the keys of the application card;
 * `applyWorkType` 2 is a part-time job. `userId` is the applicant.
 */
export interface ApplicationRow extends JsonObject {
  applyId: number;
  userId: number;
  /**
   * Points to a full-time job (3001, 3003, 3004) when `applyWorkType` is 1 and to a part-time job
   * (4001) when it is 2, so the two must agree.
   */
  workId: number;
  /**
   * Moves together with the time fields: status 1 has an empty `lookTime`, while 2, 3 and 4 have
   * one. Only 6003, with status 3, has an `inviteTime` and a nonzero `noticeId`, 8001, which is
   * the notice for the same person and job.
   */
  applyStatus: number;
}

export const applications: ApplicationRow[] = [
  {
    applyId: 6001,
    userId: 1001,
    workId: 3001,
    applyWorkType: 1,
    applyWorkName: '前端开发工程师',
    applyWorkCompany: '金华青禾网络科技有限公司',
    companyHeadUrl: '/__double/image/logo-2001.png?t=青禾',
    applyStatus: 1,
    applyTime: '2024-06-03 20:14:00',
    lookTime: '',
    inviteTime: '',
    noticeId: 0,
    chatId: 'c1101',
  },
  {
    applyId: 6002,
    userId: 1001,
    workId: 3003,
    applyWorkType: 1,
    applyWorkName: '外贸业务员',
    applyWorkCompany: '义乌市恒远国际贸易有限公司',
    companyHeadUrl: '/__double/image/logo-2002.png?t=恒远',
    applyStatus: 2,
    applyTime: '2024-05-29 09:30:00',
    lookTime: '2024-05-30 10:02:00',
    inviteTime: '',
    noticeId: 0,
    chatId: 'c1102',
  },
  {
    applyId: 6003,
    userId: 1001,
    workId: 3004,
    applyWorkType: 1,
    applyWorkName: '木雕设计师',
    applyWorkCompany: '东阳市华艺木雕工艺品有限公司',
    companyHeadUrl: '/__double/image/logo-2003.png?t=华艺',
    applyStatus: 3,
    applyTime: '2024-05-20 14:00:00',
    lookTime: '2024-05-21 08:40:00',
    inviteTime: '2024-05-22 16:15:00',
    noticeId: 8001,
    chatId: 'c1103',
  },
  {
    applyId: 6004,
    userId: 1001,
    workId: 4001,
    applyWorkType: 2,
    applyWorkName: '周末超市促销员',
    applyWorkCompany: '金华惠民连锁超市有限公司',
    companyHeadUrl: '/__double/image/logo-2004.png?t=惠民',
    applyStatus: 4,
    applyTime: '2024-05-18 11:11:00',
    lookTime: '2024-05-18 15:30:00',
    inviteTime: '',
    noticeId: 0,
    chatId: 'c1104',
  },
  {
    applyId: 6005,
    userId: 1002,
    workId: 3003,
    applyWorkType: 1,
    applyWorkName: '外贸业务员',
    applyWorkCompany: '义乌市恒远国际贸易有限公司',
    companyHeadUrl: '/__double/image/logo-2002.png?t=恒远',
    applyStatus: 2,
    applyTime: '2024-06-01 08:05:00',
    lookTime: '2024-06-01 09:20:00',
    inviteTime: '',
    noticeId: 0,
    chatId: 'c1102',
  },
];
