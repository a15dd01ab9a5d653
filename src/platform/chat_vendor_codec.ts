import type { IAReceivedMessage } from '@rongcloud/imlib-next';
import {
  ChatMessageKind,
  ChatSentStatus,
  type ChatConversation,
  type ChatMessage,
  type ChatRecallNoticeContent,
} from './chat_client';
import type { ServiceMessage } from './chat_message_store';
import { decodeContent, decodeRecallNotice } from './chat_relay_codec';

/** The vendor's kind of the command a recall sends to the peer; the peer shows its notice instead. */
export const RECALL_COMMAND = 'RC:RcCmd';

type ContentMap = Record<string, unknown>;

function record(value: unknown): ContentMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ContentMap) : {};
}

/**
 * The content as the relay's decoder reads it. The vendor's location carries its map snapshot as
 * bare base64 in `content`, where the app keeps an address of the picture.
 */
function contentMap(objectName: string, raw: unknown): ContentMap {
  const map = record(raw);
  if (objectName !== ChatMessageKind.location) return map;
  const thumbnail = typeof map.content === 'string' ? map.content : '';
  return { ...map, imagePath: thumbnail === '' ? '' : `data:image/jpeg;base64,${thumbnail}` };
}

export function decodeVendorMessage(message: IAReceivedMessage): ServiceMessage<string> | null {
  if (typeof message.messageUId !== 'string' || message.messageUId === '') return null;
  const objectName = message.messageType;
  return {
    uid: message.messageUId,
    message: {
      conversationType: message.conversationType,
      targetId: message.targetId,
      senderUserId: message.senderUserId,
      sentTime: message.sentTime,
      objectName,
      ...decodeContent(objectName, contentMap(objectName, message.content)),
      sentStatus: ChatSentStatus.sent,
    },
  };
}

/** The message a recall command names, and the notice that takes its place. */
export function recallOf(
  command: IAReceivedMessage,
  originalObjectName: string,
): { uid: string; notice: ChatRecallNoticeContent } | null {
  const content = record(command.content);
  if (typeof content.messageUId !== 'string' || content.messageUId === '') return null;
  return {
    uid: content.messageUId,
    notice: {
      objectName: ChatMessageKind.recallNotice,
      operatorId: command.senderUserId,
      recallTime: command.sentTime,
      originalObjectName,
    },
  };
}

/** The notice the vendor answered a recall with, its gaps filled from what this device knows. */
export function answeredNotice(
  answer: IAReceivedMessage | undefined,
  fallback: ChatRecallNoticeContent,
): ChatRecallNoticeContent {
  if (answer?.messageType !== ChatMessageKind.recallNotice) return fallback;
  const notice = decodeRecallNotice(answer.content);
  return {
    objectName: ChatMessageKind.recallNotice,
    operatorId: notice?.operatorId || fallback.operatorId,
    recallTime: notice?.recallTime || fallback.recallTime,
    originalObjectName: notice?.originalObjectName || fallback.originalObjectName,
  };
}

export function conversationRow(
  conversationType: number,
  targetId: string,
  fields: {
    unreadMessageCount?: number;
    isTop?: boolean;
    draft: string;
    operationTime?: number;
    latest: Omit<ChatMessage, 'messageId'> | undefined;
  },
): ChatConversation {
  return {
    conversationType,
    targetId,
    unreadMessageCount: Math.trunc(fields.unreadMessageCount ?? 0),
    isTop: fields.isTop === true,
    draft: fields.draft,
    sentTime: fields.latest?.sentTime ?? fields.operationTime ?? 0,
    objectName: fields.latest?.objectName ?? '',
    latestMessageContent: fields.latest?.content ?? null,
  };
}
