/*
 * Puts two chat clients through one set of tests, each test in a world made for it by relayWorld
 * or vendorWorld. A phone from that world is first wrapped by watched, which registers handlers
 * that log its events, and is then connected with a token for its user. The tests check the
 * client's answers directly and poll the logs for what reaches the other phone, since that arrives
 * in its own time. The world's other functions issue tokens, post as the service and cut a link.
 * The relay world leaves its closing steps in cleanUp.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { attachChatRelay } from '../../service/chat_relay_server';
import { useServiceDouble } from '../test/use_double';
import { VendorChatCloud, type VendorChatDevice } from '../test/vendor_chat_cloud';
import {
  ChatConnectionStatus,
  ChatMessageKind,
  ChatResultCode,
  ChatSentStatus,
  imageContent,
  locationContent,
  textContent,
  voiceContent,
  type ChatClient,
  type ChatMessage,
  type ChatOutgoingContent,
} from './chat_client';
import { ChatRelayClient } from './chat_relay_client';
import { ChatVendorClient } from './chat_vendor_client';

/*
 * What the chat layer relies on of a chat client, run against both: the relay stand-in over the
 * double's relay, and the vendor's client over a stand-in of the vendor's SDK and service. Where the
 * two answer differently, the chat would behave differently in development and in a release.
 */

const SEEKER = 'p1001';
const EMPLOYER = 'c1101';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
const AAC = 'data:audio/aac;base64,//FQgAP//A==';

/** One world of users and their phones; each phone is a fresh client. */
interface ChatWorld {
  phone(): ChatClient;
  /**
   * A token belongs to the chatId it is issued for: a connect with it must answer that id as
   * userId.
   */
  token(chatId: string): string;
  /** The service posts one of its own kinds into a conversation. */
  post(from: string, to: string, kind: string, content: Record<string, unknown>): void;
  /** Drops the link of the last phone of this user, as a lost network does; the client must mend it. */
  drop(chatId: string): void;
}

const double = useServiceDouble();
const cleanUp: (() => unknown)[] = [];
afterEach(async () => {
  // Steps run last first, so the relay clients disconnect before the server they use is closed; a
  // server's close calls back only when its connections have ended. The splice empties the list,
  // so no step runs again after a later test.
  for (const step of cleanUp.splice(0).reverse()) await step();
});

async function relayWorld(): Promise<ChatWorld> {
  const server = createServer();
  // The relay gets a function instead of the chat itself, so the chat is looked up on use and not
  // once here.
  const detach = attachChatRelay(server, () => double.db.chat);
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // the URL must be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/__chat`;
  cleanUp.push(
    () =>
      new Promise<void>((resolve) => {
        detach();
        server.close(() => resolve());
      }),
  );
  return {
    phone: () => {
      // The ws package's class takes the place of the browser's WebSocket; its type differs, hence
      // the double cast.
      const client = new ChatRelayClient({
        url,
        WebSocket: NodeWebSocket as unknown as typeof WebSocket,
        requestTimeoutMs: 2_000,
      });
      cleanUp.push(() => client.disconnect(true));
      return client;
    },
    token: (chatId) => double.db.chat.issueToken(chatId),
    post: (from, to, kind, content) => void double.db.chat.post(from, to, kind, content),
    drop: (chatId) => void double.db.chat.cut(chatId, false),
  };
}

async function vendorWorld(): Promise<ChatWorld> {
  const cloud = new VendorChatCloud();
  // The device each user connected on last: after a user connects on phone A and then on B, drop
  // cuts B.
  const last = new Map<string, VendorChatDevice>();
  const devices: VendorChatDevice[] = [];
  return {
    phone: () => {
      const device = cloud.device();
      devices.push(device);
      const client = new ChatVendorClient(device.sdk);
      // Which user a device belongs to is known once it connects.
      const connect = client.connect.bind(client);
      // Replaces connect on this one client; the original was bound beforehand, so the call inside
      // reaches it and not this function again. A refused token answers an empty userId, which
      // leaves the map as it was.
      client.connect = async (token) => {
        const result = await connect(token);
        if (result.userId) last.set(result.userId, device);
        return result;
      };
      return client;
    },
    token: (chatId) => cloud.issueToken(chatId),
    post: (from, to, kind, content) => cloud.post(from, to, kind, content),
    // What suspend returns is called at once, so the break and its end fall in one step. For a
    // user who has not connected, the optional chain skips both calls.
    drop: (chatId) => last.get(chatId)?.suspend()(),
  };
}

