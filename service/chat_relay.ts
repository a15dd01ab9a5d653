import { randomBytes } from 'node:crypto';
import {
  ChatConversationType,
  ChatMessageKind,
  type RelayContentMap,
  type RelayConversation,
  type RelayEvent,
  type RelayMessage,
} from '../protocol/chat_relay_protocol.ts';

interface StoredMessage {
  uid: number;
  from: string;
  to: string;
  sentTime: number;
  objectName: string;
  content: RelayContentMap;
  /** Users who deleted the message; the other side still sees it. */
  hiddenFor: Set<string>;
}

interface ConversationEntry {
  unread: number;
  isTop: boolean;
  draft: string;
  /** When the conversation began, for a conversation that has only a draft. */
  since: number;
}

export type RelayNotify = (chatId: string, event: RelayEvent) => void;

// Ids keep growing across resets and across the relays of the double's sessions, so a client that
// kept an old id never meets it again.
let nextUid = 1;

const MAX_CHAT_ID = 64;
const MAX_TEXT = 10_000;
const MAX_PATH = 4_096;
const MAX_HISTORY_PAGE = 100;
const MAX_VOICE_SECONDS = 600;
// Media travel inside the message as data addresses, so the peer's browser can show them.
const IMAGE_DATA = /^data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
const AUDIO_DATA = /^data:audio\/[a-z0-9.+-]+(?:;[a-z0-9.+=-]+)*;base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * The chat relay's state, independent of sockets: tokens, conversations per user, messages with
 * the relay's ids, unread counts, drafts, pins, recalls and deletions. Events for users go out
 * through `notify`; the socket layer hands them to whichever session the user has open.
 */
export class ChatRelay {
  private readonly tokens = new Map<string, string>();
  private readonly byUid = new Map<number, StoredMessage>();
  /** Messages of each pair of users, oldest first. */
  private readonly threads = new Map<string, StoredMessage[]>();
  private readonly conversations = new Map<string, Map<string, ConversationEntry>>();

  constructor(
    private readonly notify: RelayNotify = () => {},
    private readonly now: () => number = Date.now,
  ) {}

  /** A new unguessable token for the user; earlier tokens stay valid. */
  issueToken(chatId: string): string {
    if (!isChatId(chatId)) throw new Error('a chat token needs a chat id');
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, chatId);
    return token;
  }

  resolveToken(token: string): string | null {
    return this.tokens.get(token) ?? null;
  }

  /** A message a client sends: only the kinds a client may send, checked field by field. */
  send(from: string, to: string, content: unknown): RelayMessage | null {
    const checked = sendableContent(content);
    if (checked === null || !isPair(from, to)) return null;
    return this.store(from, to, checked.objectName, checked.content, false);
  }

  /** A message the service posts on a user's behalf (interview notices); both users are told. */
  post(from: string, to: string, objectName: string, content: RelayContentMap): RelayMessage | null {
    if (!isPair(from, to) || objectName === '') return null;
    return this.store(from, to, objectName, structuredClone(content), true);
  }

  /** The newest relay id handed out so far. */
  latestUid(): number {
    return nextUid - 1;
  }

  /** What reached the user after the relay id `since`, oldest first. */
  missed(chatId: string, since: number): RelayMessage[] {
    return [...this.byUid.values()]
      .filter((m) => m.uid > since && m.to === chatId && !m.hiddenFor.has(chatId))
      .map((m) => project(m, chatId));
  }

  /** The user's conversations, pinned ones first, then the latest first. */
  conversationList(chatId: string, types: readonly number[]): RelayConversation[] {
    if (!types.includes(ChatConversationType.private)) return [];
    const rows = [...(this.conversations.get(chatId) ?? new Map<string, ConversationEntry>())].map(
      ([peer, entry]): RelayConversation => {
        const latest = this.visible(chatId, peer).at(-1);
        return {
          targetId: peer,
          unreadMessageCount: entry.unread,
          isTop: entry.isTop,
          draft: entry.draft,
          sentTime: latest?.sentTime ?? entry.since,
          latestMessage: latest ? project(latest, chatId) : null,
        };
      },
    );
    return rows.sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.sentTime - a.sentTime);
  }

  /** Up to `count` messages older than `beforeUid` (the newest when it is negative), newest first. */
  history(chatId: string, peer: string, beforeUid: number, count: number): RelayMessage[] {
    const limit = Math.min(Math.max(Math.trunc(count), 0), MAX_HISTORY_PAGE);
    const before = beforeUid < 0 ? Infinity : beforeUid;
    const older = this.visible(chatId, peer).filter((m) => m.uid < before);
    return older
      .slice(older.length - Math.min(limit, older.length))
      .reverse()
      .map((m) => project(m, chatId));
  }

  /** The sender replaces a message by a recall notice for both sides; the notice, or null. */
  recall(chatId: string, uid: number): RelayContentMap | null {
    const message = this.byUid.get(uid);
    if (!message || message.from !== chatId || message.hiddenFor.has(chatId)) return null;
    if (message.objectName === ChatMessageKind.recallNotice) return null;
    message.content = { operatorId: chatId, recallTime: this.now(), originalObjectName: message.objectName };
    message.objectName = ChatMessageKind.recallNotice;
    if (!message.hiddenFor.has(message.to)) {
      this.notify(message.to, { event: 'recalled', message: project(message, message.to) });
    }
    return structuredClone(message.content);
  }

  /** Deletes the messages for this user only; all of them must belong to the conversation. */
  deleteMessages(chatId: string, peer: string, uids: readonly number[]): boolean {
    const thread = this.visible(chatId, peer);
    const found = uids.map((uid) => thread.find((m) => m.uid === uid));
    if (found.length === 0 || found.some((m) => m === undefined)) return false;
    for (const m of found) m?.hiddenFor.add(chatId);
    return true;
  }

  /** Only an existing conversation can be pinned or unpinned. */
  setTop(chatId: string, peer: string, isTop: boolean): boolean {
    const entry = this.conversations.get(chatId)?.get(peer);
    if (!entry) return false;
    entry.isTop = isTop;
    return true;
  }

  clearUnread(chatId: string, peer: string): boolean {
    if (!isPair(chatId, peer)) return false;
    const entry = this.conversations.get(chatId)?.get(peer);
    if (entry) entry.unread = 0;
    return true;
  }

  /** Takes the conversation off the user's list (its messages stay in the history). */
  removeConversation(chatId: string, peer: string): boolean {
    if (!isPair(chatId, peer)) return false;
    this.conversations.get(chatId)?.delete(peer);
    return true;
  }

  /** A draft for a peer without a conversation starts one, so the list shows it. */
  saveDraft(chatId: string, peer: string, text: string): boolean {
    if (!isPair(chatId, peer) || text.length > MAX_TEXT) return false;
    const entry = this.conversations.get(chatId)?.get(peer);
    if (entry) entry.draft = text;
    else if (text !== '') this.entry(chatId, peer).draft = text;
    return true;
  }

  getDraft(chatId: string, peer: string): string | null {
    return this.conversations.get(chatId)?.get(peer)?.draft || null;
  }

  reset(): void {
    this.tokens.clear();
    this.byUid.clear();
    this.threads.clear();
    this.conversations.clear();
  }

  private store(
    from: string,
    to: string,
    objectName: string,
    content: RelayContentMap,
    tellSender: boolean,
  ): RelayMessage {
    const message: StoredMessage = {
      uid: nextUid++,
      from,
      to,
      sentTime: this.now(),
      objectName,
      content,
      hiddenFor: new Set(),
    };
    this.byUid.set(message.uid, message);
    const key = pairKey(from, to);
    this.threads.set(key, [...(this.threads.get(key) ?? []), message]);
    this.entry(from, to);
    this.entry(to, from).unread += 1;
    this.notify(to, { event: 'received', message: project(message, to) });
    if (tellSender) this.notify(from, { event: 'received', message: project(message, from) });
    return project(message, from);
  }

  private entry(chatId: string, peer: string): ConversationEntry {
    let mine = this.conversations.get(chatId);
    if (!mine) this.conversations.set(chatId, (mine = new Map()));
    let entry = mine.get(peer);
    if (!entry) mine.set(peer, (entry = { unread: 0, isTop: false, draft: '', since: this.now() }));
    return entry;
  }

  private visible(chatId: string, peer: string): StoredMessage[] {
    return (this.threads.get(pairKey(chatId, peer)) ?? []).filter((m) => !m.hiddenFor.has(chatId));
  }
}

