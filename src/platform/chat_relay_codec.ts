/*
 * Turns the relay's untyped JSON into the chat layer's messages and conversations, and outgoing
 * content into the map the relay is sent. On the way in, a conversation decodes its latest
 * message, and a message decodes its content by kind. Fields are narrowed by small helpers, so a
 * mistyped one falls back to a default, while a value without its target (or, for a message, its
 * uid) is turned down with null. On the way out, media without a remote address goes through the
 * reader passed in. No state is kept between calls.
 */
import {
  ChatConversationType,
  ChatMessageKind,
  ChatSentStatus,
  type ChatConversation,
  type ChatMessage,
  type ChatMessageContent,
  type ChatOutgoingContent,
  type ChatRecallNoticeContent,
} from './chat_client';
import type { ServiceMessage } from './chat_message_store';
import type { RelayContentMap } from '../../protocol/chat_relay_protocol';

/** A relay message read for this device, before it has a local id. */
export type DecodedRelayMessage = ServiceMessage<number>;

/** Reads a picture or a recording into a data address the peer can show; null when it cannot. */
export type MediaReader = (path: string) => Promise<string | null>;

function record(value: unknown): RelayContentMap | null {
  // typeof gives 'object' for null and for arrays too, hence the two extra tests. The cast vouches
  // for the outer shape alone; field values stay unknown.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RelayContentMap)
    : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function num(value: unknown): number {
  // JSON such as 1e999 parses to Infinity, which typeof lets through, so it becomes 0 here. A
  // numeric string like "12" is not converted and also gives 0.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function decodeRecallNotice(raw: unknown): ChatRecallNoticeContent | null {
  const map = record(raw);
  return map === null
    ? null
    : {
        objectName: ChatMessageKind.recallNotice,
        operatorId: text(map.operatorId),
        recallTime: num(map.recallTime),
        originalObjectName: text(map.originalObjectName),
      };
}

/** The decoded content of the kinds the client knows; the raw map of any other kind. */
export function decodeContent(
  objectName: string,
  map: RelayContentMap,
): Pick<ChatMessage, 'content' | 'originContentMap'> {
  let content: ChatMessageContent | null;
  switch (objectName) {
    case ChatMessageKind.text:
      content = { objectName, content: text(map.content) };
      break;
    case ChatMessageKind.image:
      content = { objectName, localPath: '', imageUri: text(map.imageUri) };
      break;
    case ChatMessageKind.voice:
      // The length is cut to whole units: 3.7 becomes 3, and a missing one 0.
      content = {
        objectName,
        localPath: '',
        remoteUrl: text(map.remoteUrl),
        duration: Math.trunc(num(map.duration)),
      };
      break;
    case ChatMessageKind.location:
      content = {
        objectName,
        latitude: num(map.latitude),
        longitude: num(map.longitude),
        poi: text(map.poi),
        imagePath: text(map.imagePath),
      };
      break;
    case ChatMessageKind.recallNotice:
      content = decodeRecallNotice(map);
      break;
    default:
      // Cloned, so a later change to the message's map cannot reach the frame it came from.
      return { content: null, originContentMap: structuredClone(map) };
  }
  return { content, originContentMap: null };
}

export function decodeRelayMessage(raw: unknown): DecodedRelayMessage | null {
  const map = record(raw);
  // Past the safe range two different ids could parse to the same number, so such a uid is
  // refused, not rounded.
  if (map === null || !Number.isSafeInteger(map.uid) || typeof map.targetId !== 'string') return null;
  const objectName = text(map.objectName);
  return {
    uid: map.uid as number,
    message: {
      conversationType: ChatConversationType.private,
      targetId: map.targetId,
      senderUserId: text(map.senderUserId),
      sentTime: num(map.sentTime),
      objectName,
      ...decodeContent(objectName, record(map.content) ?? {}),
      sentStatus: ChatSentStatus.sent,
    },
  };
}

export function decodeConversation(raw: unknown): ChatConversation | null {
  const map = record(raw);
  if (map === null || typeof map.targetId !== 'string') return null;
  // An unreadable latest message does not cost the conversation its row: it only leaves the kind
  // '' and the content null.
  const latest = decodeRelayMessage(map.latestMessage)?.message;
  return {
    conversationType: ChatConversationType.private,
    targetId: map.targetId,
    unreadMessageCount: Math.trunc(num(map.unreadMessageCount)),
    isTop: map.isTop === true,
    draft: text(map.draft),
    sentTime: num(map.sentTime),
    objectName: latest?.objectName ?? '',
    latestMessageContent: latest?.content ?? null,
  };
}

/** What the relay is sent: no local paths, media read into data addresses; null when unreadable. */
export async function encodeContent(
  content: ChatOutgoingContent,
  readMedia: MediaReader,
): Promise<RelayContentMap | null> {
  switch (content.objectName) {
    case ChatMessageKind.text:
      return { objectName: content.objectName, content: content.content };
    case ChatMessageKind.image: {
      // || and not ??, because an unsent picture has '' here, which must fall through to the local
      // file.
      const imageUri = content.imageUri || (await readMedia(content.localPath));
      return imageUri ? { objectName: content.objectName, imageUri } : null;
    }
    case ChatMessageKind.voice: {
      const remoteUrl = content.remoteUrl || (await readMedia(content.localPath));
      return remoteUrl ? { objectName: content.objectName, remoteUrl, duration: content.duration } : null;
    }
    case ChatMessageKind.location:
      return { ...content };
  }
}

/** The browser's reader: data addresses as they are, blob addresses read; other paths cannot travel. */
export async function readMediaAsDataUrl(path: string): Promise<string | null> {
  if (path.startsWith('data:')) return path;
  if (!path.startsWith('blob:')) return null;
  try {
    const blob = await (await fetch(path)).blob();
    // FileReader reports by events, so it is wrapped in a promise. A failed read resolves to null,
    // as a failed fetch does below, so callers need handle no rejection.
    return await new Promise<string | null>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(blob);
    });
  } catch {
    return null;
  }
}
