import {
  BaseMessage,
  ConversationType,
  ErrorCode,
  Events,
  HQVoiceMessage,
  ImageMessage,
  MessageDirection,
  ReceivedStatus,
  type EventListeners,
  type IAReceivedConversation,
  type IAReceivedMessage,
  type IConversationOption,
} from '@rongcloud/imlib-next';
// The SDK's declarations name the result class, but only the engine exports it at run time.
import { RCResult } from '@rongcloud/engine';
import type { ChatSdk } from '../platform/chat_vendor_client';

/*
 * A scripted stand-in of the vendor's chat service and of its web SDK, one SDK per device, for the
 * tests: it keeps to the SDK's published types (a drift fails the type check) and to what its
 * documentation says of the web build: history and conversations come from the service, drafts
 * stay on the device, a recall reaches the peer as an `RC:RcCmd` command, media are uploaded by
 * the SDK before their message is sent, and a kind the device did not register is not handed over.
 */

interface StoredMessage {
  uid: string;
  from: string;
  to: string;
  kind: string;
  content: unknown;
  sentTime: number;
  isCounted: boolean;
  /** Users who deleted the message; the other side still has it. */
  hiddenFor: Set<string>;
}

interface Entry {
  unread: number;
  isTop: boolean;
}

type Listeners = { [E in Events]?: EventListeners[E][] };

const PRIVATE = ConversationType.PRIVATE;

/** The built-in kinds every SDK knows; an `app:` kind must be registered. */
const BUILT_IN = /^RC:/;

export class VendorChatCloud {
  private readonly tokens = new Map<string, string>();
  private readonly online = new Map<string, VendorChatDevice>();
  /** What reached each user while no device of theirs was online, handed over at the next connection. */
  private readonly offline = new Map<string, IAReceivedMessage[]>();
  private readonly messages: StoredMessage[] = [];
  private readonly entries = new Map<string, Map<string, Entry>>();
  private clock = 1_767_000_000_000;
  private nextUid = 1;
  /** Names of the files the SDKs uploaded, in order. */
  readonly uploads: string[] = [];

  issueToken(chatId: string): string {
    const token = `token-${chatId}-${this.tokens.size + 1}`;
    this.tokens.set(token, chatId);
    return token;
  }

  /** A new phone of some user: a fresh SDK, not yet set up. */
  device(): VendorChatDevice {
    return new VendorChatDevice(this);
  }

  /** A message the service posts on the sender's behalf (its own kinds). */
  post(from: string, to: string, kind: string, content: Record<string, unknown>): void {
    this.store(from, to, kind, structuredClone(content));
  }

  /** @internal the SDKs' side of the service */
  userOf(token: string): string | undefined {
    return this.tokens.get(token);
  }

  /** @internal */
  goOnline(chatId: string, device: VendorChatDevice): void {
    const earlier = this.online.get(chatId);
    this.online.set(chatId, device);
    if (earlier && earlier !== device) earlier.end(ErrorCode.RC_DISCONN_KICK);
  }

  /** @internal the messages kept for the user, as the SDK pulls them after connecting */
  takeOffline(chatId: string): IAReceivedMessage[] {
    const kept = this.offline.get(chatId) ?? [];
    this.offline.delete(chatId);
    return kept.map((m) => ({ ...m, isOffLineMessage: true }));
  }

  /** @internal */
  goOffline(chatId: string, device: VendorChatDevice): void {
    if (this.online.get(chatId) === device) this.online.delete(chatId);
  }

  /** @internal */
  upload(name: string): string {
    this.uploads.push(name);
    return `https://files.vendor.test/${this.uploads.length}/${name}`;
  }

  /** @internal */
  store(from: string, to: string, kind: string, content: unknown): StoredMessage {
    const message: StoredMessage = {
      uid: `UID-${this.nextUid++}`,
      from,
      to,
      kind,
      content,
      sentTime: ++this.clock,
      isCounted: true,
      hiddenFor: new Set(),
    };
    this.messages.push(message);
    this.entry(from, to);
    this.entry(to, from).unread++;
    this.deliver(to, this.project(message, to));
    return message;
  }

