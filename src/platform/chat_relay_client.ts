import {
  ChatConnectionStatus,
  ChatConversationType,
  ChatMessageKind,
  ChatResultCode,
  ChatSentStatus,
  type ChatClient,
  type ChatClientHandlers,
  type ChatConnectResult,
  type ChatConversation,
  type ChatMessage,
  type ChatOutgoingContent,
  type ChatRecallNoticeContent,
  type ChatTopResult,
  isConnectedResult,
} from './chat_client';
import { ChatMessageStore } from './chat_message_store';
import {
  decodeConversation,
  decodeRecallNotice,
  decodeRelayMessage,
  encodeContent,
  readMediaAsDataUrl,
  type MediaReader,
} from './chat_relay_codec';
import type { RelayOperation, RelayOperations } from '../../protocol/chat_relay_protocol';

export interface ChatRelayClientOptions {
  /** The relay's ws:// or wss:// address. */
  url: string;
  /** The browser's `WebSocket`, or a compatible class where there is none (Node in tests). */
  WebSocket: typeof WebSocket;
  readMedia?: MediaReader;
  requestTimeoutMs?: number;
  now?: () => number;
  /** The pause before the first reconnect, doubled after each failed one up to `maxRetryMs`. */
  firstRetryMs?: number;
  maxRetryMs?: number;
  /**
   * Hands over what to call when a lost link is worth trying again at once; by default the page
   * becoming visible and the network coming back.
   */
  onWake?: (wake: () => void) => void;
}

const OPEN = 1;
const REQUEST_TIMEOUT_MS = 20_000;
const FIRST_RETRY_MS = 1_000;
const MAX_RETRY_MS = 30_000;

/** The relay's last words after which trying again cannot help: the account has to log in anew. */
const FINAL_STATUSES: readonly number[] = [
  ChatConnectionStatus.kickedByOtherClient,
  ChatConnectionStatus.tokenIncorrect,
  ChatConnectionStatus.userBlocked,
];

/** A phone's web view wakes the link when it comes to the front or finds a network again. */
function browserWakeUps(wake: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') wake();
  });
  window.addEventListener('online', wake);
}

/** One socket and what is known of it. */
interface Link {
  socket: WebSocket;
  token: string;
  /** The chat id, once the relay accepted the token. */
  userId: string | null;
  /** The end of this link has been reported (by the relay's status, or by our own disconnect). */
  endReported: boolean;
  /**
   * Messages the relay pushed right behind its connect answer (what a lost link missed), which can
   * come before the answer has been taken in; they are handled once it has.
   */
  early: unknown[];
}

/**
 * The browser's chat client: a WebSocket to the chat relay of the local service double, which keeps
 * the conversations, messages, unread counts, pins and drafts of every user. Messages carry local
 * ids on this device, as with the vendor's SDK; the relay's own ids stay inside this class.
 *
 * As the vendor's SDK does, a link the network lost (state 3) is made again by the client itself,
 * reported as connecting (1) and connected (0): after a pause that grows with each failure, or at
 * once when the page comes to the front or the network returns. An own disconnect, another
 * device taking the account and a refused token end the session for good.
 */
export class ChatRelayClient implements ChatClient {
  private handlers: ChatClientHandlers = {};
  private link: Link | null = null;
  private connecting: { token: string; result: Promise<ChatConnectResult> } | null = null;
  /** The token the app asked to be connected with, until it disconnects or the session ends for good. */
  private wanted: string | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private failedRetries = 0;
  private lastUserId = '';
  /** The token of the last session that connected, and the newest relay id it saw. */
  private lastToken = '';
  private seenUid = -1;
  private readonly store = new ChatMessageStore();
  private readonly pending = new Map<number, (result: unknown) => void>();
  private nextRequestId = 1;
  private readonly readMedia: MediaReader;
  private readonly now: () => number;

  constructor(private readonly options: ChatRelayClientOptions) {
    this.readMedia = options.readMedia ?? readMediaAsDataUrl;
    this.now = options.now ?? Date.now;
    (options.onWake ?? browserWakeUps)(() => this.retryNow());
  }

  // The relay needs no app key: the token alone names the user.
  init(_appKey: string): void {}

  setHandlers(handlers: ChatClientHandlers): void {
    this.handlers = handlers;
  }

