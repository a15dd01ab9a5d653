/**
 * The JSON frames between the relay client and the chat relay of the local service double.
 * A request `{ id, op, ...args }` gets one reply `{ re: id, result }`, where a null result means the
 * relay refused it or the socket has no session; the relay also pushes events `{ event, ... }`.
 */

/** Where the relay listens, on the app's own origin unless a setting says otherwise. */
export const CHAT_RELAY_PATH = '/__chat';

export type RelayContentMap = Record<string, unknown>;

/** A message as one user sees it; `uid` is the relay's id, the same for both users. */
export interface RelayMessage {
  uid: number;
  targetId: string;
  senderUserId: string;
  sentTime: number;
  objectName: string;
  content: RelayContentMap;
}

export interface RelayConversation {
  targetId: string;
  unreadMessageCount: number;
  isTop: boolean;
  draft: string;
  sentTime: number;
  latestMessage: RelayMessage | null;
}

export interface RelayOperations {
  connect: { args: { token: string }; result: { code: number; userId: string } };
  conversations: { args: { types: number[] }; result: RelayConversation[] };
  send: { args: { targetId: string; content: RelayContentMap }; result: RelayMessage };
  history: { args: { targetId: string; beforeUid: number; count: number }; result: RelayMessage[] };
  recall: { args: { uid: number }; result: RelayContentMap };
  delete: { args: { targetId: string; uids: number[] }; result: boolean };
  top: { args: { targetId: string; isTop: boolean }; result: boolean };
  clearUnread: { args: { targetId: string }; result: boolean };
  remove: { args: { targetId: string }; result: boolean };
  saveDraft: { args: { targetId: string; text: string }; result: boolean };
  getDraft: { args: { targetId: string }; result: string | null };
}

export type RelayOperation = keyof RelayOperations;

export type RelayEvent =
  | { event: 'received'; message: RelayMessage }
  | { event: 'recalled'; message: RelayMessage }
  /** Sent just before the relay ends the session (another device, a revoked token). */
  | { event: 'status'; status: number };