  /** @internal */
  recall(chatId: string, uid: string): IAReceivedMessage | null {
    const message = this.messages.find((m) => m.uid === uid);
    if (!message || message.from !== chatId || message.kind === 'RC:RcNtf') return null;
    const recallTime = ++this.clock;
    const originalObjectName = message.kind;
    message.content = { operatorId: chatId, recallTime, originalObjectName };
    message.kind = 'RC:RcNtf';
    const command = {
      uid: `UID-${this.nextUid++}`,
      from: chatId,
      to: message.to,
      kind: 'RC:RcCmd',
      content: {
        conversationType: PRIVATE,
        targetId: message.to,
        messageUId: uid,
        sentTime: message.sentTime,
      },
      sentTime: recallTime,
      isCounted: false,
      hiddenFor: new Set<string>(),
    };
    this.deliver(message.to, this.project(command, message.to));
    return this.project(message, chatId);
  }

  /** @internal */
  history(chatId: string, peer: string, before: number, count: number): IAReceivedMessage[] {
    const older = this.thread(chatId, peer).filter((m) => before === 0 || m.sentTime < before);
    return older.slice(Math.max(0, older.length - count)).map((m) => this.project(m, chatId));
  }

  /** @internal */
  hide(chatId: string, peer: string, uids: readonly string[]): boolean {
    const thread = this.thread(chatId, peer);
    const found = uids.map((uid) => thread.find((m) => m.uid === uid));
    if (found.length === 0 || found.some((m) => m === undefined)) return false;
    for (const m of found) m?.hiddenFor.add(chatId);
    return true;
  }

  /** @internal */
  conversations(chatId: string): IAReceivedConversation[] {
    return [...(this.entries.get(chatId) ?? new Map<string, Entry>())].map(([peer, entry]) => {
      const latest = this.thread(chatId, peer).at(-1);
      return {
        conversationType: PRIVATE,
        targetId: peer,
        channelId: '',
        latestMessage: latest ? this.project(latest, chatId) : null,
        unreadMessageCount: entry.unread,
        isTop: entry.isTop,
        operationTime: latest?.sentTime ?? 0,
      };
    });
  }

  /** @internal */
  entryOf(chatId: string, peer: string): Entry | undefined {
    return this.entries.get(chatId)?.get(peer);
  }

  /** @internal */
  removeEntry(chatId: string, peer: string): void {
    this.entries.get(chatId)?.delete(peer);
  }

  private deliver(chatId: string, message: IAReceivedMessage): void {
    const device = this.online.get(chatId);
    if (device) device.receive(message);
    else this.offline.set(chatId, [...(this.offline.get(chatId) ?? []), message]);
  }

  private entry(chatId: string, peer: string): Entry {
    let mine = this.entries.get(chatId);
    if (!mine) this.entries.set(chatId, (mine = new Map()));
    let entry = mine.get(peer);
    if (!entry) mine.set(peer, (entry = { unread: 0, isTop: false }));
    return entry;
  }

  private thread(chatId: string, peer: string): StoredMessage[] {
    return this.messages.filter(
      (m) =>
        m.kind !== 'RC:RcCmd' &&
        !m.hiddenFor.has(chatId) &&
        ((m.from === chatId && m.to === peer) || (m.from === peer && m.to === chatId)),
    );
  }

  private project(m: StoredMessage, viewer: string): IAReceivedMessage {
    const sent = m.from === viewer;
    return {
      conversationType: PRIVATE,
      targetId: sent ? m.to : m.from,
      channelId: '',
      senderUserId: m.from,
      content: structuredClone(m.content),
      messageType: m.kind,
      messageUId: m.uid,
      messageDirection: sent ? MessageDirection.SEND : MessageDirection.RECEIVE,
      isOffLineMessage: false,
      sentTime: m.sentTime,
      receivedTime: m.sentTime,
      isPersited: true,
      isCounted: m.isCounted,
      canIncludeExpansion: false,
      receivedStatus: ReceivedStatus.UNREAD,
    };
  }
}