/** A client with its events written down, as the chat layer receives them. */
function watched(client: ChatClient) {
  const log = {
    client,
    statuses: [] as number[],
    received: [] as ChatMessage[],
    recalled: [] as ChatMessage[],
    sends: [] as [number, number][],
  };
  // This and the handlers come before the caller's connect, because the first status, connecting,
  // is part of what the tests expect to find in the log.
  client.init('abcdefghij123');
  client.setHandlers({
    onConnectionStatusChange: (status) => log.statuses.push(status),
    onMessageReceived: (message) => message && log.received.push(message),
    onRecallMessageReceived: (message) => message && log.recalled.push(message),
    onMessageSend: (id, status) => log.sends.push([id, status]),
  });
  return log;
}

type Phone = ReturnType<typeof watched>;

const contentOf = (m: ChatMessage | null | undefined) => m?.content;
/**
 * Turns a text into its words and any other message into its kind, so a history can be compared as
 * a plain list of strings.
 */
const textOf = (m: ChatMessage) =>
  m.content?.objectName === ChatMessageKind.text ? m.content.content : m.objectName;

describe.each([
  ['the relay stand-in', relayWorld],
  ["the vendor's client", vendorWorld],
])('chat client contract: %s', (_, makeWorld) => {
  let world: ChatWorld;

  beforeEach(async () => {
    world = await makeWorld();
  });

  async function online(chatId: string): Promise<Phone> {
    const phone = watched(world.phone());
    // The answer is checked here, so a failed login stops the test at once and not later at an
    // event that does not come.
    const result = await phone.client.connect(world.token(chatId));
    expect(result).toEqual({ code: ChatResultCode.success, userId: chatId });
    return phone;
  }

  /** Sends and waits for the outcome; the sent message as the sender's client keeps it. */
  async function send(from: Phone, to: string, content: ChatOutgoingContent): Promise<ChatMessage> {
    // Type 1 is a private conversation. The promise settles with the outcome, so the status read
    // next is already the final one.
    const message = await from.client.sendMessage(1, to, content);
    expect(message?.sentStatus).toBe(ChatSentStatus.sent);
    return message!;
  }

  describe('connection', () => {
    it('connects with the token, reporting connecting then connected, and calls a second connect already connected', async () => {
      const phone = await online(SEEKER);
      expect(phone.statuses).toEqual([ChatConnectionStatus.connecting, ChatConnectionStatus.connected]);

      // One token is used for two connects. The first may open a new session or be called already
      // connected; by the second the client is connected with this very token, so only already
      // connected will do.
      const token = world.token(SEEKER);
      const again = await phone.client.connect(token);
      // A second token of the same user is another session: connected either way.
      expect([ChatResultCode.success, ChatResultCode.alreadyConnected]).toContain(again.code);
      expect(await phone.client.connect(token)).toEqual({
        code: ChatResultCode.alreadyConnected,
        userId: SEEKER,
      });
    });

    it('answers a token the service does not know with 31004 and reports the login error', async () => {
      const phone = watched(world.phone());
      expect(await phone.client.connect('not-a-token')).toEqual({
        code: ChatResultCode.tokenIncorrect,
        userId: '',
      });
      expect(phone.statuses.at(-1)).toBe(ChatConnectionStatus.tokenIncorrect);
      // Null means the client serves nothing without a session; a connected user with no
      // conversations gets an empty list instead.
      expect(await phone.client.getConversationList([1, 6])).toBeNull();
    });

    it('reports the first phone kicked when the same user connects on another', async () => {
      const first = await online(SEEKER);
      await online(SEEKER);
      await vi.waitFor(() => expect(first.statuses.at(-1)).toBe(ChatConnectionStatus.kickedByOtherClient));
    });

    it('reports its own disconnect once, and then serves nothing', async () => {
      const phone = await online(SEEKER);
      phone.client.disconnect(true);
      // Nothing is awaited since the call, so disconnect has to report the status before it
      // returns.
      expect(phone.statuses.at(-1)).toBe(ChatConnectionStatus.disconnected);
      expect(await phone.client.getConversationList([1, 6])).toBeNull();
      // Leaves time for a late second report, such as one from the link's own closing, to show up
      // in the count.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(phone.statuses.filter((s) => s === ChatConnectionStatus.disconnected)).toHaveLength(1);
    });

    it('reports a dropped link as connecting and, once mended, connected again', async () => {
      const phone = await online(SEEKER);
      // Without this the log would still end in connected from the first login, and the wait below
      // would pass before the link was mended.
      phone.statuses.length = 0;
      world.drop(SEEKER);
      // The relay mends after a pause of a second; the vendor's SDK at once.
      await vi.waitFor(() => expect(phone.statuses.at(-1)).toBe(ChatConnectionStatus.connected), {
        timeout: 5_000,
      });
      // A lost network (3) may be said on the way; nothing the chat layer takes as the session's end.
      expect(phone.statuses).toContain(ChatConnectionStatus.connecting);
      const ends: number[] = [
        ChatConnectionStatus.kickedByOtherClient,
        ChatConnectionStatus.tokenIncorrect,
        ChatConnectionStatus.userBlocked,
        ChatConnectionStatus.disconnected,
      ];
      expect(phone.statuses.filter((s) => ends.includes(s))).toEqual([]);
      // The status alone does not prove the link works; a message has to get through to sent as
      // well.
      await send(phone, EMPLOYER, textContent('又连上了'));
    });
  });

  describe('sending and receiving', () => {
    // The last column is what the peer must find in the content; fields not listed there are not
    // compared.
    it.each([
      ['a text', textContent('[微笑]您好'), { objectName: 'RC:TxtMsg', content: '[微笑]您好' }],
      [
        'a location',
        locationContent(29.08, 119.65, '金华市婺城区', ''),
        { objectName: 'RC:LBSMsg', latitude: 29.08, longitude: 119.65, poi: '金华市婺城区' },
      ],
      ['a voice message', voiceContent(AAC, 7), { objectName: 'RC:HQVCMsg', duration: 7 }],
      ['a picture', imageContent(PNG), { objectName: 'RC:ImgMsg' }],
    ])(
      'sends %s: sending, then sent, and the peer receives it as the same kind',
      async (_, content, seen) => {
        const seeker = await online(SEEKER);
        const employer = await online(EMPLOYER);

        const sent = await send(seeker, EMPLOYER, content);

        // Both events carry the id of the returned message, so a reader that saw it as sending can
        // find it again when it is sent.
        expect(seeker.sends).toEqual([
          [sent.messageId, ChatSentStatus.sending],
          [sent.messageId, ChatSentStatus.sent],
        ]);
        const stored = await seeker.client.getMessage(sent.messageId);
        expect(stored).toMatchObject({
          targetId: EMPLOYER,
          senderUserId: SEEKER,
          objectName: content.objectName,
        });
        // The sender's own picture or recording keeps showing from its file.
        if ('localPath' in content) expect(contentOf(stored)).toMatchObject({ localPath: content.localPath });

        await vi.waitFor(() => expect(employer.received).toHaveLength(1));
        const [got] = employer.received;
        // The targetId is the other side as each phone sees it: EMPLOYER on the sender's copy,
        // SEEKER on the receiver's, where it equals the senderUserId.
        expect(got).toMatchObject({ targetId: SEEKER, senderUserId: SEEKER, objectName: content.objectName });
        expect(got!.content).toMatchObject(seen);
        if (got!.content?.objectName === 'RC:ImgMsg') expect(got!.content.imageUri).not.toBe('');
        if (got!.content?.objectName === 'RC:HQVCMsg') expect(got!.content.remoteUrl).not.toBe('');
        // The event and the client's store must agree, so a message can be read again later by the
        // id the event gave.
        expect(await employer.client.getMessage(got!.messageId)).toEqual(got);
      },
    );

    it('fails a message sent while not connected: sending, then failed', async () => {
      const phone = watched(world.phone());
      const message = await phone.client.sendMessage(1, EMPLOYER, textContent('还在吗'));
      // Sending offline does not reject: the message still comes back, marked failed, and has an
      // entry for each step in the log.
      expect(message?.sentStatus).toBe(ChatSentStatus.failed);
      expect(phone.sends.map(([, status]) => status)).toEqual([
        ChatSentStatus.sending,
        ChatSentStatus.failed,
      ]);
    });

    it("hands over the service's interview notice with its kind and raw content", async () => {
      const seeker = await online(SEEKER);
      world.post(EMPLOYER, SEEKER, 'app:interviewInvite', { interviewId: 42, workName: '前端工程师' });
      await vi.waitFor(() => expect(seeker.received).toHaveLength(1));
      // This kind has no typed content, so content is null and the fields stay in
      // originContentMap; code reading content must allow for null.
      expect(seeker.received[0]).toMatchObject({
        objectName: 'app:interviewInvite',
        content: null,
        originContentMap: { interviewId: 42, workName: '前端工程师' },
        senderUserId: EMPLOYER,
      });
    });
  });

  describe('history, recall and delete', () => {
    async function thread(count: number) {
      const seeker = await online(SEEKER);
      const employer = await online(EMPLOYER);
      // Each send is awaited before the next, which fixes the order: received[0] is the first text
      // and received[4] the fifth.
      for (let i = 1; i <= count; i++) await send(seeker, EMPLOYER, textContent(`第${i}条`));
      await vi.waitFor(() => expect(employer.received).toHaveLength(count));
      return { seeker, employer };
    }

    it('pages the history newest first, before a message by its id, under the ids the events gave', async () => {
      const { employer } = await thread(5);
      // An id of -1 starts at the newest message; with five sent and two asked for, the fifth and
      // fourth come back.
      const newest = await employer.client.getHistoryMessage(1, SEEKER, -1, 2);
      expect(newest?.map(textOf)).toEqual(['第5条', '第4条']);
      expect(newest?.map((m) => m.messageId)).toEqual(
        employer.received
          .slice(3)
          .reverse()
          .map((m) => m.messageId),
      );

      // The message named by the id is left out: before the fourth come the third, second and
      // first, fewer than the 20 asked for. Before the oldest there is an empty list, not null.
      const older = await employer.client.getHistoryMessage(1, SEEKER, newest!.at(-1)!.messageId, 20);
      expect(older?.map(textOf)).toEqual(['第3条', '第2条', '第1条']);
      expect(await employer.client.getHistoryMessage(1, SEEKER, older!.at(-1)!.messageId, 20)).toEqual([]);
    });

    it('recalls a sent message: the sender gets the notice, the peer the same message id recalled', async () => {
      const { seeker, employer } = await thread(1);
      const [sent] = (await seeker.client.getHistoryMessage(1, EMPLOYER, -1, 1))!;

      const notice = await seeker.client.recallMessage(sent!, '');

      expect(notice).toMatchObject({
        objectName: 'RC:RcNtf',
        operatorId: SEEKER,
        originalObjectName: 'RC:TxtMsg',
      });
      // The recalled message keeps its id and changes its kind, so a lookup by the old id finds
      // the notice.
      expect((await seeker.client.getMessage(sent!.messageId))?.objectName).toBe('RC:RcNtf');
      await vi.waitFor(() => expect(employer.recalled).toHaveLength(1));
      expect(employer.recalled[0]).toMatchObject({
        messageId: employer.received[0]!.messageId,
        objectName: 'RC:RcNtf',
        content: { objectName: 'RC:RcNtf', operatorId: SEEKER, originalObjectName: 'RC:TxtMsg' },
      });
      expect((await employer.client.getHistoryMessage(1, SEEKER, -1, 20))?.map((m) => m.objectName)).toEqual([
        'RC:RcNtf',
      ]);
    });

    it("refuses to recall the peer's message", async () => {
      const { employer } = await thread(1);
      // A refusal is a null answer, not a rejected promise.
      expect(await employer.client.recallMessage(employer.received[0]!, '')).toBeNull();
    });

    it('deletes a message for this user only', async () => {
      const { seeker, employer } = await thread(2);
      const [latest] = (await seeker.client.getHistoryMessage(1, EMPLOYER, -1, 1))!;

      expect(await seeker.client.deleteRemoteMessages(1, EMPLOYER, [latest!])).toBe(ChatResultCode.success);

      expect(await seeker.client.getMessage(latest!.messageId)).toBeNull();
      expect((await seeker.client.getHistoryMessage(1, EMPLOYER, -1, 20))?.map(textOf)).toEqual(['第1条']);
      expect((await employer.client.getHistoryMessage(1, SEEKER, -1, 20))?.map(textOf)).toEqual([
        '第2条',
        '第1条',
      ]);
    });
  });

  describe('conversations', () => {
    it('lists the conversation with its unread count and latest message, pins, clears and removes it', async () => {
      const seeker = await online(SEEKER);
      const employer = await online(EMPLOYER);
      await send(seeker, EMPLOYER, textContent('您好'));
      await send(seeker, EMPLOYER, voiceContent(AAC, 3));
      await vi.waitFor(() => expect(employer.received).toHaveLength(2));

      const [row] = (await employer.client.getConversationList([1, 6]))!;
      expect(row).toMatchObject({
        conversationType: 1,
        targetId: SEEKER,
        unreadMessageCount: 2,
        isTop: false,
        draft: '',
        objectName: 'RC:HQVCMsg',
        latestMessageContent: { objectName: 'RC:HQVCMsg', duration: 3 },
      });
      // The row takes its time from the latest message, here the voice message received second.
      expect(row!.sentTime).toBe(employer.received[1]!.sentTime);

      expect(await employer.client.setConversationToTop(1, SEEKER, true)).toEqual({ success: true, code: 0 });
      expect(await employer.client.clearMessagesUnreadStatus(1, SEEKER)).toBe(true);
      expect((await employer.client.getConversationList([1, 6]))?.[0]).toMatchObject({
        isTop: true,
        unreadMessageCount: 0,
      });

      expect(await employer.client.removeConversation(1, SEEKER)).toBe(true);
      expect(await employer.client.getConversationList([1, 6])).toEqual([]);
    });

    it('keeps a draft, shows it on the row, and forgets it when saved empty', async () => {
      const seeker = await online(SEEKER);
      // There must be a conversation first, or the list would have no row to show the draft on.
      await send(seeker, EMPLOYER, textContent('您好'));

      expect(await seeker.client.saveTextMessageDraft(1, EMPLOYER, '明天下午')).toBe(true);
      expect(await seeker.client.getTextMessageDraft(1, EMPLOYER)).toBe('明天下午');
      expect((await seeker.client.getConversationList([1, 6]))?.[0]?.draft).toBe('明天下午');

      expect(await seeker.client.saveTextMessageDraft(1, EMPLOYER, '')).toBe(true);
      // Saving an empty text removes the draft, so the answer is null and not an empty string.
      expect(await seeker.client.getTextMessageDraft(1, EMPLOYER)).toBeNull();
    });

    it.each([
      ['pins', (c: ChatClient) => c.setConversationToTop(6, SEEKER, true).then((r) => r.success)],
      ['clears', (c: ChatClient) => c.clearMessagesUnreadStatus(6, SEEKER)],
      ['removes', (c: ChatClient) => c.removeConversation(6, SEEKER)],
      ['saves a draft of', (c: ChatClient) => c.saveTextMessageDraft(6, SEEKER, 'x')],
    ])('never %s a conversation of another type than private', async (_, act) => {
      // The client is connected, so the false comes from the conversation type and not from a
      // missing session.
      const employer = await online(EMPLOYER);
      expect(await act(employer.client)).toBe(false);
    });
  });
});
