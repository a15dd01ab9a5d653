/*
 * Runs end-to-end checks of the chat layer: app instances talk through a real WebSocket relay on
 * the loopback interface, with the service double holding the chat data. A test starts the relay
 * first, since that sets the address the apps connect to, then starts an app per user and drives
 * it through its `Chat` functions. Results are read from that app's own state, mostly with
 * `vi.waitFor`, as they arrive over the socket at no fixed moment.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { attachChatRelay } from '../../service/chat_relay_server';
import type { ChatMessage } from '../platform/chat_client';
import { ChatRelayClient } from '../platform/chat_relay_client';
import { useServiceDouble } from '../test/use_double';

/*
 * Each user runs a copy of the app of their own, as two phones would: its own modules, registry,
 * chat state and relay client, meeting only at the double's relay and its HTTP API.
 */

const double = useServiceDouble();

const SEEKER = 'p1001';
const EMPLOYER = 'c1101';
const cleanUp: (() => unknown)[] = [];
let relayUrl = '';

afterEach(async () => {
  // Steps run newest first, so apps disconnect before the relay they use stops; `splice(0)` also
  // empties the list for the next test.
  for (const step of cleanUp.splice(0).reverse()) await step();
});

/** Serves the relay on a port of its own; the stop is also run after the test. */
async function startRelay(): Promise<() => Promise<void>> {
  const server = createServer();
  const detach = attachChatRelay(server, () => double.db.chat);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, so the address can be built only after `listen` has
  // completed.
  relayUrl = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/__chat`;
  let stopped: Promise<void> | null = null;
  // The promise is kept, so a test that stops the relay itself and the clean-up after it share one
  // stop, and the server is closed once.
  const stop = () =>
    (stopped ??= new Promise<void>((resolve) => {
      detach();
      server.close(() => resolve());
    }));
  cleanUp.push(stop);
  return stop;
}

/** One user's app, started and logged in to the chat as the start-up and the login do. */
async function appOf(chatId: string) {
  // Order matters: the reset makes the imports below evaluate new module copies, and the factory
  // mock must be registered before them so that they get this client. `doMock` is not hoisted,
  // which lets it use the local `client`.
  vi.resetModules();
  const client = new ChatRelayClient({
    url: relayUrl,
    WebSocket: NodeWebSocket as unknown as typeof WebSocket,
    requestTimeoutMs: 2_000,
  });
  vi.doMock('../platform/chat_client_factory', () => ({ chatClient: () => client }));
  const { Chat } = await import('./chat');
  const { ChatState } = await import('./chat_state');
  const { registry } = await import('../common/navigation/registry');
  const { Dialogs } = await import('../widgets/dialog/dialogs');
  const { Session } = await import('./session');
  // A fresh copy of the modules is a fresh app: start-up joins its layers again.
  (await import('../wiring')).wireLayers();
  const state = registry.put(new ChatState());
  Chat.init();
  Chat.connect(double.db.chat.issueToken(chatId));
  cleanUp.push(() => Chat.disConnect());
  // `connected` turns true in `updateUserList`, so this waits until a conversation list has
  // loaded, not merely for an open socket.
  await vi.waitFor(() => expect(state.connected.value).toBe(true));
  return { Chat, state, Dialogs, Session };
}

type App = Awaited<ReturnType<typeof appOf>>;

/** What the chat page does on opening a chat: an entry for its messages, filled from the history. */
async function openChat({ Chat, state }: App, peer: string): Promise<void> {
  // The entry has to exist first: `insertHistoryMessage` drops a page for a chat without one.
  state.messageMap.value.set(peer, []);
  state.insertHistoryMessage(peer, await Chat.onGetHistoryMessages(peer, -1));
  await Chat.clearMessagesUnreadStatus(peer);
}

const texts = (list: readonly ChatMessage[]) =>
  list.map((m) => (m.content?.objectName === 'RC:TxtMsg' ? m.content.content : m.objectName));

describe('chat between a job seeker and an employer over the relay', () => {
  it('delivers messages both ways, with names, unread counts, send marks and a recall', async () => {
    await startRelay();
    const seeker = await appOf(SEEKER);
    const employer = await appOf(EMPLOYER);

    await openChat(seeker, EMPLOYER);
    expect((await seeker.Chat.getUserInfo(EMPLOYER))?.name).toBe('金华青禾网络科技有限公司');
    await seeker.Chat.onSendMessage(EMPLOYER, '您好，我想应聘前端工程师');

    const [asked] = seeker.state.getMessageList(EMPLOYER);
    expect(texts([asked])).toEqual(['您好，我想应聘前端工程师']);
    // The sending mark goes away on success and on failure alike, so the failed mark is checked as
    // well.
    await vi.waitFor(() => expect(seeker.state.isSending(asked.messageId)).toBe(false));
    expect(seeker.state.isFailed(asked.messageId)).toBe(false);

    await vi.waitFor(() => expect(employer.state.unreadCount.value).toBe(1));
    const row = employer.state.getUser(SEEKER);
    expect([row.name, row.userId, row.latestMessage]).toEqual(['张晓明', 5001, '您好，我想应聘前端工程师']);

    await openChat(employer, SEEKER);
    expect(employer.state.unreadCount.value).toBe(0);
    await employer.Chat.onSendMessage(SEEKER, '方便明天下午来面试吗');

    await vi.waitFor(() =>
      expect(texts(seeker.state.getMessageList(EMPLOYER))).toEqual([
        '方便明天下午来面试吗',
        '您好，我想应聘前端工程师',
      ]),
    );
    await vi.waitFor(() => expect(seeker.state.getUser(EMPLOYER).latestMessage).toBe('方便明天下午来面试吗'));

    await seeker.Chat.recallMessage(asked);

    // The notice takes the recalled message's place, second in the newest-first list, instead of
    // moving to the top.
    await vi.waitFor(() =>
      expect(texts(employer.state.getMessageList(SEEKER))).toEqual(['方便明天下午来面试吗', 'RC:RcNtf']),
    );
  });

  it('marks a message sent after the relay went away as failed, not sending', async () => {
    const stopRelay = await startRelay();
    const seeker = await appOf(SEEKER);
    await openChat(seeker, EMPLOYER);
    await stopRelay();

    await seeker.Chat.onSendMessage(EMPLOYER, '还在吗');

    const [message] = seeker.state.getMessageList(EMPLOYER);
    await vi.waitFor(() => expect(seeker.state.isFailed(message.messageId)).toBe(true));
    expect(seeker.state.isSending(message.messageId)).toBe(false);
  });

  it('logs the first device out with the other-device alert when the same user connects elsewhere', async () => {
    await startRelay();
    const phone = await appOf(SEEKER);
    // The replacement keeps the one effect checked below, the disconnect, and the stubbed alert
    // opens no dialog. Both spies sit on this app's module copies, so the second app started below
    // keeps its own `Session` and `Dialogs`.
    const logOut = vi.spyOn(phone.Session, 'logOut').mockImplementation(() => phone.Chat.disConnect());
    const alert = vi.spyOn(phone.Dialogs, 'alert').mockReturnValue({} as never);

    await appOf(SEEKER);

    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('账号已在其他设备登录，请重新登录', expect.anything());
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(phone.state.connected.value).toBe(false);
  });
});
