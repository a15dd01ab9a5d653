/*
 * Implements the chat client in memory, taking most answers from public fields a test can set
 * before the call. Messages live in a map keyed by a rising id: `sendMessage` stores one as
 * sending and reports it through the registered handlers, and `settle` later replaces the stored
 * copy and reports how the send ended. Calls such as connecting, recalling or pinning add a line
 * to `log` in call order, while sends and draft saves leave their trace in `messages` and
 * `drafts`. Pinning, clearing, removing and recalling only log and answer, so conversations and
 * messages change only when the test changes them.
 */
import {
  ChatSentStatus,
  type ChatClient,
  type ChatClientHandlers,
  type ChatConnectResult,
  type ChatConversation,
  type ChatMessage,
  type ChatOutgoingContent,
  type ChatRecallNoticeContent,
  type ChatTopResult,
} from '../platform/chat_client';

/** A conversation of the fake with the given fields over empty defaults. */
export function conversation(targetId: string, fields: Partial<ChatConversation> = {}): ChatConversation {
  return {
    conversationType: 1,
    targetId,
    unreadMessageCount: 0,
    isTop: false,
    draft: '',
    sentTime: 0,
    objectName: '',
    latestMessageContent: null,
    ...fields,
  };
}

/**
 * An in-memory chat client whose answers a test sets, with every call that changes something
 * written down. Sending stores the message and reports "sending" at once; the test settles it.
 */
export class FakeChatClient implements ChatClient {
  handlers: ChatClientHandlers = {};
  connectResult: ChatConnectResult = { code: 0, userId: 'p1001' };
  conversations: ChatConversation[] | null = [];
  readonly messages = new Map<number, ChatMessage>();
  history: ChatMessage[] | null = [];
  recallNotice: ChatRecallNoticeContent | null = null;
  deleteCode = 0;
  topSuccess = true;
  clearAnswer = true;
  removeAnswer = true;
  draftSaved = true;
  readonly drafts = new Map<string, string>();
  readonly log: string[] = [];
  private nextId = 1;

  init(): void {}

  setHandlers(handlers: ChatClientHandlers): void {
    this.handlers = handlers;
  }

  async connect(token: string): Promise<ChatConnectResult> {
    this.log.push(`connect ${token}`);
    return this.connectResult;
  }

  disconnect(): void {
    this.log.push('disconnect');
  }

  async getConversationList(): Promise<ChatConversation[] | null> {
    // A null list passes through as null; a list is cloned, so a caller that edits its
    // conversations can't alter the ones the test set up.
    return this.conversations && structuredClone(this.conversations);
  }

  async getMessage(messageId: number): Promise<ChatMessage | null> {
    const stored = this.messages.get(messageId);
    return stored ? structuredClone(stored) : null;
  }

  async sendMessage(
    conversationType: number,
    targetId: string,
    content: ChatOutgoingContent,
  ): Promise<ChatMessage | null> {
    // The sender is taken from `connectResult`, whether or not `connect` was called, so changing
    // that field also changes who later messages come from.
    const message = this.store({
      conversationType,
      targetId,
      senderUserId: this.connectResult.userId,
      sentTime: Date.now(),
      objectName: content.objectName,
      content,
      originContentMap: null,
      sentStatus: ChatSentStatus.sending,
    });
    // The handler runs before the returned promise resolves, so a listener hears of the new id
    // before the caller holds the message.
    this.handlers.onMessageSend?.(message.messageId, ChatSentStatus.sending, 0);
    return structuredClone(message);
  }

  /** Ends a send: the stored copy takes the change, then the state is reported. */
  settle(messageId: number, sentStatus: number, change: Partial<ChatMessage> = {}): void {
    const stored = this.messages.get(messageId);
    // `sentStatus` is spread last and wins over one inside `change`. An unknown id stores nothing,
    // yet the report below still goes out.
    if (stored) this.messages.set(messageId, { ...stored, ...change, sentStatus });
    this.handlers.onMessageSend?.(messageId, sentStatus, 0);
  }

  /** Stores a message under a new id, as the client does for every message it sees. */
  store(message: Omit<ChatMessage, 'messageId'>): ChatMessage {
    // Ids count up from 1 in storing order and are shared by sent messages and those a test stores
    // itself. The returned object is the stored one, not a clone.
    const stored = { ...message, messageId: this.nextId++ };
    this.messages.set(stored.messageId, stored);
    return stored;
  }

  async getHistoryMessage(
    _type: number,
    targetId: string,
    messageId: number,
    count: number,
  ): Promise<ChatMessage[] | null> {
    this.log.push(`history ${targetId} ${messageId} ${count}`);
    // Target, start id and count are only logged: the whole `history` array comes back unfiltered,
    // and it is separate from `messages`.
    return this.history;
  }

  async recallMessage(message: ChatMessage): Promise<ChatRecallNoticeContent | null> {
    this.log.push(`recall ${message.messageId}`);
    return this.recallNotice;
  }

  async deleteRemoteMessages(
    _type: number,
    targetId: string,
    messages: readonly ChatMessage[],
  ): Promise<number> {
    this.log.push(`delete ${targetId} ${messages.map((m) => m.messageId).join(',')}`);
    return this.deleteCode;
  }

  async setConversationToTop(type: number, targetId: string, isTop: boolean): Promise<ChatTopResult> {
    this.log.push(`${isTop ? 'pin' : 'unpin'} ${type} ${targetId}`);
    return { success: this.topSuccess, code: this.topSuccess ? 0 : -2 };
  }

  async clearMessagesUnreadStatus(_type: number, targetId: string): Promise<boolean> {
    this.log.push(`clear ${targetId}`);
    return this.clearAnswer;
  }

  async removeConversation(_type: number, targetId: string): Promise<boolean> {
    this.log.push(`remove ${targetId}`);
    return this.removeAnswer;
  }

  async saveTextMessageDraft(_type: number, targetId: string, text: string): Promise<boolean> {
    // A refused save keeps the earlier draft, so a later read still returns the old text.
    if (this.draftSaved) this.drafts.set(targetId, text);
    return this.draftSaved;
  }

  async getTextMessageDraft(_type: number, targetId: string): Promise<string | null> {
    // Null means no draft was ever saved for the target; a draft saved as empty text comes back as
    // that empty text.
    return this.drafts.get(targetId) ?? null;
  }
}
