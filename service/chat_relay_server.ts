import type { EventEmitter } from 'node:events';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import {
  CHAT_RELAY_PATH,
  ChatConnectionStatus,
  ChatResultCode,
  type RelayContentMap,
  type RelayEvent,
} from '../protocol/chat_relay_protocol.ts';
import { ChatRelay } from './chat_relay.ts';

// Pictures and voices travel inside the frames as data addresses.
const MAX_FRAME_BYTES = 12 * 1024 * 1024;
const CLOSE_REPLACED = 4000;
const CLOSE_REFUSED = 4001;

/**
 * One relay with the sockets connected to it: a session of the double has its own, so the chats of
 * tests running side by side never meet. One open connection per user: a newer connect of the
 * same user ends the older one.
 */
export class ChatRelayHub {
  private readonly sockets = new Map<string, WebSocket>();
  /** Every socket served, signed in or not, so a lost network can take them all. */
  private readonly served = new Set<WebSocket>();
  /** Users whose connections fail, as if their network were down; `true` for everyone. */
  private held: Set<string> | true = new Set();
  private readonly relay = new ChatRelay((chatId, event) => {
    const socket = this.sockets.get(chatId);
    if (socket) sendFrame(socket, event);
  });

  /** Called by the account endpoints at login; the token goes into the login reply's `rongYunKey`. */
  issueToken(chatId: string): string {
    return this.relay.issueToken(chatId);
  }

  /** Puts a message from the service into a conversation (the interview notices of both roles). */
  post(from: string, to: string, objectName: string, content: RelayContentMap): boolean {
    return this.relay.post(from, to, objectName, content) !== null;
  }

  /**
   * Cuts the user's connection, or every connection without a user, as a lost network does: no
   * word, no closing handshake. With `hold` their connects fail the same way until `restore`.
   * Tokens and conversations stay. Gives the number of connections cut.
   */
  cut(chatId: string | null, hold: boolean): number {
    if (hold && chatId === null) this.held = true;
    else if (hold && chatId !== null && this.held !== true) this.held.add(chatId);
    const cut =
      chatId === null ? [...this.served] : [this.sockets.get(chatId)].filter((s) => s !== undefined);
    for (const socket of cut) socket.terminate();
    return cut.length;
  }

  /** The network is back for everyone that `cut` held. */
  restore(): void {
    this.held = new Set();
  }

  /** Back to nothing: every token is forgotten, so open connections end as a login error. */
  reset(): void {
    for (const socket of this.sockets.values()) endConnection(socket, ChatConnectionStatus.tokenIncorrect);
    this.sockets.clear();
    this.restore();
    this.relay.reset();
  }

  serve(socket: WebSocket): void {
    let me: string | null = null;
    if (this.held === true) {
      socket.terminate();
      return;
    }
    this.served.add(socket);
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      this.served.delete(socket);
      if (me !== null && this.sockets.get(me) === socket) this.sockets.delete(me);
    });
    socket.on('message', (data: RawData, isBinary: boolean) => {
      const request = isBinary ? null : parseRequest(data.toString());
      if (request === null) return;
      const reply = (result: unknown) => sendFrame(socket, { re: request.id, result });
      if (request.op !== 'connect') {
        const operation = Object.hasOwn(OPERATIONS, request.op) ? OPERATIONS[request.op] : undefined;
        // A connection that was ended (another device, a reset) serves nothing while it closes.
        const user = me !== null && this.sockets.get(me) === socket ? me : null;
        reply(user !== null && operation ? operation(this.relay, user, request) : null);
        return;
      }
      if (me !== null) {
        reply({ code: ChatResultCode.alreadyConnected, userId: me });
        return;
      }
      const chatId = typeof request.token === 'string' ? this.relay.resolveToken(request.token) : null;
      if (chatId === null) {
        reply({ code: ChatResultCode.tokenIncorrect, userId: '' });
        socket.close(CLOSE_REFUSED);
        return;
      }
      if (this.held === true || this.held.has(chatId)) {
        socket.terminate();
        return;
      }
      const earlier = this.sockets.get(chatId);
      if (earlier) endConnection(earlier, ChatConnectionStatus.kickedByOtherClient);
      this.sockets.set(chatId, socket);
      me = chatId;
      reply({ code: ChatResultCode.success, userId: chatId, latestUid: this.relay.latestUid() });
      if (Number.isSafeInteger(request.since)) {
        for (const message of this.relay.missed(chatId, request.since as number)) {
          sendFrame(socket, { event: 'received', message } satisfies RelayEvent);
        }
      }
    });
  }
}

