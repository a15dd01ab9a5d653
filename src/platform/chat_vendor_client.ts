import * as RongIMLib from '@rongcloud/imlib-next';
import {
  ConversationType,
  ErrorCode,
  Events,
  HQVoiceMessage,
  ImageMessage,
  LocationMessage,
  MessageDirection,
  TextMessage,
  type IAReceivedMessage,
  type IConversationOption,
} from '@rongcloud/imlib-next';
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
} from './chat_client';
import { ChatMessageStore } from './chat_message_store';
import {
  answeredNotice,
  conversationRow,
  decodeVendorMessage,
  RECALL_COMMAND,
  recallOf,
} from './chat_vendor_codec';
import { base64Of, localFiles } from './local_files';

/** A function of the SDK as it is called: the SDK wraps some in a monitor, which callers need not know. */
type Callable<F> = F extends { original: infer Plain } ? Plain : F;

type SdkOperation =
  | 'init'
  | 'connect'
  | 'getCurrentUserId'
  | 'disconnect'
  | 'addEventListener'
  | 'registerMessageType'
  | 'getConversationListByTimestamp'
  | 'getHistoryMessages'
  | 'sendMessage'
  | 'sendImageMessage'
  | 'sendHQVoiceMessage'
  | 'recallMessage'
  | 'deleteMessages'
  | 'clearMessagesUnreadStatus'
  | 'saveTextMessageDraft'
  | 'getTextMessageDraft'
  | 'clearTextMessageDraft'
  | 'setConversationToTop'
  | 'removeConversation';

/** What this client uses of the vendor's web SDK, typed by the SDK's own declarations. */
export type ChatSdk = { [K in SdkOperation]: Callable<(typeof RongIMLib)[K]> };

/** Reads a picture or a recording of this device into a file the SDK can upload; null when it cannot. */
export type MediaFileReader = (path: string) => Promise<File | null>;

/** The kinds the service posts into conversations; the SDK hands over only the kinds it knows. */
const SERVICE_KINDS = [
  ChatMessageKind.interviewInvite,
  ChatMessageKind.interviewApply,
  ChatMessageKind.agreeInterview,
  ChatMessageKind.refuseInterview,
] as const;

const CONVERSATION_TYPES = new Map<number, ConversationType>([
  [ChatConversationType.private, ConversationType.PRIVATE],
  [ChatConversationType.system, ConversationType.SYSTEM],
]);

/** How an ended connection reads to the chat layer; any other end is a lost link. */
const END_STATUS = new Map<number, number>([
  [ErrorCode.RC_DISCONN_KICK, ChatConnectionStatus.kickedByOtherClient],
  [ErrorCode.RC_DISCONN_SAME_CLIENT_ON_LINE, ChatConnectionStatus.kickedByOtherClient],
  [ErrorCode.RC_CONN_TOKEN_INCORRECT, ChatConnectionStatus.tokenIncorrect],
  [ErrorCode.RC_CONN_TOKEN_EXPIRED, ChatConnectionStatus.tokenIncorrect],
  [ErrorCode.RC_CONN_USER_BLOCKED, ChatConnectionStatus.userBlocked],
  [ErrorCode.RC_ACCOUNT_CANCELLATION, ChatConnectionStatus.userBlocked],
]);

/** The vendor's conversation list comes in pages; more conversations than this are not listed. */
const CONVERSATION_PAGE = 100;
const CONVERSATION_PAGES = 5;

/**
 * A location's snapshot travels inside the message, whose whole content the vendor caps near 128 KB;
 * a bigger snapshot is left out rather than failing the message.
 */
const MAX_SNAPSHOT_BASE64 = 96 * 1024;

/** A picture or recording of this page (data or blob address), or a file the app itself produced. */
export async function readMediaFile(path: string): Promise<File | null> {
  const own = /^(data|blob):/.test(path) ? path : await localFiles.displayUrl(path);
  if (own === null) return null;
  try {
    const blob = await (await fetch(own)).blob();
    const name = /^(data|blob):/.test(path) ? 'media' : (path.split('/').pop() ?? 'media');
    return new File([blob], name, { type: blob.type });
  } catch {
    return null;
  }
}

interface Answer<T> {
  code: number;
  data?: T;
}

type Session =
  { state: 'none' } | { state: 'connecting'; token: string } | { state: 'connected'; token: string };

