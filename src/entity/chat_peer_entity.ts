import { boolean, integer, record, text } from './field_table';

/**
 * A chat peer as the service describes it. The conversation fields (`time` to `unreadMessageCount`) are
 * filled in afterwards from the chat service.
 */
export const ChatPeerEntity = record(
  {
    time: text(),
    draft: text(),
    objectName: text(),
    latestMessage: text(),
    unreadMessageCount: integer(),
    userId: integer(),
    /** 1 job seeker, 2 employer. */
    userType: integer(),
    chatId: text(),
    name: text(),
    headPic: text(),
    mobile: text(),
    sex: integer(),
    /** The employer has downloaded this job seeker's resume, which calling and inviting need. */
    hasDownload: boolean(),
    phone: text(),
  },
  { toMap: false },
);
export type ChatPeerEntity = InstanceType<typeof ChatPeerEntity>;
