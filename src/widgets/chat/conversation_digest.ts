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