  connect(token: string): Promise<ChatConnectResult> {
    if (this.link?.token === token && this.link.userId !== null) {
      return Promise.resolve({ code: ChatResultCode.alreadyConnected, userId: this.link.userId });
    }
    if (this.connecting?.token === token) return this.connecting.result;
    this.wanted = token;
    this.failedRetries = 0;
    this.cancelRetry();
    this.drop(this.link);
    return this.start(token, false);
  }

  disconnect(_receivePush: boolean): void {
    const link = this.link;
    const retrying = this.retryTimer !== null;
    this.wanted = null;
    this.cancelRetry();
    if (!link && !retrying) return;
    this.drop(link);
    this.status(ChatConnectionStatus.disconnected);
  }

  async getConversationList(types: readonly number[]): Promise<ChatConversation[] | null> {
    const rows = await this.request('conversations', { types: [...types] });
    if (!Array.isArray(rows)) return null;
    return rows.map(decodeConversation).filter((row) => row !== null);
  }

  async getMessage(messageId: number): Promise<ChatMessage | null> {
    return this.store.get(messageId);
  }

  async sendMessage(
    conversationType: number,
    targetId: string,
    content: ChatOutgoingContent,
  ): Promise<ChatMessage | null> {
    const message = this.store.create({
      conversationType,
      targetId,
      senderUserId: this.link?.userId ?? this.lastUserId,
      sentTime: this.now(),
      objectName: content.objectName,
      content,
      originContentMap: null,
      sentStatus: ChatSentStatus.sending,
    });
    const id = message.messageId;
    this.handlers.onMessageSend?.(id, ChatSentStatus.sending, ChatResultCode.success);
    const fail = (code: number) => {
      this.store.update(id, { sentStatus: ChatSentStatus.failed });
      this.handlers.onMessageSend?.(id, ChatSentStatus.failed, code);
      return this.store.get(id);
    };
    // A message written while the link is being made again waits for that one try.
    if (!this.link?.userId && this.connecting) await this.connecting.result;
    if (!this.link?.userId) return fail(ChatResultCode.notConnected);
    if (conversationType !== ChatConversationType.private) return fail(ChatResultCode.refused);
    const wire = await encodeContent(content, this.readMedia);
    if (wire === null) return fail(ChatResultCode.refused);
    const stored = decodeRelayMessage(await this.request('send', { targetId, content: wire }));
    if (stored === null)
      return fail(this.link?.userId ? ChatResultCode.refused : ChatResultCode.notConnected);
    this.seen(stored.uid);
    this.store.settle(id, stored);
    this.handlers.onMessageSend?.(id, ChatSentStatus.sent, ChatResultCode.success);
    return this.store.get(id);
  }

  async getHistoryMessage(
    conversationType: number,
    targetId: string,
    messageId: number,
    count: number,
  ): Promise<ChatMessage[] | null> {
    if (conversationType !== ChatConversationType.private) return null;
    const beforeUid = messageId === -1 ? -1 : this.store.uidOf(messageId);
    // A message that never reached the relay is newer than everything the relay had when the
    // chat was loaded, so nothing older is missing.
    if (beforeUid === undefined) return this.link?.userId ? [] : null;
    const page = await this.request('history', { targetId, beforeUid, count });
    if (!Array.isArray(page)) return null;
    return page
      .map(decodeRelayMessage)
      .filter((m) => m !== null)
      .map((m) => this.store.adopt(m));
  }

  async recallMessage(message: ChatMessage, _pushText: string): Promise<ChatRecallNoticeContent | null> {
    const uid = this.store.uidOf(message.messageId);
    if (uid === undefined) return null;
    const notice = decodeRecallNotice(await this.request('recall', { uid }));
    if (notice === null) return null;
    this.store.update(message.messageId, { objectName: ChatMessageKind.recallNotice, content: notice });
    return notice;
  }

  async deleteRemoteMessages(
    conversationType: number,
    targetId: string,
    messages: readonly ChatMessage[],
  ): Promise<number> {
    if (conversationType !== ChatConversationType.private || messages.length === 0)
      return ChatResultCode.refused;
    const ids = messages.map((m) => m.messageId);
    const uids = ids.map((id) => this.store.uidOf(id)).filter((uid) => uid !== undefined);
    if (uids.length > 0) {
      const done = await this.request('delete', { targetId, uids });
      if (done !== true) return done === undefined ? ChatResultCode.notConnected : ChatResultCode.refused;
    }
    for (const id of ids) this.store.remove(id);
    return ChatResultCode.success;
  }