const ok = <T>(data?: T) => Promise.resolve(RCResult.ok<T>(data));
const fail = <T = void>(code: number) => Promise.resolve(RCResult.fail<T>(code));

/** One device's SDK: its listeners, its drafts, the kinds it registered and its connection. */
export class VendorChatDevice {
  private initialised = false;
  private userId: string | null = null;
  private readonly listeners: Listeners = {};
  private readonly drafts = new Map<string, string>();
  private readonly kinds = new Set<string>();
  /** Every call the device's app made, by name, for the tests that check what was asked. */
  readonly calls: { name: string; args: unknown[] }[] = [];

  constructor(private readonly cloud: VendorChatCloud) {}

  readonly sdk = {
    init: (options) => {
      this.record('init', options);
      this.initialised = true;
    },
    addEventListener: (type, listener) => {
      ((this.listeners[type] ??= []) as unknown[]).push(listener);
    },
    registerMessageType: <T>(kind: string, isPersited: boolean, isCounted: boolean) => {
      this.record('registerMessageType', kind, isPersited, isCounted);
      this.kinds.add(kind);
      return class extends BaseMessage<T> {
        constructor(content: T) {
          super(kind, content, isPersited, isCounted);
        }
      };
    },
    connect: (token) => {
      this.mustBeSetUp();
      if (this.userId !== null) return fail(ErrorCode.RC_CONNECTION_EXIST);
      const chatId = this.cloud.userOf(token);
      this.emit(Events.CONNECTING);
      if (chatId === undefined) return fail(ErrorCode.RC_CONN_TOKEN_INCORRECT);
      this.userId = chatId;
      this.cloud.goOnline(chatId, this);
      this.emit(Events.CONNECTED);
      // The SDK pulls what came while the user was away before its connect answers.
      const kept = this.cloud.takeOffline(chatId);
      if (kept.length > 0) this.emit(Events.MESSAGES, { messages: kept });
      return ok({ userId: chatId });
    },
    getCurrentUserId: () => this.userId ?? '',
    disconnect: () => {
      if (this.userId !== null) this.cloud.goOffline(this.userId, this);
      this.userId = null;
      return Promise.resolve();
    },
    getConversationListByTimestamp: ({ startTime, count, conversationTypes }) => {
      const me = this.userId;
      if (me === null) return fail(ErrorCode.RC_NET_CHANNEL_INVALID);
      const rows = this.cloud
        .conversations(me)
        .filter((c) => !conversationTypes?.length || conversationTypes.includes(c.conversationType))
        .filter((c) => startTime === 0 || (c.operationTime ?? 0) < startTime)
        .sort((a, b) => (b.operationTime ?? 0) - (a.operationTime ?? 0));
      return ok(rows.slice(0, count));
    },
    getHistoryMessages: (conversation, options) => {
      const me = this.userId;
      if (me === null) return fail(ErrorCode.RC_NET_CHANNEL_INVALID);
      const count = options?.count ?? 20;
      const list = this.cloud.history(me, conversation.targetId, options?.timestamp ?? 0, count + 1);
      // The web SDK pages oldest first (order 0) and says whether older ones remain.
      return ok({ list: list.slice(-count), hasMore: list.length > count });
    },
    sendMessage: (conversation, message) => this.send(conversation, message),
    sendImageMessage: (conversation, { file }, hooks) => {
      const url = this.cloud.upload(file.name);
      return this.send(
        conversation,
        hooks?.onComplete?.({ url }) || new ImageMessage({ content: 'dGh1bWI=', imageUri: url }),
      );
    },
    sendHQVoiceMessage: (conversation, { file }, hooks) => {
      const url = this.cloud.upload(file.name);
      // The SDK would decode the recording to learn its length; this stand-in cannot.
      return this.send(
        conversation,
        hooks?.onComplete?.({ url }) || new HQVoiceMessage({ remoteUrl: url, duration: 0 }),
      );
    },
    recallMessage: (conversation, { messageUId }) => {
      const me = this.userId;
      if (me === null) return fail<IAReceivedMessage>(ErrorCode.RC_NET_CHANNEL_INVALID);
      this.record('recallMessage', conversation, messageUId);
      const notice = this.cloud.recall(me, messageUId);
      return notice ? ok(notice) : fail<IAReceivedMessage>(ErrorCode.RECALL_MESSAGE);
    },
    deleteMessages: (conversation, messages) => {
      const me = this.userId;
      if (me === null) return fail(ErrorCode.RC_NET_CHANNEL_INVALID);
      this.record('deleteMessages', conversation, messages);
      return this.cloud.hide(
        me,
        conversation.targetId,
        messages.map((m) => m.messageUId),
      )
        ? ok()
        : fail(ErrorCode.MSG_DEL_ERROR);
    },
    clearMessagesUnreadStatus: (conversation) => {
      const me = this.userId;
      if (me === null) return fail(ErrorCode.RC_NET_CHANNEL_INVALID);
      const entry = this.cloud.entryOf(me, conversation.targetId);
      if (entry) entry.unread = 0;
      return ok();
    },
    setConversationToTop: (conversation, isTop) => {
      const me = this.userId;
      if (me === null) return fail(ErrorCode.RC_NET_CHANNEL_INVALID);
      const entry = this.cloud.entryOf(me, conversation.targetId);
      if (!entry) return fail(ErrorCode.BIZ_ERROR_INVALID_PARAMETER);
      entry.isTop = isTop === true;
      return ok();
    },
    removeConversation: (conversation) => {
      const me = this.userId;
      if (me === null) return fail(ErrorCode.RC_NET_CHANNEL_INVALID);
      this.cloud.removeEntry(me, conversation.targetId);
      return ok();
    },
    saveTextMessageDraft: (conversation, draft) => {
      // The SDK checks its arguments: a draft must be a text that is not empty.
      if (typeof draft !== 'string' || draft === '') return fail(ErrorCode.BIZ_ERROR_INVALID_PARAMETER);
      this.drafts.set(key(conversation), draft);
      return ok();
    },
    getTextMessageDraft: (conversation) => ok(this.drafts.get(key(conversation)) ?? ''),
    clearTextMessageDraft: (conversation) => {
      this.drafts.delete(key(conversation));
      return ok();
    },
  } satisfies ChatSdk;

