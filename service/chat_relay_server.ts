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

/** One open session per user: a newer connect of the same user ends the older one. */
const sessions = new Map<string, WebSocket>();

const relay = new ChatRelay((chatId, event) => {
  const socket = sessions.get(chatId);
  if (socket) sendFrame(socket, event);
});

/** Called by the account endpoints at login; the token goes into the login reply's `rongYunKey`. */
export function issueChatToken(chatId: string): string {
  return relay.issueToken(chatId);
}

export function resolveChatToken(token: string): string | null {
  return relay.resolveToken(token);
}

/** Puts a message from the service into a conversation (the interview notices of both roles). */
export function postChatMessage(
  from: string,
  to: string,
  objectName: string,
  content: RelayContentMap,
): boolean {
  return relay.post(from, to, objectName, content) !== null;
}

/** Back to nothing: every token is forgotten, so open sessions end as a login error. */
export function resetChatRelay(): void {
  for (const socket of sessions.values()) endSession(socket, ChatConnectionStatus.tokenIncorrect);
  sessions.clear();
  relay.reset();
}

/**
 * Serves the relay on "/__chat" of an HTTP server, leaving every other upgrade (Vite's own) alone.
 * Returns a detach that also closes the sockets opened through this server.
 */
export function attachChatRelay(server: EventEmitter): () => void {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(request.url ?? '/', 'http://relay').pathname !== CHAT_RELAY_PATH) return;
    sockets.handleUpgrade(request, socket, head, serve);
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
const OPERATIONS: Record<string, (me: string, a: Args) => unknown> = {
  conversations: (me, a) => (isIntList(a.types) ? relay.conversationList(me, a.types) : null),
  send: (me, a) => (typeof a.targetId === 'string' ? relay.send(me, a.targetId, a.content) : null),
  history: (me, a) =>
    typeof a.targetId === 'string' && Number.isSafeInteger(a.beforeUid) && Number.isSafeInteger(a.count)
      ? relay.history(me, a.targetId, a.beforeUid as number, a.count as number)
      : null,
  recall: (me, a) => (Number.isSafeInteger(a.uid) ? relay.recall(me, a.uid as number) : null),
  delete: (me, a) =>
    typeof a.targetId === 'string' && isIntList(a.uids) ? relay.deleteMessages(me, a.targetId, a.uids) : null,
  top: (me, a) =>
    typeof a.targetId === 'string' && typeof a.isTop === 'boolean'
      ? relay.setTop(me, a.targetId, a.isTop)
      : null,
  clearUnread: (me, a) => (typeof a.targetId === 'string' ? relay.clearUnread(me, a.targetId) : null),
  remove: (me, a) => (typeof a.targetId === 'string' ? relay.removeConversation(me, a.targetId) : null),
  saveDraft: (me, a) =>
    typeof a.targetId === 'string' && typeof a.text === 'string'
      ? relay.saveDraft(me, a.targetId, a.text)
      : null,
  getDraft: (me, a) => (typeof a.targetId === 'string' ? relay.getDraft(me, a.targetId) : null),
};

function serve(socket: WebSocket): void {
  let me: string | null = null;
  socket.on('error', () => socket.terminate());
  socket.on('close', () => {
    if (me !== null && sessions.get(me) === socket) sessions.delete(me);
  });
  socket.on('message', (data: RawData, isBinary: boolean) => {
    const request = isBinary ? null : parseRequest(data.toString());
    if (request === null) return;
    const reply = (result: unknown) => sendFrame(socket, { re: request.id, result });
    if (request.op !== 'connect') {
      const operation = Object.hasOwn(OPERATIONS, request.op) ? OPERATIONS[request.op] : undefined;
      // A session that was ended (another device, a reset) serves nothing while it closes.
      const user = me !== null && sessions.get(me) === socket ? me : null;
      reply(user !== null && operation ? operation(user, request) : null);
      return;
    }
    if (me !== null) {
      reply({ code: ChatResultCode.alreadyConnected, userId: me });
      return;
    }
    const chatId = typeof request.token === 'string' ? relay.resolveToken(request.token) : null;
    if (chatId === null) {
      reply({ code: ChatResultCode.tokenIncorrect, userId: '' });
      socket.close(CLOSE_REFUSED);
      return;
    }
    const earlier = sessions.get(chatId);
    if (earlier) endSession(earlier, ChatConnectionStatus.kickedByOtherClient);
    sessions.set(chatId, socket);
    me = chatId;
    reply({ code: ChatResultCode.success, userId: chatId });
  });
}

function endSession(socket: WebSocket, status: number): void {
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
