/**
 * What the app and the service double's chat relay both speak, kept apart from both so that
 * neither imports the other: the chat's codes, and the JSON frames of the relay.
 */

/** Conversation types: every chat is private; the list also asks for system conversations. */
export const ChatConversationType = { private: 1, system: 6 } as const;

/** Send states reported for a message sent by this client. */
export const ChatSentStatus = { sending: 10, failed: 20, sent: 30 } as const;

/**
 * Connection states. The app acts on 0, 2, 4 and 5 (4 and 5 both end the session as a login
 * error); the others only describe the link and are ignored by it.
 */
export const ChatConnectionStatus = {
  connected: 0,
  connecting: 1,
  kickedByOtherClient: 2,
  networkUnavailable: 3,
  tokenIncorrect: 4,
  userBlocked: 5,
  disconnected: 6,
} as const;

/**
 * Result codes of connect and of the operations that answer with a code. 0 and 34001 are the
 * service's "connected" and "already connected", 31004 its "token not accepted"; the two negative
 * codes are this client's own, for a request that could not be made or was refused.
 */
export const ChatResultCode = {
  success: 0,
  alreadyConnected: 34001,
  tokenIncorrect: 31004,
  notConnected: -1,
  refused: -2,
} as const;

/** Message kinds (`objectName`); the `app:` kinds are posted by the service, never by the client. */
export const ChatMessageKind = {
  text: 'RC:TxtMsg',
  image: 'RC:ImgMsg',
  voice: 'RC:HQVCMsg',
  oldVoice: 'RC:VcMsg',
  location: 'RC:LBSMsg',
  recallNotice: 'RC:RcNtf',
  interviewInvite: 'app:interviewInvite',
  interviewApply: 'app:interviewApply',
  agreeInterview: 'app:agreeInterview',
  refuseInterview: 'app:refuseInterview',
} as const;

/*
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
  /**
   * `since`, on a reconnect: the newest relay id the client saw; the relay then pushes what reached
   * the user after it, as the vendor's service hands over the messages a lost link missed.
   */
  connect: {
    args: { token: string; since?: number };
    /** `latestUid`: the newest relay id at this moment, where a later `since` may start. */
    result: { code: number; userId: string; latestUid?: number };
  };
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