  /** The link drops; the SDK mends it after a while, as it does on its own. */
  suspend(): () => void {
    this.emit(Events.SUSPEND, ErrorCode.RC_NET_CHANNEL_INVALID);
    return () => {
      this.emit(Events.CONNECTING);
      this.emit(Events.CONNECTED);
    };
  }

  /** @internal the service ended this device's session */
  end(code: ErrorCode): void {
    this.userId = null;
    this.emit(Events.DISCONNECT, code);
  }

  /** @internal */
  receive(message: IAReceivedMessage): void {
    if (!BUILT_IN.test(message.messageType) && !this.kinds.has(message.messageType)) return;
    queueMicrotask(() => this.emit(Events.MESSAGES, { messages: [message] }));
  }

  private send(conversation: IConversationOption, message: BaseMessage) {
    const me = this.userId;
    if (me === null) return fail<IAReceivedMessage>(ErrorCode.RC_NET_CHANNEL_INVALID);
    this.record('sendMessage', conversation, message.messageType, message.content);
    const stored = this.cloud.store(
      me,
      conversation.targetId,
      message.messageType,
      structuredClone(message.content),
    );
    return ok<IAReceivedMessage>(this.cloud.history(me, conversation.targetId, stored.sentTime + 1, 1)[0]);
  }

  private emit<E extends Events>(type: E, ...args: Parameters<EventListeners[E]>): void {
    for (const listener of this.listeners[type] ?? []) (listener as (...a: unknown[]) => void)(...args);
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args: structuredClone(args) });
  }

  private mustBeSetUp(): void {
    // The SDK's own words when it is used before `init`.
    if (!this.initialised) throw new Error('Not initialized yet!');
  }
}

function key(conversation: IConversationOption): string {
  return `${conversation.conversationType}:${conversation.targetId}`;
}