function isChatId(value: string): boolean {
  return value !== '' && value.length <= MAX_CHAT_ID;
}

function isPair(chatId: string, peer: string): boolean {
  return isChatId(chatId) && isChatId(peer) && chatId !== peer;
}

function pairKey(a: string, b: string): string {
  return JSON.stringify(a < b ? [a, b] : [b, a]);
}

function project(message: StoredMessage, viewer: string): RelayMessage {
  return {
    uid: message.uid,
    targetId: viewer === message.from ? message.to : message.from,
    senderUserId: message.from,
    sentTime: message.sentTime,
    objectName: message.objectName,
    content: structuredClone(message.content),
  };
}

function text(value: unknown, max: number): string | null {
  return typeof value === 'string' && value.length <= max ? value : null;
}

function inRange(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

function isSeconds(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= MAX_VOICE_SECONDS;
}

/** Rebuilds a client's content from its known fields, or null when a field is missing or wrong. */
function sendableContent(raw: unknown): { objectName: string; content: RelayContentMap } | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const c = raw as RelayContentMap;
  switch (c.objectName) {
    case ChatMessageKind.text: {
      const body = text(c.content, MAX_TEXT);
      return body === null || body === '' ? null : { objectName: c.objectName, content: { content: body } };
    }
    case ChatMessageKind.image:
      return typeof c.imageUri === 'string' && IMAGE_DATA.test(c.imageUri)
        ? { objectName: c.objectName, content: { imageUri: c.imageUri } }
        : null;
    case ChatMessageKind.voice:
      return typeof c.remoteUrl === 'string' && AUDIO_DATA.test(c.remoteUrl) && isSeconds(c.duration)
        ? { objectName: c.objectName, content: { remoteUrl: c.remoteUrl, duration: c.duration } }
        : null;
    case ChatMessageKind.location: {
      const poi = text(c.poi, MAX_PATH);
      const imagePath = text(c.imagePath, MAX_PATH);
      if (!inRange(c.latitude, 90) || !inRange(c.longitude, 180) || poi === null || imagePath === null) {
        return null;
      }
      return {
        objectName: c.objectName,
        content: { latitude: c.latitude, longitude: c.longitude, poi, imagePath },
      };
    }
    default:
      return null;
  }
}