/**
 * Serves the relay on "/__chat" of an HTTP server, leaving every other upgrade (Vite's own) alone;
 * `hubOf` picks the relay of the session the upgrade request names.
 * Returns a detach that also closes the sockets opened through this server.
 */
export function attachChatRelay(
  server: EventEmitter,
  hubOf: (request: IncomingMessage) => ChatRelayHub,
): () => void {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(request.url ?? '/', 'http://relay').pathname !== CHAT_RELAY_PATH) return;
    const hub = hubOf(request);
    sockets.handleUpgrade(request, socket, head, (ws) => hub.serve(ws));
  };
  server.on('upgrade', onUpgrade);
  return () => {
    server.off('upgrade', onUpgrade);
    for (const socket of sockets.clients) socket.terminate();
    sockets.close();
  };
}

type Args = Record<string, unknown>;

/** Each operation checks its own arguments; null means refused. */
const OPERATIONS: Record<string, (relay: ChatRelay, me: string, a: Args) => unknown> = {
  conversations: (relay, me, a) => (isIntList(a.types) ? relay.conversationList(me, a.types) : null),
  send: (relay, me, a) => (typeof a.targetId === 'string' ? relay.send(me, a.targetId, a.content) : null),
  history: (relay, me, a) =>
    typeof a.targetId === 'string' && Number.isSafeInteger(a.beforeUid) && Number.isSafeInteger(a.count)
      ? relay.history(me, a.targetId, a.beforeUid as number, a.count as number)
      : null,
  recall: (relay, me, a) => (Number.isSafeInteger(a.uid) ? relay.recall(me, a.uid as number) : null),
  delete: (relay, me, a) =>
    typeof a.targetId === 'string' && isIntList(a.uids) ? relay.deleteMessages(me, a.targetId, a.uids) : null,
  top: (relay, me, a) =>
    typeof a.targetId === 'string' && typeof a.isTop === 'boolean'
      ? relay.setTop(me, a.targetId, a.isTop)
      : null,
  clearUnread: (relay, me, a) => (typeof a.targetId === 'string' ? relay.clearUnread(me, a.targetId) : null),
  remove: (relay, me, a) =>
    typeof a.targetId === 'string' ? relay.removeConversation(me, a.targetId) : null,
  saveDraft: (relay, me, a) =>
    typeof a.targetId === 'string' && typeof a.text === 'string'
      ? relay.saveDraft(me, a.targetId, a.text)
      : null,
  getDraft: (relay, me, a) => (typeof a.targetId === 'string' ? relay.getDraft(me, a.targetId) : null),
};

function endConnection(socket: WebSocket, status: number): void {
  sendFrame(socket, { event: 'status', status } satisfies RelayEvent);
  socket.close(status === ChatConnectionStatus.kickedByOtherClient ? CLOSE_REPLACED : CLOSE_REFUSED);
}

function sendFrame(socket: WebSocket, frame: object): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

function parseRequest(text: string): (Args & { id: number; op: string }) | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const frame = value as Args;
    return Number.isSafeInteger(frame.id) && typeof frame.op === 'string'
      ? { ...frame, id: frame.id as number, op: frame.op }
      : null;
  } catch {
    return null;
  }
}

function isIntList(value: unknown): value is number[] {
  return Array.isArray(value) && value.length <= 1_000 && value.every((v) => Number.isSafeInteger(v));
}
