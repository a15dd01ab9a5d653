// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';
import {
  ChatConnectionStatus,
  ChatResultCode,
  ChatSentStatus,
  imageContent,
  textContent,
  type ChatMessage,
} from '../src/platform/chat_client.ts';
import { ChatRelayClient, type ChatRelayClientOptions } from '../src/platform/chat_relay_client.ts';
import { attachChatRelay } from './chat_relay_server.ts';
import { ServiceDouble } from './double.ts';
import { SESSION_COOKIE } from './session.ts';

/**
 * The two ids have to differ, because the relay's isPair turns down a conversation with oneself.
 * Messages in either direction share one thread: 'c1101' sorts before 'p1001', so pairKey gives
 * ["c1101","p1001"] whichever of the two is the sender.
 */
const SEEKER = 'p1001';
const EMPLOYER = 'c1101';
/**
 * Has to match the relay's IMAGE_DATA pattern: a listed image type, then base64 characters with at
 * most two closing equals signs. For anything else sendableContent returns null and the relay
 * stores no message.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';

const cleanUp: (() => Promise<void> | void)[] = [];
/**
 * One double serves all the tests here. The relay's id counter is not set back by a reset, so a
 * test may compare ids with each other but not with fixed numbers.
 */
const double = new ServiceDouble();

afterEach(async () => {
  // splice(0) empties the list while handing over its steps, so the next test starts with none.
  // They run last-added first and one at a time: clients disconnect before the server they use is
  // closed, and the server's close calls back only once its connections have ended.
  for (const step of cleanUp.splice(0).reverse()) await step();
  double.reset();
});

const issueChatToken = (chatId: string, session = '') => double.session(session).db.chat.issueToken(chatId);

/**
 * Port 0 lets the system pick a free port, which can be read from server.address() only once
 * listening has begun. The detach function is also returned so that a test can break the links
 * midway; the clean-up then calls it a second time, so it has to bear that.
 */
