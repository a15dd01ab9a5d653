import { ChatMessageKind } from '../../platform/chat_client';

/** The line under a conversation's name: the draft first, then the service's card kinds, else the digest. */
export function conversationLine(row: {
  draft: string;
  objectName: string;
  latestMessage: string;
}): { draft: string } | { text: string } {
  if (row.draft !== '') return { draft: row.draft };
  switch (row.objectName) {
    case ChatMessageKind.interviewInvite:
      return { text: '[面试邀请]' };
    case ChatMessageKind.agreeInterview:
      return { text: '[同意面试]' };
    case ChatMessageKind.interviewApply:
      return { text: '[面试申请]' };
    case ChatMessageKind.refuseInterview:
      return { text: '[拒绝面试]' };
    default:
      return { text: row.latestMessage };
  }
}

/** What a conversation row shows of its conversation. */
export interface ConversationRow {
  chatId: string;
  name: string;
  headPic: string;
  sex: number;
  time: string;
  draft: string;
  objectName: string;
  latestMessage: string;
  unreadMessageCount: number;
}

/**
 * A copy of the row's fields for one drawing. The chat state changes its rows in place (a
 * cleared badge, a saved draft) and announces the list; a fresh copy is what lets each row see
 * that its own record changed.
 */
export function conversationRow(user: ConversationRow): ConversationRow {
  const { chatId, name, headPic, sex, time, draft, objectName, latestMessage, unreadMessageCount } = user;
  return { chatId, name, headPic, sex, time, draft, objectName, latestMessage, unreadMessageCount };
}
