/**
 * What the app needs of an instant-messaging client: the chat layer (`Chat`) talks to this
 * interface only, so the vendor's web SDK (a build with an app key) and the relay stand-in (one
 * without) are interchangeable. Every operation settles with a value; none throws.
 */

// The codes both ends of a chat agree on; the service double's relay speaks them too.
import { ChatMessageKind, ChatResultCode } from '../../protocol/chat_relay_protocol';

export {
  ChatConnectionStatus,
  ChatConversationType,
  ChatMessageKind,
  ChatResultCode,
  ChatSentStatus,
} from '../../protocol/chat_relay_protocol';

export interface ChatTextContent {
  objectName: typeof ChatMessageKind.text;
  /** The text, emoji codes included. */
  content: string;
}

export interface ChatImageContent {
  objectName: typeof ChatMessageKind.image;
  /** The picture on this device; "" on the receiving side. */
  localPath: string;
  /** The uploaded picture's address; "" until the send has completed. */
  imageUri: string;
}

export interface ChatVoiceContent {
  objectName: typeof ChatMessageKind.voice;
  localPath: string;
  remoteUrl: string;
  /** Whole seconds. */
  duration: number;
}

export interface ChatLocationContent {
  objectName: typeof ChatMessageKind.location;
  latitude: number;
  longitude: number;
  /** The address text. */
  poi: string;
  /** The map snapshot as the sender gave it. */
  imagePath: string;
}

export interface ChatRecallNoticeContent {
  objectName: typeof ChatMessageKind.recallNotice;
  /** Chat id of the user who recalled the message. */
  operatorId: string;
  recallTime: number;
  /** The kind of the message before it was recalled. */
  originalObjectName: string;
}

/** The contents this client sends. */
export type ChatOutgoingContent = ChatTextContent | ChatImageContent | ChatVoiceContent | ChatLocationContent;

/** The contents the client decodes; any other kind arrives as its raw map. */
export type ChatMessageContent = ChatOutgoingContent | ChatRecallNoticeContent;

/** One message as the client stores it. Direction: received when `senderUserId` equals `targetId`. */
export interface ChatMessage {
  conversationType: number;
  /** The peer's chat id, on both sides of the conversation. */
  targetId: string;
  senderUserId: string;
  /** This device's integer id of the message. */
  messageId: number;
  /** Milliseconds since the epoch. */
  sentTime: number;
  objectName: string;
  /** The decoded content; null for a kind the client does not decode. */
  content: ChatMessageContent | null;
  /** The raw content of a kind the client does not decode (the `app:` kinds); null otherwise. */
  originContentMap: Record<string, unknown> | null;
  /** A `ChatSentStatus`; received messages carry `sent`. */
  sentStatus: number;
}

/** One conversation of the current user. */
export interface ChatConversation {
  conversationType: number;
  /** The peer's chat id. */
  targetId: string;
  unreadMessageCount: number;
  isTop: boolean;
  /** "" when there is none. */
  draft: string;
  /** Milliseconds since the epoch of the latest message (or of the draft when there is no message). */
  sentTime: number;
  /** Kind of the latest message; "" when there is none. */
  objectName: string;
  /** Content of the latest message; null when there is none or its kind is not decoded. */
  latestMessageContent: ChatMessageContent | null;
}

export interface ChatConnectResult {
  code: number;
  /** The chat id the token belongs to; "" unless connected. */
  userId: string;
}

export interface ChatTopResult {
  success: boolean;
  code: number;
}

/** Events of the client, set once by the chat layer; each may be left out. */
export interface ChatClientHandlers {
  /**
   * Every change of the link. A client makes a link the network lost again by itself, reporting
   * `connecting` and then `connected` (on which the chat layer reloads the conversation list), and
   * gives up only after a disconnect, another device (`kickedByOtherClient`) or a refused token.
   */
  onConnectionStatusChange?(status: number): void;
  onMessageReceived?(message: ChatMessage | null): void;
  /** The recalled message: same `messageId` as the stored one, its content the recall notice. */
  onRecallMessageReceived?(message: ChatMessage | null): void;
  /** For messages sent by this client: `sending` when sending starts, then `sent` or `failed`. */
  onMessageSend?(messageId: number, sentStatus: number, code: number): void;
}

export interface ChatClient {
  /** Must precede everything else. */
  init(appKey: string): void;
  setHandlers(handlers: ChatClientHandlers): void;
  /** Connected when the code passes `isConnectedResult` (0, or 34001 "already connected"). */
  connect(token: string): Promise<ChatConnectResult>;
  disconnect(receivePush: boolean): void;
  /** Null when the list cannot be had. */
  getConversationList(types: readonly number[]): Promise<ChatConversation[] | null>;
  getMessage(messageId: number): Promise<ChatMessage | null>;
  /** Sending starts at once; the outcome is reported through `onMessageSend`. */
  sendMessage(
    conversationType: number,
    targetId: string,
    content: ChatOutgoingContent,
  ): Promise<ChatMessage | null>;
  /** At most `count` messages older than `messageId` (the newest with -1), newest first. */
  getHistoryMessage(
    conversationType: number,
    targetId: string,
    messageId: number,
    count: number,
  ): Promise<ChatMessage[] | null>;
  /** The recall notice that replaces the message, or null when the recall failed. */
  recallMessage(message: ChatMessage, pushText: string): Promise<ChatRecallNoticeContent | null>;
  /** `ChatResultCode.success` when the messages were deleted. */
  deleteRemoteMessages(
    conversationType: number,
    targetId: string,
    messages: readonly ChatMessage[],
  ): Promise<number>;
  setConversationToTop(conversationType: number, targetId: string, isTop: boolean): Promise<ChatTopResult>;
  clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean>;
  removeConversation(conversationType: number, targetId: string): Promise<boolean>;
  saveTextMessageDraft(conversationType: number, targetId: string, text: string): Promise<boolean>;
  getTextMessageDraft(conversationType: number, targetId: string): Promise<string | null>;
}

/** A connect answered "already connected" left the account connected, as a fresh connect does. */
export function isConnectedResult(code: number | undefined): boolean {
  return code === ChatResultCode.success || code === ChatResultCode.alreadyConnected;
}

export function textContent(text: string): ChatTextContent {
  return { objectName: ChatMessageKind.text, content: text };
}

export function imageContent(localPath: string): ChatImageContent {
  return { objectName: ChatMessageKind.image, localPath, imageUri: '' };
}

export function voiceContent(localPath: string, duration: number): ChatVoiceContent {
  return { objectName: ChatMessageKind.voice, localPath, remoteUrl: '', duration };
}

export function locationContent(
  latitude: number,
  longitude: number,
  poi: string,
  imagePath: string,
): ChatLocationContent {
  return { objectName: ChatMessageKind.location, latitude, longitude, poi, imagePath };
}

/** The one-line digest of a content that the conversation rows show; "" for an undecoded kind. */
export function messageDigest(content: ChatMessageContent | null): string {
  switch (content?.objectName) {
    case ChatMessageKind.text:
      return content.content;
    case ChatMessageKind.image:
      return '图片';
    case ChatMessageKind.voice:
      return '语音';
    case ChatMessageKind.location:
      return '位置';
    case ChatMessageKind.recallNotice:
      return '撤回了一条消息';
    default:
      return '';
  }
}
