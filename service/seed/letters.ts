/*
 * Supplies the system letters the seed starts with, addressed to job seekers and to employer
 * accounts alike, some already read and some not.
 */
import type { JsonObject } from '../types.ts';

/** A system letter under the keys of the letter list; `userId` is the recipient. */
export interface LetterRow extends JsonObject {
  messageId: number;
  userId: number;
  isRead: boolean;
}

/**
 * The title, content and time are not declared in the row type and pass only through the index
 * signature of `JsonObject`, so the compiler does not catch a misspelt key there. User 1001 has
 * one read and one unread letter.
 */
export const letters: LetterRow[] = [
  {
    messageId: 9001,
    userId: 1001,
    messageTitle: '简历审核通过',
    messageContent: '您的全职简历已通过审核，现在可以投递心仪的职位了。祝您早日找到理想工作！',
    createTime: '2024-05-15 10:00:00',
    isRead: true,
  },
  {
    messageId: 9002,
    userId: 1001,
    messageTitle: '夏季人才招聘会通知',
    messageContent:
      '6月15日上午9点，金华国际会展中心举办夏季人才招聘会，两百余家企业现场招聘，凭简历免费入场。',
    createTime: '2024-06-01 09:00:00',
    isRead: false,
  },
  {
    messageId: 9003,
    userId: 1002,
    messageTitle: '简历审核通过',
    messageContent: '您的全职简历已通过审核，现在可以投递心仪的职位了。',
    createTime: '2024-01-06 11:30:00',
    isRead: false,
  },
  {
    messageId: 9004,
    userId: 1101,
    messageTitle: '会员服务即将到期',
    messageContent:
      '贵公司的正式会员将于2026年12月31日到期，到期后将无法下载简历和发起面试邀请，请及时续费。',
    createTime: '2024-06-02 08:00:00',
    isRead: false,
  },
  {
    messageId: 9005,
    userId: 1102,
    messageTitle: '职位审核通过',
    messageContent: '您发布的职位“外贸业务员”已通过审核，求职者现在可以搜索到该职位。',
    createTime: '2024-05-10 14:20:00',
    isRead: true,
  },
];