async function listen(): Promise<{ server: Server; base: string; detach: () => void }> {
  const server = createServer();
  // The relay is looked up from the request's cookie, so a single server can carry clients of
  // several sessions of the double.
  const detach = attachChatRelay(server, (request) => double.chatOf(request.headers.cookie));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanUp.push(() => {
    detach();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return { server, base: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`, detach };
}

/** A socket that names the double's session in its upgrade's cookie, as a browser test's page does. */
function socketOf(session: string): typeof WebSocket {
  if (session === '') return NodeWebSocket as unknown as typeof WebSocket;
  // The relay client builds its socket from the address alone, and the browser's WebSocket
  // constructor has no place for headers, so the cookie is added in a subclass. The theme cookie
  // in front makes the session's one the second in the header, so the lookup has to pick it out by
  // name.
  return class extends NodeWebSocket {
    constructor(url: string) {
      super(url, { headers: { cookie: `theme=dark; ${SESSION_COOKIE}=${session}` } });
    }
  } as unknown as typeof WebSocket;
}

/** A relay client with every event it reports written down. */
function chatter(
  base: string,
  readMedia?: (path: string) => Promise<string | null>,
  session = '',
  options: Partial<ChatRelayClientOptions> = {},
) {
  // These arrays go on filling after chatter has returned, which is why tests can poll them with
  // vi.waitFor. Repeated reports are kept, so comparing a whole array also catches a status or
  // send state reported twice.
  const statuses: number[] = [];
  const sends: [number, number][] = [];
  const received: ChatMessage[] = [];
  const recalled: ChatMessage[] = [];
  // The options are spread last, so a value from the test wins over the defaults above it.
  const client = new ChatRelayClient({
    url: `${base}/__chat`,
    WebSocket: socketOf(session),
    readMedia,
    requestTimeoutMs: 2_000,
    ...options,
  });
  // The handlers are set before the caller connects, so the first "connecting" status is written
  // down too. A null message is skipped, which keeps the length of received and recalled equal to
  // the number of real messages.
  client.setHandlers({
    onConnectionStatusChange: (status) => statuses.push(status),
    onMessageSend: (id, state) => sends.push([id, state]),
    onMessageReceived: (message) => message && received.push(message),
    onRecallMessageReceived: (message) => message && recalled.push(message),
  });
  // This also runs for clients that never logged in, were thrown out or have already disconnected,
  // so disconnect has to accept those states.
  cleanUp.push(() => client.disconnect(true));
  return { client, statuses, sends, received, recalled };
}

/**
 * The login is checked here, so a test starts from a known state with statuses at [1, 0]. It uses
 * the default session and default options; tests that need others call chatter and connect
 * themselves.
 */
async function connected(base: string, chatId: string, readMedia?: (path: string) => Promise<string | null>) {
  const side = chatter(base, readMedia);
  expect(await side.client.connect(issueChatToken(chatId))).toEqual({ code: 0, userId: chatId });
  return side;
}

describe('relay client over the double: exchanging messages', () => {
  it('delivers a text from one user to the other, the sender seeing sending then sent', async () => {
    const { base } = await listen();
    const seeker = await connected(base, SEEKER);
    const employer = await connected(base, EMPLOYER);

    const sent = await seeker.client.sendMessage(1, EMPLOYER, textContent('您好，我想应聘前端工程师'));

    expect(seeker.sends).toEqual([
      [sent?.messageId, 10],
      [sent?.messageId, 30],
    ]);
    expect(await seeker.client.getMessage(sent?.messageId ?? 0)).toMatchObject({
      targetId: EMPLOYER,
      senderUserId: SEEKER,
      objectName: 'RC:TxtMsg',
      content: { content: '您好，我想应聘前端工程师' },
      sentStatus: 30,
    });
    // The event travels over the employer's own socket and may land after the sender's call has
    // resolved, so it is waited for.
    await vi.waitFor(() => expect(employer.received).toHaveLength(1));
    const arrived = employer.received[0];
    // Both fields name the seeker because the relay's project sets targetId to the other side as
    // the viewer sees it: for the employer that is the sender, while the seeker's own copy above
    // has the employer there.
    expect(arrived).toMatchObject({
      targetId: SEEKER,
      senderUserId: SEEKER,
      content: { content: '您好，我想应聘前端工程师' },
    });
    // The count is 1 because store raises unread on the recipient's entry alone, and receiving the
    // event does not clear it; that takes a call of clearMessagesUnreadStatus.
    expect(await employer.client.getConversationList([1, 6])).toEqual([
      expect.objectContaining({
        targetId: SEEKER,
        unreadMessageCount: 1,
        objectName: 'RC:TxtMsg',
        latestMessageContent: { objectName: 'RC:TxtMsg', content: '您好，我想应聘前端工程师' },
      }),
    ]);
    // History hands back the same local id the event gave, so later recalls and replies line up.
    expect((await employer.client.getHistoryMessage(1, SEEKER, -1, 20))?.map((m) => m.messageId)).toEqual([
      arrived.messageId,
    ]);
  });

  it('sends a picture as data the peer can show, keeping the local file on the sending side', async () => {
    const { base } = await listen();
    const seeker = await connected(base, SEEKER, async (path) => (path === 'blob:pick-1' ? PICTURE : null));
    const employer = await connected(base, EMPLOYER);

    const sent = await seeker.client.sendMessage(1, EMPLOYER, imageContent('blob:pick-1'));

    expect(sent?.content).toEqual({ objectName: 'RC:ImgMsg', localPath: 'blob:pick-1', imageUri: PICTURE });
    await vi.waitFor(() => expect(employer.received).toHaveLength(1));
    // localPath is empty here because sendableContent rebuilds a picture's content from imageUri
    // alone, so the sender's local path does not reach the peer.
    expect(employer.received[0].content).toEqual({
      objectName: 'RC:ImgMsg',
      localPath: '',
      imageUri: PICTURE,
    });
  });

  it.each([
    ['while not connected', false, ChatResultCode.notConnected],
    ['when the picture cannot be read', true, ChatResultCode.refused],
  ])('fails a send %s: sending, then failed, and the message is kept as failed', async (_, online, code) => {
    const { base } = await listen();
    // Two different causes have to look alike to the caller. One client never connects; the other
    // is logged in, but its reader returns null for the picture. Only the code tells them apart.
    const seeker = online ? await connected(base, SEEKER, async () => null) : chatter(base);
    const codes: number[] = [];
    // This handler takes the place of the one chatter set, which dropped the code. It therefore
    // has to fill seeker.sends itself, or the comparison below would find an empty list.
    seeker.client.setHandlers({
      onMessageSend: (id, state, c) => (seeker.sends.push([id, state]), codes.push(c)),
    });

    const sent = await seeker.client.sendMessage(1, EMPLOYER, imageContent('/nowhere.png'));

    expect(seeker.sends).toEqual([
      [sent?.messageId, 10],
      [sent?.messageId, 20],
    ]);
    expect(codes.at(-1)).toBe(code);
    expect((await seeker.client.getMessage(sent?.messageId ?? 0))?.sentStatus).toBe(20);
  });

  it('replaces a recalled message for the peer under the id the peer already holds', async () => {
    const { base } = await listen();
    const seeker = await connected(base, SEEKER);
    const employer = await connected(base, EMPLOYER);
    const sent = (await seeker.client.sendMessage(1, EMPLOYER, textContent('发错了'))) as ChatMessage;
    await vi.waitFor(() => expect(employer.received).toHaveLength(1));

    const notice = await seeker.client.recallMessage(sent, '');

    expect(notice).toMatchObject({
      objectName: 'RC:RcNtf',
      operatorId: SEEKER,
      originalObjectName: 'RC:TxtMsg',
    });
    expect(await seeker.client.getMessage(sent.messageId)).toMatchObject({
      objectName: 'RC:RcNtf',
      content: notice,
    });
    await vi.waitFor(() => expect(employer.recalled).toHaveLength(1));
    // The relay's recall rewrites the stored message in place and leaves its uid alone, so the
    // peer can match the notice to the local id it gave the message on arrival.
    expect(employer.recalled[0]).toMatchObject({
      messageId: employer.received[0].messageId,
      objectName: 'RC:RcNtf',
      content: notice,
    });
    // Refused on two grounds: recall accepts only the message's sender, and this message is
    // already a recall notice.
    expect(await employer.client.recallMessage(employer.received[0], '')).toBeNull();
  });

  it('pages the history by local ids, 20 older than the oldest held, newest first', async () => {
    const { base } = await listen();
    const seeker = await connected(base, SEEKER);
    const employer = await connected(base, EMPLOYER);
    // Each send is awaited before the next, so the relay's ids follow the order of the loop, which
    // the pages below depend on.
    for (let i = 1; i <= 25; i++) await seeker.client.sendMessage(1, EMPLOYER, textContent(`第${i}条`));
    const texts = (page: ChatMessage[] | null) =>
      page?.map((m) => (m.content?.objectName === 'RC:TxtMsg' ? m.content.content : ''));

    // The relay reads a negative start as "no upper bound". Of 25 messages it takes slice(25 -
    // 20), the 6th to the 25th, and reverses them. The second page asks for what is older than the
    // 6th, finds five and returns just those; the page after that is an empty list, not null.
    const first = await employer.client.getHistoryMessage(1, SEEKER, -1, 20);
    const second = await employer.client.getHistoryMessage(1, SEEKER, first?.at(-1)?.messageId ?? 0, 20);

    expect(texts(first)).toEqual(Array.from({ length: 20 }, (_, i) => `第${25 - i}条`));
    expect(texts(second)).toEqual(['第5条', '第4条', '第3条', '第2条', '第1条']);
    expect(await employer.client.getHistoryMessage(1, SEEKER, second?.at(-1)?.messageId ?? 0, 20)).toEqual(
      [],
    );
  });

  it('shows a notice the service posted as its kind with its raw content', async () => {
    const { base } = await listen();
    const seeker = await connected(base, SEEKER);
    // A client could not send this kind, since sendableContent knows only its own four. The
    // relay's post takes any object name that is not empty and stores a copy of the content
    // without checking its fields.
    const invite = {
      workName: '销售经理',
      workType: 1,
      workPrice: '6000-8000元',
      inviteDate: '2024-05-20 14:30:00',
      noticeId: 31,
    };

    expect(double.db.chat.post(EMPLOYER, SEEKER, 'app:interviewInvite', invite)).toBe(true);

    await vi.waitFor(() => expect(seeker.received).toHaveLength(1));
    // For a kind without typed content the client gives null as content and passes the fields on
    // in originContentMap, so code that shows messages has to handle the null.
    expect(seeker.received[0]).toMatchObject({
      targetId: EMPLOYER,
      senderUserId: EMPLOYER,
      objectName: 'app:interviewInvite',
      content: null,
      originContentMap: invite,
    });
    const [row] = (await seeker.client.getConversationList([1, 6])) ?? [];
    expect([row?.objectName, row?.latestMessageContent]).toEqual(['app:interviewInvite', null]);
  });
});

describe('relay client over the double: conversations', () => {
  it('keeps drafts, pins, unread counts and removals on the relay', async () => {
    const { base } = await listen();
    const seeker = await connected(base, SEEKER);
    await connected(base, EMPLOYER).then((e) => e.client.sendMessage(1, SEEKER, textContent('方便面试吗')));
    await connected(base, 'c1102').then((e) => e.client.sendMessage(1, SEEKER, textContent('您好')));
    const rows = async () =>
      (await seeker.client.getConversationList([1, 6]))?.map((c) => [
        c.targetId,
        c.unreadMessageCount,
        c.isTop,
        c.draft,
      ]);

    expect(await seeker.client.saveTextMessageDraft(1, EMPLOYER, '下午三点可以')).toBe(true);
    expect(await seeker.client.getTextMessageDraft(1, EMPLOYER)).toBe('下午三点可以');
    expect(await seeker.client.setConversationToTop(1, EMPLOYER, true)).toEqual({ success: true, code: 0 });
    expect(await seeker.client.clearMessagesUnreadStatus(1, 'c1102')).toBe(true);
    // The pinned row leads although c1102 wrote later, because the relay sorts by isTop before it
    // compares times.
    expect(await rows()).toEqual([
      [EMPLOYER, 1, true, '下午三点可以'],
      ['c1102', 0, false, ''],
    ]);

    // No message or draft ever started a conversation with c9999, so setTop finds no entry and
    // creates none. Saving a draft is different: a text that is not empty would start the
    // conversation.
    expect(await seeker.client.setConversationToTop(1, 'c9999', true)).toEqual({
      success: false,
      code: ChatResultCode.refused,
    });
    expect(await seeker.client.removeConversation(1, EMPLOYER)).toBe(true);
    expect(await rows()).toEqual([['c1102', 0, false, '']]);
  });

  it('deletes a message for this user, and getMessage no longer finds it', async () => {
    const { base } = await listen();
    const seeker = await connected(base, SEEKER);
    const sent = (await seeker.client.sendMessage(1, EMPLOYER, textContent('删掉这条'))) as ChatMessage;

    // The employer is not connected here. The relay stores the message all the same, and deleting
    // it only adds this user to hiddenFor, which the history filters on.
    expect(await seeker.client.deleteRemoteMessages(1, EMPLOYER, [sent])).toBe(ChatResultCode.success);
    expect(await seeker.client.getMessage(sent.messageId)).toBeNull();
    expect(await seeker.client.getHistoryMessage(1, EMPLOYER, -1, 20)).toEqual([]);
  });
});

describe('relay client over the double: the connection', () => {
  it('refuses an unknown token with the token-incorrect code and reports the login error', async () => {
    const { base } = await listen();
    const stranger = chatter(base);

    expect(await stranger.client.connect('rk-person-1001')).toEqual({
      code: ChatResultCode.tokenIncorrect,
      userId: '',
    });
    expect(stranger.statuses).toEqual([ChatConnectionStatus.connecting, ChatConnectionStatus.tokenIncorrect]);
    // Null means the request could not be made; a logged-in user without conversations gets an
    // empty list instead.
    expect(await stranger.client.getConversationList([1, 6])).toBeNull();
  });

  it('answers a second connect with the same token as already connected', async () => {
    const { base } = await listen();
    const token = issueChatToken(SEEKER);
    const seeker = chatter(base);
    await seeker.client.connect(token);

    expect(await seeker.client.connect(token)).toEqual({
      code: ChatResultCode.alreadyConnected,
      userId: SEEKER,
    });
  });

  it('tells the first device it was logged in elsewhere when the same user connects on another', async () => {
    const { base } = await listen();
    const token = issueChatToken(SEEKER);
    const phone = chatter(base);
    const tablet = chatter(base);
    await phone.client.connect(token);

    // Resolving a token does not use it up, so the same one logs in both devices.
    expect(await tablet.client.connect(token)).toEqual({ code: 0, userId: SEEKER });

    await vi.waitFor(() => expect(phone.statuses.at(-1)).toBe(ChatConnectionStatus.kickedByOtherClient));
    // The exact list shows that the phone has not begun to reconnect by then. If it did so on
    // being replaced, the two devices would keep throwing each other out.
    expect(phone.statuses).toEqual([1, 0, 2]);
    expect(await phone.client.getConversationList([1, 6])).toBeNull();
    expect(await tablet.client.getConversationList([1, 6])).toEqual([]);
  });

  it('ends every session as a login error when the double is reset', async () => {
    const { base } = await listen();
    const seeker = await connected(base, SEEKER);

    double.reset();

    await vi.waitFor(() => expect(seeker.statuses.at(-1)).toBe(ChatConnectionStatus.tokenIncorrect));
    // A reset clears the tokens, so retrying with the old one could not succeed. The end therefore
    // has to arrive as a login error and not as a lost link, which a client tries to restore.
    expect(seeker.statuses.filter((s) => s === ChatConnectionStatus.networkUnavailable)).toEqual([]);
  });

  it('keeps each session of the double to its own relay, and a reset ends only that session', async () => {
    const { base } = await listen();
    // The shared afterEach resets without a key, so the named sessions get their own step. It is
    // added before the clients exist and therefore runs after they have disconnected.
    cleanUp.push(() => ['worker-1', 'worker-2'].forEach((key) => double.reset(key)));
    const mine = chatter(base, undefined, 'worker-1');
    const theirs = chatter(base, undefined, 'worker-2');
    expect(await mine.client.connect(issueChatToken(SEEKER, 'worker-1'))).toEqual({
      code: 0,
      userId: SEEKER,
    });
    // Another session's relay never issued this token.
    expect((await theirs.client.connect(issueChatToken(SEEKER, 'worker-1'))).code).toBe(
      ChatResultCode.tokenIncorrect,
    );
    const theirEmployer = chatter(base, undefined, 'worker-2');
    await theirEmployer.client.connect(issueChatToken(EMPLOYER, 'worker-2'));
    const myEmployer = chatter(base, undefined, 'worker-1');
    await myEmployer.client.connect(issueChatToken(EMPLOYER, 'worker-1'));

    // The same chat id in both sessions: the message reaches the seeker of its own session only.
    await theirEmployer.client.sendMessage(1, SEEKER, textContent('别的会话'));
    // The other session's message is sent first and awaited, so if it leaked it would come ahead
    // of this one and show up as received[0].
    await myEmployer.client.sendMessage(1, SEEKER, textContent('本会话'));
    await vi.waitFor(() => expect(mine.received).toHaveLength(1));
    expect(mine.received[0].content).toMatchObject({ content: '本会话' });

    double.reset('worker-2');
    await vi.waitFor(() => expect(theirEmployer.statuses.at(-1)).toBe(ChatConnectionStatus.tokenIncorrect));
    // Checked only after the other session's client has reported its end, so the reset has already
    // taken effect when this one is found still connected.
    expect(mine.statuses.at(-1)).toBe(ChatConnectionStatus.connected);
    expect(await mine.client.getConversationList([1, 6])).toHaveLength(1);
  });

  it('reports a lost link once, and an own disconnect as disconnected', async () => {
    const { base, detach } = await listen();
    const seeker = await connected(base, SEEKER);
    const employer = await connected(base, EMPLOYER);

    // The employer leaves before the server detaches, so its list ends with its own disconnect (6)
    // and has no lost link (3) in it.
    employer.client.disconnect(true);
    detach();
    await vi.waitFor(() => expect(seeker.statuses.at(-1)).toBe(ChatConnectionStatus.networkUnavailable));

    expect(seeker.statuses).toEqual([1, 0, 3]);
    expect(employer.statuses).toEqual([1, 0, 6]);
  });

  it('comes back by itself after the link was cut, with what it missed and the ids it held', async () => {
    const { base } = await listen();
    const seeker = chatter(base, undefined, '', { firstRetryMs: 20, onWake: () => {} });
    await seeker.client.connect(issueChatToken(SEEKER));
    const employer = await connected(base, EMPLOYER);
    const first = await seeker.client.sendMessage(1, EMPLOYER, textContent('第一条'));
    await vi.waitFor(() => expect(employer.received).toHaveLength(1));

    const chat = double.session().db.chat;
    // The result is the number of connections cut. The second argument keeps the link down until
    // restore is called; with false, as in the next test, clients can come back straight away.
    expect(chat.cut(SEEKER, true)).toBe(1);
    await vi.waitFor(() => expect(seeker.statuses.at(-1)).toBe(ChatConnectionStatus.networkUnavailable));
    // Storing does not depend on the recipient being connected. The message waits in the relay,
    // where missed finds it by its recipient and by an id above the last one known.
    await employer.client.sendMessage(1, SEEKER, textContent('断线时发的'));
    const lost = await seeker.client.sendMessage(1, EMPLOYER, textContent('没发出去'));
    expect(lost?.sentStatus).toBe(ChatSentStatus.failed);
    // Held: the tries go on failing until the network is back.
    await vi.waitFor(() => expect(seeker.statuses.filter((s) => s === 1).length).toBeGreaterThan(2));
    // The login accounts for one "connecting" status, so more than two of them mean that at least
    // two tries followed the cut while it was held.
    chat.restore();

    await vi.waitFor(() => expect(seeker.statuses.at(-1)).toBe(ChatConnectionStatus.connected));
    // toMatchObject also compares the length of an array, so the missed message has to arrive
    // exactly once. The seeker's own first message is not among them, because missed looks only at
    // messages addressed to the user.
    await vi.waitFor(() =>
      expect(seeker.received.map((m) => m.content)).toMatchObject([{ content: '断线时发的' }]),
    );
    expect(await seeker.client.getConversationList([1, 6])).toHaveLength(1);
    // The message sent before the cut keeps its local id, which still names it at the relay.
    expect(await seeker.client.recallMessage(first!, '')).not.toBeNull();
    await vi.waitFor(() => expect(employer.recalled).toHaveLength(1));
    expect(employer.statuses).toEqual([1, 0]);
  });

  it('cuts every connection of its session at once, without a word, and keeps the tokens', async () => {
    const { base } = await listen();
    const seeker = chatter(base, undefined, '', { firstRetryMs: 20, onWake: () => {} });
    await seeker.client.connect(issueChatToken(SEEKER));
    const employer = chatter(base, undefined, '', { firstRetryMs: 20, onWake: () => {} });
    await employer.client.connect(issueChatToken(EMPLOYER));

    expect(double.session().db.chat.cut(null, false)).toBe(2);

    for (const side of [seeker, employer]) {
      // Only the last three entries count: lost, connecting, connected. A first try that failed
      // would give 3, 1, 3, 1, 0 and still pass. No new token is issued, so coming back proves
      // that the old ones still hold.
      await vi.waitFor(() => expect(side.statuses.slice(-3)).toEqual([3, 1, 0]));
    }
    await employer.client.sendMessage(1, SEEKER, textContent('又连上了'));
    await vi.waitFor(() => expect(seeker.received).toHaveLength(1));
  });

  it('leaves the upgrades of other paths to their own servers', async () => {
    const { server, base } = await listen();
    const other = new WebSocketServer({ noServer: true });
    // Node hands an upgrade to each listener on the server, so this one checks the path itself,
    // and the relay's listener must leave the socket alone for paths other than its own.
    server.on('upgrade', (request, socket, head) => {
      if (request.url === '/hmr') other.handleUpgrade(request, socket, head, (ws) => ws.send('hello'));
    });
    cleanUp.push(() => other.close());
    const socket = new NodeWebSocket(`${base}/hmr`);
    cleanUp.push(() => socket.terminate());

    // The listeners are added in the same turn that created the socket, before any network event
    // can be handled, so the greeting cannot be missed. Rejecting on error makes a refused upgrade
    // fail at once instead of running into the test's time limit.
    const greeting = await new Promise((resolve, reject) => {
      socket.on('message', (data) => resolve(data.toString()));
      socket.on('error', reject);
    });
    expect(greeting).toBe('hello');
  });
});