/**
 * The chat over the vendor's web SDK, in a browser and in the phone's web view alike. The SDK names
 * messages by their UId; the chat layer by integer ids of this device, which the store maps to them.
 * The SDK mends a dropped link by itself (reported as connecting, then connected again); a link it
 * gives up on is reported as lost (3), a session the service ended by its reason (2, 4 or 5).
 */
export class ChatVendorClient implements ChatClient {
  private handlers: ChatClientHandlers = {};
  private readonly store = new ChatMessageStore<string>();
  private session: Session = { state: 'none' };
  private connecting: { token: string; result: Promise<ChatConnectResult> } | null = null;
  private userId = '';
  private initialised = false;
  private leaving: Promise<void> = Promise.resolve();

  constructor(
    private readonly sdk: ChatSdk = RongIMLib,
    private readonly readMedia: MediaFileReader = readMediaFile,
    private readonly now: () => number = Date.now,
  ) {}

  /** The SDK is set up once for the life of the page; a second key is not taken. */
  init(appKey: string): void {
    if (this.initialised) return;
    this.initialised = true;
    this.sdk.init({ appkey: appKey });
    for (const kind of SERVICE_KINDS) this.sdk.registerMessageType(kind, true, true);
    this.sdk.addEventListener(Events.CONNECTING, () => this.status(ChatConnectionStatus.connecting));
    this.sdk.addEventListener(Events.CONNECTED, () => {
      // The first CONNECTED of a session comes before the connect's answer names the user; that
      // answer reports it. A later one is the SDK's own reconnection.
      if (this.session.state === 'none' || this.userId === '') return;
      this.session = { state: 'connected', token: this.session.token };
      this.status(ChatConnectionStatus.connected);
    });
    // A drop the SDK mends itself: the chat keeps its session and waits for CONNECTED.
    this.sdk.addEventListener(Events.SUSPEND, () => {
      if (this.session.state !== 'none') this.status(ChatConnectionStatus.connecting);
    });
    this.sdk.addEventListener(Events.DISCONNECT, (code) => this.onEnded(code));
    this.sdk.addEventListener(Events.MESSAGES, ({ messages }) => {
      for (const message of messages) this.onIncoming(message);
    });
  }

  setHandlers(handlers: ChatClientHandlers): void {
    this.handlers = handlers;
  }

  connect(token: string): Promise<ChatConnectResult> {
    if (this.session.state === 'connected' && this.session.token === token) {
      return Promise.resolve({ code: ChatResultCode.alreadyConnected, userId: this.userId });
    }
    if (this.connecting?.token === token) return this.connecting.result;
    // Another account's session ends before this one begins.
    if (this.session.state !== 'none') this.leave();
    const result = this.open(token).finally(() => {
      if (this.connecting?.result === result) this.connecting = null;
    });
    this.connecting = { token, result };
    return result;
  }

  disconnect(_receivePush: boolean): void {
    if (this.session.state === 'none') return;
    this.leave();
    this.status(ChatConnectionStatus.disconnected);
  }