  async setConversationToTop(
    conversationType: number,
    targetId: string,
    isTop: boolean,
  ): Promise<ChatTopResult> {
    if (conversationType !== ChatConversationType.private)
      return { success: false, code: ChatResultCode.refused };
    const done = await this.request('top', { targetId, isTop });
    if (done === true) return { success: true, code: ChatResultCode.success };
    return {
      success: false,
      code: done === undefined ? ChatResultCode.notConnected : ChatResultCode.refused,
    };
  }

  async clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean> {
    return (
      conversationType === ChatConversationType.private &&
      (await this.request('clearUnread', { targetId })) === true
    );
  }

  async removeConversation(conversationType: number, targetId: string): Promise<boolean> {
    return (
      conversationType === ChatConversationType.private &&
      (await this.request('remove', { targetId })) === true
    );
  }

  async saveTextMessageDraft(conversationType: number, targetId: string, text: string): Promise<boolean> {
    return (
      conversationType === ChatConversationType.private &&
      (await this.request('saveDraft', { targetId, text })) === true
    );
  }

  async getTextMessageDraft(conversationType: number, targetId: string): Promise<string | null> {
    if (conversationType !== ChatConversationType.private) return null;
    const draft = await this.request('getDraft', { targetId });
    return typeof draft === 'string' ? draft : null;
  }

  private start(token: string, resuming: boolean): Promise<ChatConnectResult> {
    const result = this.open(token, resuming).finally(() => {
      if (this.connecting?.result === result) this.connecting = null;
    });
    this.connecting = { token, result };
    return result;
  }

  /** `resuming`: the same session again after a lost link, which asks for what the link missed. */
  private open(token: string, resuming: boolean): Promise<ChatConnectResult> {
    const notConnected = { code: ChatResultCode.notConnected, userId: '' };
    let socket: WebSocket;
    try {
      socket = new this.options.WebSocket(this.options.url);
    } catch {
      this.status(ChatConnectionStatus.networkUnavailable);
      this.afterLoss(ChatConnectionStatus.networkUnavailable);
      return Promise.resolve(notConnected);
    }
    const link: Link = { socket, token, userId: null, endReported: false, early: [] };
    this.link = link;
    this.status(ChatConnectionStatus.connecting);
    return new Promise((resolve) => {
      socket.onmessage = (event: MessageEvent) => this.onFrame(link, event.data);
      socket.onclose = () => {
        this.onClosed(link);
        resolve(notConnected);
      };
      socket.onopen = async () => {
        const since = resuming && token === this.lastToken && this.seenUid >= 0 ? this.seenUid : undefined;
        const answer = await this.send(link, 'connect', since === undefined ? { token } : { token, since });
        // Disconnected or connected anew while the relay answered: this link is no one's now.
        if (link !== this.link) return resolve(notConnected);
        if (isConnectedResult(answer?.code) && typeof answer?.userId === 'string' && answer.userId !== '') {
          link.userId = answer.userId;
          // Ids of another account's messages mean nothing to this one; the same account's, held by
          // an open chat across a lost link, still name the same messages.
          if (answer.userId !== this.lastUserId) {
            this.store.clear();
            this.seenUid = -1;
          }
          this.lastUserId = answer.userId;
          this.lastToken = token;
          this.seen(answer.latestUid);
          this.failedRetries = 0;
          this.status(ChatConnectionStatus.connected);
          for (const data of link.early.splice(0)) this.onFrame(link, data);
          resolve({ code: answer.code, userId: answer.userId });
        } else if (answer?.code === ChatResultCode.tokenIncorrect) {
          this.endWith(link, ChatConnectionStatus.tokenIncorrect);
          resolve({ code: ChatResultCode.tokenIncorrect, userId: '' });
        } else {
          // No answer in time, or one that makes no sense: the link is of no use.
          this.endWith(link, ChatConnectionStatus.networkUnavailable);
          resolve(notConnected);
        }
      };
    });
  }

