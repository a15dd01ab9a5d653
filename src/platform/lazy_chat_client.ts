import type {
  ChatClient,
  ChatClientHandlers,
  ChatConnectResult,
  ChatConversation,
  ChatMessage,
  ChatOutgoingContent,
  ChatRecallNoticeContent,
  ChatTopResult,
} from './chat_client';

/**
 * Stands for the chat client until its code is needed. Start-up only hands
 * over the app key and the handlers, which are kept here; the first call
 * that talks to the chat (the connection, after the first screen) loads the
 * client, and every call waits for it and reaches it in the order made. A
 * failed load fails the calls that waited, and the next call tries again.
 */
export class LazyChatClient implements ChatClient {
  private appKey: string | null = null;
  private handlers: ChatClientHandlers | null = null;
  private loading: Promise<ChatClient> | null = null;

  constructor(private readonly load: () => Promise<ChatClient>) {}

  private client(): Promise<ChatClient> {
    this.loading ??= this.load().then(
      (client) => {
        if (this.appKey !== null) client.init(this.appKey);
        if (this.handlers !== null) client.setHandlers(this.handlers);
        return client;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  init(appKey: string): void {
    this.appKey = appKey;
    void this.loading?.then((client) => client.init(appKey)).catch(() => {});
  }

  setHandlers(handlers: ChatClientHandlers): void {
    this.handlers = handlers;
    void this.loading?.then((client) => client.setHandlers(handlers)).catch(() => {});
  }

  connect(token: string): Promise<ChatConnectResult> {
    return this.client().then((client) => client.connect(token));
  }

  /** Nothing was ever connected while the client is not loaded. */
  disconnect(receivePush: boolean): void {
    void this.loading?.then((client) => client.disconnect(receivePush)).catch(() => {});
  }

  getConversationList(types: readonly number[]): Promise<ChatConversation[] | null> {
    return this.client().then((client) => client.getConversationList(types));
  }

  getMessage(messageId: number): Promise<ChatMessage | null> {
    return this.client().then((client) => client.getMessage(messageId));
  }

  sendMessage(
    conversationType: number,
    targetId: string,
    content: ChatOutgoingContent,
  ): Promise<ChatMessage | null> {
    return this.client().then((client) => client.sendMessage(conversationType, targetId, content));
  }

  getHistoryMessage(
    conversationType: number,
    targetId: string,
    messageId: number,
    count: number,
  ): Promise<ChatMessage[] | null> {
    return this.client().then((client) =>
      client.getHistoryMessage(conversationType, targetId, messageId, count),
    );
  }

  recallMessage(message: ChatMessage, pushText: string): Promise<ChatRecallNoticeContent | null> {
    return this.client().then((client) => client.recallMessage(message, pushText));
  }

  deleteRemoteMessages(
    conversationType: number,
    targetId: string,
    messages: readonly ChatMessage[],
  ): Promise<number> {
    return this.client().then((client) => client.deleteRemoteMessages(conversationType, targetId, messages));
  }

  setConversationToTop(conversationType: number, targetId: string, isTop: boolean): Promise<ChatTopResult> {
    return this.client().then((client) => client.setConversationToTop(conversationType, targetId, isTop));
  }

  clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean> {
    return this.client().then((client) => client.clearMessagesUnreadStatus(conversationType, targetId));
  }

  removeConversation(conversationType: number, targetId: string): Promise<boolean> {
    return this.client().then((client) => client.removeConversation(conversationType, targetId));
  }

  saveTextMessageDraft(conversationType: number, targetId: string, text: string): Promise<boolean> {
    return this.client().then((client) => client.saveTextMessageDraft(conversationType, targetId, text));
  }

  getTextMessageDraft(conversationType: number, targetId: string): Promise<string | null> {
    return this.client().then((client) => client.getTextMessageDraft(conversationType, targetId));
  }
}