  async getConversationList(types: readonly number[]): Promise<ChatConversation[] | null> {
    if (this.session.state !== 'connected') return null;
    const conversationTypes = types.flatMap((type) => CONVERSATION_TYPES.get(type) ?? []);
    if (conversationTypes.length === 0) return [];
    const rows: ChatConversation[] = [];
    let startTime = 0;
    for (let page = 0; page < CONVERSATION_PAGES; page++) {
      const answer = await this.call(() =>
        this.sdk.getConversationListByTimestamp({
          startTime,
          count: CONVERSATION_PAGE,
          order: 0,
          conversationTypes,
        }),
      );
      if (answer.code !== ErrorCode.SUCCESS || !Array.isArray(answer.data)) return page === 0 ? null : rows;
      for (const c of answer.data) {
        const latest = c.latestMessage ? decodeVendorMessage(c.latestMessage)?.message : undefined;
        const draft = c.draft ?? (await this.getTextMessageDraft(c.conversationType, c.targetId)) ?? '';
        rows.push(conversationRow(c.conversationType, c.targetId, { ...c, draft, latest }));
      }
      const last = answer.data.at(-1);
      const next = last?.operationTime ?? last?.latestMessage?.sentTime ?? 0;
      if (answer.data.length < CONVERSATION_PAGE || next === 0 || next === startTime) break;
      startTime = next;
    }
    const unique = [...new Map(rows.map((row) => [`${row.conversationType}:${row.targetId}`, row])).values()];
    return unique.sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.sentTime - a.sentTime);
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
      senderUserId: this.userId,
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
    if (this.session.state !== 'connected') return fail(ChatResultCode.notConnected);
    if (conversationType !== ChatConversationType.private) return fail(ChatResultCode.refused);
    const answer = await this.deliver({ conversationType: ConversationType.PRIVATE, targetId }, content);
    if (answer === null) return fail(ChatResultCode.refused);
    const sent = answer.data && decodeVendorMessage(answer.data);
    if (answer.code !== ErrorCode.SUCCESS || !sent) {
      return fail(answer.code === ErrorCode.SUCCESS ? ChatResultCode.refused : answer.code);
    }
    this.store.settle(id, sent);
    this.handlers.onMessageSend?.(id, ChatSentStatus.sent, ChatResultCode.success);
    return this.store.get(id);
  }

  async getHistoryMessage(
    conversationType: number,
    targetId: string,
    messageId: number,
    count: number,
  ): Promise<ChatMessage[] | null> {
    if (conversationType !== ChatConversationType.private || this.session.state !== 'connected') return null;
    let timestamp = 0;
    let anchor: string | undefined;
    if (messageId !== -1) {
      anchor = this.store.uidOf(messageId);
      const stored = this.store.get(messageId);
      // A message that never reached the service is newer than everything it had when the chat was
      // loaded, so nothing older is missing.
      if (anchor === undefined || stored === null) return [];
      timestamp = stored.sentTime;
    }
    const conversation = { conversationType: ConversationType.PRIVATE, targetId };
    const answer = await this.call(() =>
      this.sdk.getHistoryMessages(conversation, { timestamp, count, order: 0 }),
    );
    if (answer.code !== ErrorCode.SUCCESS || !answer.data) return null;
    const list = answer.data.list.filter(
      (m) => m.messageUId !== anchor && (timestamp === 0 || m.sentTime <= timestamp),
    );
    // Without the service's recall refactor, a recall shows in the history as its command.
    const recalled = new Map<string, ChatRecallNoticeContent>();
    for (const m of list) {
      if (m.messageType !== RECALL_COMMAND) continue;
      const recall = recallOf(m, '');
      if (recall) recalled.set(recall.uid, recall.notice);
    }
    return list
      .filter((m) => m.messageType !== RECALL_COMMAND)
      .map((m) => decodeVendorMessage(m))
      .filter((m) => m !== null)
      .map((m) => {
        const notice = recalled.get(m.uid);
        if (!notice) return m;
        const content = { ...notice, originalObjectName: m.message.objectName };
        return { uid: m.uid, message: { ...m.message, objectName: ChatMessageKind.recallNotice, content } };
      })
      .sort((a, b) => b.message.sentTime - a.message.sentTime)
      .slice(0, Math.max(0, count))
      .map((m) => this.store.adopt(m));
  }

  async recallMessage(message: ChatMessage, _pushText: string): Promise<ChatRecallNoticeContent | null> {
    const uid = this.store.uidOf(message.messageId);
    const stored = this.store.get(message.messageId);
    if (uid === undefined || stored === null || this.session.state !== 'connected') return null;
    if (stored.objectName === ChatMessageKind.recallNotice) return null;
    const conversation = { conversationType: ConversationType.PRIVATE, targetId: stored.targetId };
    const answer = await this.call(() =>
      this.sdk.recallMessage(conversation, { messageUId: uid, sentTime: stored.sentTime }),
    );
    if (answer.code !== ErrorCode.SUCCESS) return null;
    const notice = answeredNotice(answer.data, {
      objectName: ChatMessageKind.recallNotice,
      operatorId: this.userId,
      recallTime: answer.data?.sentTime ?? this.now(),
      originalObjectName: stored.objectName,
    });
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
    const known = ids.flatMap((id) => {
      const uid = this.store.uidOf(id);
      const stored = this.store.get(id);
      return uid === undefined || stored === null ? [] : [{ uid, stored }];
    });
    if (known.length > 0) {
      if (this.session.state !== 'connected') return ChatResultCode.notConnected;
      const conversation = { conversationType: ConversationType.PRIVATE, targetId };
      const answer = await this.call(() =>
        this.sdk.deleteMessages(
          conversation,
          known.map(({ uid, stored }) => ({
            messageUId: uid,
            sentTime: stored.sentTime,
            messageDirection:
              stored.senderUserId === stored.targetId ? MessageDirection.RECEIVE : MessageDirection.SEND,
          })),
        ),
      );
      if (answer.code !== ErrorCode.SUCCESS) return answer.code;
    }
    for (const id of ids) this.store.remove(id);
    return ChatResultCode.success;
  }

  async setConversationToTop(
    conversationType: number,
    targetId: string,
    isTop: boolean,
  ): Promise<ChatTopResult> {
    const answer = await this.onConversation(conversationType, targetId, (c) =>
      this.sdk.setConversationToTop(c, isTop),
    );
    return { success: answer.code === ErrorCode.SUCCESS, code: answer.code };
  }

  async clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean> {
    const answer = await this.onConversation(conversationType, targetId, (c) =>
      this.sdk.clearMessagesUnreadStatus(c),
    );
    return answer.code === ErrorCode.SUCCESS;
  }

  async removeConversation(conversationType: number, targetId: string): Promise<boolean> {
    const answer = await this.onConversation(conversationType, targetId, (c) =>
      this.sdk.removeConversation(c),
    );
    return answer.code === ErrorCode.SUCCESS;
  }

  /** The SDK refuses an empty draft: saving "" clears it. */
  async saveTextMessageDraft(conversationType: number, targetId: string, text: string): Promise<boolean> {
    const answer = await this.onConversation(conversationType, targetId, (c) =>
      text === '' ? this.sdk.clearTextMessageDraft(c) : this.sdk.saveTextMessageDraft(c, text),
    );
    return answer.code === ErrorCode.SUCCESS;
  }

  async getTextMessageDraft(conversationType: number, targetId: string): Promise<string | null> {
    const answer = await this.onConversation(conversationType, targetId, (c) =>
      this.sdk.getTextMessageDraft(c),
    );
    return answer.code === ErrorCode.SUCCESS && typeof answer.data === 'string' && answer.data !== ''
      ? answer.data
      : null;
  }

  private async open(token: string): Promise<ChatConnectResult> {
    this.session = { state: 'connecting', token };
    // The SDK takes one connection at a time: the one let go must be closed first.
    await this.leaving;
    if (this.session.state !== 'connecting' || this.session.token !== token) {
      return { code: ChatResultCode.notConnected, userId: '' };
    }
    // Ids of another session's messages mean nothing to this one; the messages kept while offline
    // may come before the SDK's answer to the connect, so the store is emptied before it is asked.
    this.store.clear();
    this.userId = '';
    const answer = await this.call(() => this.sdk.connect(token));
    // A disconnect or another account came first: this answer belongs to no session.
    const now = this.session as Session;
    if (now.state === 'none' || now.token !== token) {
      return { code: ChatResultCode.notConnected, userId: '' };
    }
    if (answer.code === ErrorCode.SUCCESS && typeof answer.data?.userId === 'string') {
      this.userId = answer.data.userId;
      this.session = { state: 'connected', token };
      this.status(ChatConnectionStatus.connected);
      return { code: ChatResultCode.success, userId: this.userId };
    }
    if (answer.code === ErrorCode.RC_CONNECTION_EXIST) {
      // "Already connected": the SDK holds a live connection of this page, which is the session, as
      // the chat layer takes it. Without a user to it, it is of no use: end it, so a connect starts afresh.
      const userId = this.sdk.getCurrentUserId();
      if (userId !== '') {
        this.userId = userId;
        this.session = { state: 'connected', token };
        this.status(ChatConnectionStatus.connected);
        return { code: ChatResultCode.alreadyConnected, userId };
      }
      this.leave();
      return { code: ChatResultCode.notConnected, userId: '' };
    }
    this.session = { state: 'none' };
    this.status(END_STATUS.get(answer.code) ?? ChatConnectionStatus.networkUnavailable);
    return { code: answer.code, userId: '' };
  }

  /** Ends this device's session without a report; the SDK's word of the end is then not a drop. */
  private leave(): void {
    this.session = { state: 'none' };
    this.connecting = null;
    this.leaving = this.call(() => this.sdk.disconnect()).then(() => undefined);
  }

  private onEnded(code: number): void {
    if (this.session.state === 'none') return;
    this.session = { state: 'none' };
    this.status(END_STATUS.get(code) ?? ChatConnectionStatus.networkUnavailable);
  }

  private onIncoming(message: IAReceivedMessage): void {
    if (this.session.state === 'none' || message.conversationType !== ConversationType.PRIVATE) return;
    if (message.messageType === RECALL_COMMAND) {
      this.onRecalled(message);
      return;
    }
    if (message.isStatusMessage === true || message.isPersited === false) return;
    const decoded = decodeVendorMessage(message);
    if (decoded) this.handlers.onMessageReceived?.(this.store.adopt(decoded));
  }

  private onRecalled(command: IAReceivedMessage): void {
    const uid = recallOf(command, '')?.uid;
    if (uid === undefined) return;
    const known = this.store.idOf(uid);
    const stored = known === undefined ? null : this.store.get(known);
    const { notice } = recallOf(command, stored?.objectName ?? '')!;
    const message = this.store.adopt({
      uid,
      message: {
        conversationType: ChatConversationType.private,
        targetId: command.targetId,
        senderUserId: stored?.senderUserId ?? command.senderUserId,
        sentTime: stored?.sentTime ?? command.sentTime,
        objectName: ChatMessageKind.recallNotice,
        content: notice,
        originContentMap: null,
        sentStatus: ChatSentStatus.sent,
      },
    });
    this.handlers.onRecallMessageReceived?.(message);
  }

  /** Sends what the content needs: the SDK uploads a picture or a recording before it sends it. */
  private async deliver(
    conversation: IConversationOption,
    content: ChatOutgoingContent,
  ): Promise<Answer<IAReceivedMessage> | null> {
    switch (content.objectName) {
      case ChatMessageKind.text:
        return this.call(() =>
          this.sdk.sendMessage(conversation, new TextMessage({ content: content.content })),
        );
      case ChatMessageKind.image: {
        if (content.imageUri !== '') {
          const image = new ImageMessage({ content: '', imageUri: content.imageUri });
          return this.call(() => this.sdk.sendMessage(conversation, image));
        }
        const file = await this.readMedia(content.localPath);
        return file && this.call(() => this.sdk.sendImageMessage(conversation, { file }));
      }
      case ChatMessageKind.voice: {
        const duration = content.duration;
        if (content.remoteUrl !== '') {
          const voice = new HQVoiceMessage({ remoteUrl: content.remoteUrl, duration });
          return this.call(() => this.sdk.sendMessage(conversation, voice));
        }
        const file = await this.readMedia(content.localPath);
        // The recorder knows the length; the SDK would have to decode the file to learn it.
        const onComplete = ({ url }: { url: string }) => new HQVoiceMessage({ remoteUrl: url, duration });
        return file && this.call(() => this.sdk.sendHQVoiceMessage(conversation, { file }, { onComplete }));
      }
      case ChatMessageKind.location: {
        const snapshot = content.imagePath === '' ? null : await this.readMedia(content.imagePath);
        const base64 = snapshot ? await base64Of(snapshot) : '';
        const location = new LocationMessage({
          latitude: content.latitude,
          longitude: content.longitude,
          poi: content.poi,
          content: base64.length <= MAX_SNAPSHOT_BASE64 ? base64 : '',
        });
        return this.call(() => this.sdk.sendMessage(conversation, location));
      }
    }
  }

  private onConversation<T>(
    conversationType: number,
    targetId: string,
    run: (conversation: IConversationOption) => Promise<RongIMLib.RCResult<T>>,
  ): Promise<Answer<T>> {
    const type = CONVERSATION_TYPES.get(conversationType);
    if (type !== ConversationType.PRIVATE) return Promise.resolve({ code: ChatResultCode.refused });
    return this.call(() => run({ conversationType: type, targetId }));
  }

  /** An SDK call that throws (a bad argument, the SDK not set up) answers as refused, like a failed one. */
  private async call<T>(run: () => Promise<RongIMLib.RCResult<T>> | Promise<void>): Promise<Answer<T>> {
    try {
      const result = await run();
      return result ? { code: result.code, data: result.data } : { code: ErrorCode.SUCCESS };
    } catch {
      return { code: ChatResultCode.refused };
    }
  }

  private status(status: number): void {
    this.handlers.onConnectionStatusChange?.(status);
  }
}