  /** A request of the current session; undefined when there is none or no reply came. */
  private request<K extends Exclude<RelayOperation, 'connect'>>(
    op: K,
    args: RelayOperations[K]['args'],
  ): Promise<RelayOperations[K]['result'] | null | undefined> {
    const link = this.link;
    return link?.userId ? this.send(link, op, args) : Promise.resolve(undefined);
  }

  // Replies are the relay's word; their shapes are still checked by the callers before use.
  private send<K extends RelayOperation>(
    link: Link,
    op: K,
    args: RelayOperations[K]['args'],
  ): Promise<RelayOperations[K]['result'] | null | undefined> {
    if (link.socket.readyState !== OPEN) return Promise.resolve(undefined);
    const id = this.nextRequestId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(undefined);
        // A socket that a network change left behind may never report its end; a relay that no
        // longer answers is taken as gone, and found again.
        if (link.userId !== null) this.endWith(link, ChatConnectionStatus.networkUnavailable);
      }, this.options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS);
      this.pending.set(id, (result) => {
        clearTimeout(timer);
        resolve(result as RelayOperations[K]['result'] | null | undefined);
      });
      link.socket.send(JSON.stringify({ id, op, ...args }));
    });
  }

  private onFrame(link: Link, data: unknown): void {
    let frame: Record<string, unknown>;
    try {
      frame = typeof data === 'string' ? JSON.parse(data) : null;
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    if (typeof frame.re === 'number') {
      const settle = this.pending.get(frame.re);
      this.pending.delete(frame.re);
      settle?.(frame.result);
      return;
    }
    if (frame.event === 'status' && typeof frame.status === 'number') {
      this.endWith(link, frame.status);
      return;
    }
    if (link !== this.link) return;
    if (link.userId === null) {
      link.early.push(data);
      return;
    }
    const incoming = decodeRelayMessage(frame.message);
    if (incoming === null) return;
    this.seen(incoming.uid);
    const message = this.store.adopt(incoming);
    if (frame.event === 'received') this.handlers.onMessageReceived?.(message);
    else if (frame.event === 'recalled') this.handlers.onRecallMessageReceived?.(message);
  }

  /** The relay ended the session, or refused the token: report why, once, and let the socket go. */
  private endWith(link: Link, status: number): void {
    if (link !== this.link || link.endReported) return;
    link.endReported = true;
    this.drop(link);
    this.status(status);
    this.afterLoss(status);
  }

  private onClosed(link: Link): void {
    if (link !== this.link) return;
    this.link = null;
    this.failPending();
    if (link.endReported) return;
    this.status(ChatConnectionStatus.networkUnavailable);
    this.afterLoss(ChatConnectionStatus.networkUnavailable);
  }

  /**
   * After a link ended by itself: give up when the session is over, else try again later. The
   * status was reported first, so a handler that disconnected or connected anew has had its say.
   */
  private afterLoss(status: number): void {
    if (FINAL_STATUSES.includes(status)) {
      this.wanted = null;
      return;
    }
    if (this.wanted === null || this.link !== null || this.retryTimer !== null) return;
    const pause = Math.min(
      (this.options.firstRetryMs ?? FIRST_RETRY_MS) * 2 ** this.failedRetries,
      this.options.maxRetryMs ?? MAX_RETRY_MS,
    );
    this.failedRetries++;
    this.retryTimer = setTimeout(() => this.retryNow(), pause);
  }

  /** A reconnect that waits for its pause goes now; nothing happens while connected or connecting. */
  private retryNow(): void {
    if (this.retryTimer === null) return;
    this.cancelRetry();
    if (this.wanted !== null && this.link === null) void this.start(this.wanted, true);
  }

  private seen(uid: unknown): void {
    if (Number.isSafeInteger(uid)) this.seenUid = Math.max(this.seenUid, uid as number);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** Lets a link go without reporting anything; its later close event is ignored. */
  private drop(link: Link | null): void {
    if (!link) return;
    link.endReported = true;
    if (this.link === link) {
      this.link = null;
      this.failPending();
    }
    link.socket.close(1000);
  }

  private failPending(): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const settle of waiting) settle(undefined);
  }

  private status(status: number): void {
    this.handlers.onConnectionStatusChange?.(status);
  }
}
