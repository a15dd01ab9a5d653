/*
 * Drives `Chat` from both ends, through its own methods and through the handlers it installs on a
 * fake chat client, and checks what lands in `ChatState`, the client's log and the service's
 * request list. Peer records come from a service double, whose answer can be held back by a gate
 * to stage late arrivals. Each test gets a new client, state and registry entry, while the
 * connection count and the send-state queue inside `chat.ts` live on from test to test. The client
 * has to be in place before `Chat.init()`, which sets the handlers on whatever client it finds
 * then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChatSentStatus,
  imageContent,
  textContent,
  type ChatMessage,
  type ChatRecallNoticeContent,
} from '../platform/chat_client';
import { appShell } from '../platform/app_shell';
import { ChatState } from './chat_state';
import { conversation, FakeChatClient } from '../test/fake_chat_client';
import { useServiceDouble } from '../test/use_double';
import { Dialogs } from '../widgets/dialog';
import { navigator, type OverlayHandle } from '../common/navigation';
import { registry } from '../common/navigation';
import { chatPeerEndpoints } from '../../service/handlers/chat_peers';
import { KICKED_ALERT, LOGIN_ERROR_ALERT, Chat } from './chat';
import { Session } from './session';

/**
 * `vi.mock` is moved above the imports, so the holder its factory closes over has to be hoisted
 * too. The factory reads `chat.client` on every call, which is how a client made later in
 * `beforeEach` reaches `Chat`.
 */
const chat = vi.hoisted(() => ({ client: null as unknown }));
vi.mock('../platform/chat_client_factory', () => ({ chatClient: () => chat.client }));

const PEERS = 'api/user/getRongYunUserInfoList';
/** While set, the service holds its peer answers until the gate opens. */
let peerGate: Promise<void> | null = null;
const double = useServiceDouble([
  {
    method: 'POST',
    path: PEERS,
    // The gate is read when a request comes in: a request already waiting stays on the promise it
    // found, even if `peerGate` is set to null or replaced afterwards. With a null gate the
    // `await` goes on at once.
    handle: async (request, db) => {
      await peerGate;
      return chatPeerEndpoints[0].handle(request, db);
    },
  },
]);

let client: FakeChatClient;
let state: ChatState;

// The state must be registered as well, because `Chat` looks it up in the registry on each use and
// keeps no reference of its own.
beforeEach(() => {
  client = new FakeChatClient();
  chat.client = client;
  state = registry.put(new ChatState());
  Chat.init();
});

// A gate left closed would hang the peer requests of the next test, and a clock left frozen would
// date its messages wrongly.
afterEach(() => {
  peerGate = null;
  registry.reset();
  vi.useRealTimers();
});

/**
 * Puts a message into the fake's store, so that a later lookup by id finds it, but fires no event:
 * a test hands the result to a handler or into `messageMap` itself. The sender defaults to the
 * peer, and `fields` is spread last, so it can override that or any other default.
 */
function incoming(targetId: string, text: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return client.store({
    conversationType: 1,
    targetId,
    senderUserId: targetId,
    sentTime: Date.now(),
    objectName: 'RC:TxtMsg',
    content: textContent(text),
    originContentMap: null,
    sentStatus: 30,
    ...fields,
  });
}

/**
 * One entry per peer request, holding the comma-joined chat ids that were asked for. As every list
 * load with a non-null conversation list sends one such request, the length doubles as a count of
 * reloads.
 */
function peerRequests(): string[] {
  return double.requests.filter((r) => r.path === PEERS).map((r) => String(r.fields.chatIds));
}

const rows = () => state.userList.value.map((u) => [u.chatId, u.name, u.unreadMessageCount]);
const listed = (chatId: string) => state.getMessageList(chatId).map((m) => m.messageId);

/**
 * Resolves once the list has been loaded. The wait is on `connected`, which `Chat.connect` itself
 * does not reset, so a second call in the same test needs a `Chat.disConnect()` before it;
 * otherwise the wait passes on the old connection.
 */
async function connectWith(...targets: [string, number][]): Promise<void> {
  client.conversations = targets.map(([id, unread]) => conversation(id, { unreadMessageCount: unread }));
  Chat.connect('rk-test');
  await vi.waitFor(() => expect(state.connected.value).toBe(true));
}

describe('chat layer: connecting loads the conversation list', () => {
  it('lists the peers by name with the unread total after connecting', async () => {
    client.conversations = [
      conversation('c1101', { unreadMessageCount: 3, latestMessageContent: textContent('方便面试吗') }),
      conversation('c1102'),
      conversation('p1001', { unreadMessageCount: 2, draft: '下午三点可以' }),
    ];

    Chat.connect('rk-test');

    await vi.waitFor(() => expect(state.connected.value).toBe(true));
    expect(client.log).toEqual(['connect rk-test']);
    // Three conversations cost a single request, their ids joined in list order.
    expect(peerRequests()).toEqual(['c1101,c1102,p1001']);
    expect(rows()).toEqual([
      ['c1101', '金华青禾网络科技有限公司', 3],
      ['c1102', expect.any(String), 0],
      ['p1001', '张晓明', 2],
    ]);
    // The total is the sum over the rows: 3 + 0 + 2 = 5.
    expect(state.unreadCount.value).toBe(5);
    expect(state.getUser('c1101').latestMessage).toBe('方便面试吗');
    expect(state.getUser('p1001').draft).toBe('下午三点可以');
  });

  it.each([
    [0, true],
    [34001, true],
    [31004, false],
    [-1, false],
  ])('after a connect answered %i the list is loaded: %s', async (code, loads) => {
    client.connectResult = { code, userId: '' };
    client.conversations = [conversation('c1101', { unreadMessageCount: 1 })];

    Chat.connect('rk-test');
    // A refused connect leaves no change to wait for, so a fixed pause gives a wrong load the time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(state.connected.value).toBe(loads);
    expect(peerRequests()).toEqual(loads ? ['c1101'] : []);
  });

  it('asks for the peers even without conversations, and an empty answer still counts as connected', async () => {
    await connectWith();
    // An empty list is not the same as a null one: it joins to an empty string and is still sent,
    // whereas null returns before the service is asked.
    expect(peerRequests()).toEqual(['']);
    expect([state.userList.value, state.unreadCount.value]).toEqual([[], 0]);
  });

  // The two updates stop at different points, the first before any request, the second after the
  // refused one. Had the second got through, the row would be c1102 with 7 unread instead of c1101
  // with 2.
  it('changes nothing when the client has no list or the service refuses', async () => {
    await connectWith(['c1101', 2]);
    client.conversations = null;
    await Chat.updateUserInfoList();
    client.conversations = [conversation('c1102', { unreadMessageCount: 7 })];
    double.faults.arm(PEERS, 'status500');
    await Chat.updateUserInfoList();

    expect(rows()).toEqual([['c1101', '金华青禾网络科技有限公司', 2]]);
    expect(state.unreadCount.value).toBe(2);
  });

  it('does not connect an account that has no chat token', () => {
    Chat.connect('');
    expect(client.log).toEqual([]);
  });

  // Calling the load directly needs no connection: it compares the connection count at its start
  // with the one at the answer, and nothing changes it in between.
  it('fills the rows by chat id and keeps the service order', async () => {
    const listing = [conversation('p1001', { unreadMessageCount: 1 }), conversation('c1101')];
    await Chat.getUserInfoList(listing);
    expect(rows()).toEqual([
      ['p1001', '张晓明', 1],
      ['c1101', '金华青禾网络科技有限公司', 0],
    ]);
  });

  it('shows an interview invitation as its kind with no digest', async () => {
    await Chat.getUserInfoList([
      conversation('c1101', { objectName: 'app:interviewInvite', latestMessageContent: null }),
    ]);
    expect([state.getUser('c1101').latestMessage, state.getUser('c1101').objectName]).toEqual([
      '',
      'app:interviewInvite',
    ]);
  });

  // Months count from 0 in the `Date` constructor, so 5 is June and 2 is March.
  it.each([
    ['today at five past nine', '09:05', new Date(2024, 5, 15, 9, 5)],
    ['3 March of this year', '03-03', new Date(2024, 2, 3, 18, 0)],
    ['an earlier year', '2019-03-03', new Date(2019, 2, 3, 8, 0)],
    ['no message at all', '', new Date(0)],
  ])('dates a latest message of %s as "%s"', async (_, text, sent) => {
    // Faking `Date` alone pins "now" to 15 June 2024, noon, while timers stay real for the service
    // call that is awaited below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0));

    await Chat.getUserInfoList([conversation('c1101', { sentTime: sent.getTime() })]);

    expect(state.getUser('c1101').time).toBe(text);
  });
});

describe('chat layer: disconnecting', () => {
  it('empties the list and the count at once, and tells the client', async () => {
    await connectWith(['c1101', 4]);
    // Raised beforehand so that the final `false` shows the disconnect clearing the flag, not just
    // its starting value.
    state.setError(true);

    Chat.disConnect();

    expect(client.log.at(-1)).toBe('disconnect');
    expect([state.userList.value, state.unreadCount.value]).toEqual([[], 0]);
    expect([state.connected.value, state.error.value]).toEqual([false, false]);
  });

  // Covers two late arrivals. The connect result finds the count moved on by the first disconnect
  // and loads nothing; the direct load starts after that, waits at the gate, and is outdated by
  // the second disconnect. That is why exactly one peer request is seen.
  it('drops a connect result, a conversation list or peers that arrive after the disconnect', async () => {
    let openGate = () => {};
    // The promise's callback runs synchronously, so `openGate` is the real resolver before the
    // next line.
    peerGate = new Promise((resolve) => (openGate = resolve));
    client.conversations = [conversation('c1101', { unreadMessageCount: 4 })];
    Chat.connect('rk-test');
    Chat.disConnect();
    const loading = Chat.getUserInfoList(client.conversations);
    await vi.waitFor(() => expect(peerRequests()).toHaveLength(1));
    Chat.disConnect();
    openGate();
    await loading;
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect([state.userList.value, state.unreadCount.value, state.connected.value]).toEqual([[], 0, false]);
  });

  it('keeps the list of a new connection when an earlier load completes after it', async () => {
    await connectWith(['c1101', 1]);
    let openGate = () => {};
    peerGate = new Promise((resolve) => (openGate = resolve));
    const stale = Chat.updateUserInfoList();
    await vi.waitFor(() => expect(peerRequests()).toHaveLength(2));
    Chat.disConnect();
    // Lets the new connection's request through while the stale one still waits on the old
    // promise, which `openGate` releases later. The old answer thus comes last and would overwrite
    // c1102 if the count were not compared.
    peerGate = null;
    await connectWith(['c1102', 6]);
    openGate();
    await stale;

    expect(rows()).toEqual([['c1102', expect.any(String), 6]]);
  });
});

describe('chat layer: received and recalled messages', () => {
  it('puts a received message first in its open chat and pins the conversation alone', async () => {
    await connectWith(['c1101', 0], ['c1102', 0]);
    state.messageMap.value.set('c1102', [incoming('c1102', '早')]);
    const before = peerRequests().length;

    const message = incoming('c1102', '明天下午来面试吧');
    client.handlers.onMessageReceived?.(message);

    expect(listed('c1102')[0]).toBe(message.messageId);
    await vi.waitFor(() => expect(peerRequests()).toHaveLength(before + 1));
    // The filter matches both words. The other rows are unpinned first without waiting, then the
    // chat itself is pinned.
    expect(client.log.filter((c) => c.includes('pin'))).toEqual(['unpin 1 c1101', 'pin 1 c1102']);
  });

  it('reloads nothing when the pin is refused, and ignores a null message', async () => {
    await connectWith(['c1101', 0]);
    client.topSuccess = false;
    const before = peerRequests().length;

    client.handlers.onMessageReceived?.(null);
    client.handlers.onMessageReceived?.(incoming('c1101', '你好'));
    // The handler starts its pin without returning a promise, so this direct call gives the test
    // something to await before it counts the requests.
    await Chat.onConversationToTop('c1101');

    expect(peerRequests()).toHaveLength(before);
  });

  it('replaces a message the peer recalled at its own place', async () => {
    const first = incoming('c1101', '第一条');
    const second = incoming('c1101', '发错了');
    state.messageMap.value.set('c1101', [second, first]);
    // The notice keeps the `messageId` of the recalled message, and the replacement goes by that
    // id, so it takes the first place and `first` stays behind it.
    const notice = { ...second, objectName: 'RC:RcNtf', content: recallNotice('c1101') };

    client.handlers.onRecallMessageReceived?.(notice);

    expect(state.getMessageList('c1101')).toEqual([notice, first]);
  });
});

function recallNotice(operatorId: string): ChatRecallNoticeContent {
  return { objectName: 'RC:RcNtf', operatorId, recallTime: Date.now(), originalObjectName: 'RC:TxtMsg' };
}

describe('chat layer: sending', () => {
  beforeEach(() => {
    state.messageMap.value.set('c1101', []);
  });

  // Sends one text and returns its id. The row comes from the "sending" event, not from the call
  // itself, hence the wait; it expects exactly one row, so the chat has to be empty beforehand.
  async function sent(): Promise<number> {
    await Chat.onSendMessage('c1101', '您好，我想应聘');
    await vi.waitFor(() => expect(listed('c1101')).toHaveLength(1));
    return listed('c1101')[0];
  }

  it('shows the message on "sending" and settles it on "sent"', async () => {
    const id = await sent();
    expect(state.isSending(id)).toBe(true);
    expect(state.getMessageList('c1101')[0].content).toEqual(textContent('您好，我想应聘'));

    client.settle(id, ChatSentStatus.sent);

    await vi.waitFor(() => expect(state.isSending(id)).toBe(false));
    expect(state.isFailed(id)).toBe(false);
  });

  it('marks a failed message as failed, and it no longer spins', async () => {
    const id = await sent();

    client.settle(id, ChatSentStatus.failed);

    // Waiting for the failed mark is enough for the check below, since the sending mark is taken
    // off just before it in the same step.
    await vi.waitFor(() => expect(state.isFailed(id)).toBe(true));
    expect(state.isSending(id)).toBe(false);
    expect(listed('c1101')).toEqual([id]);
  });

  it('handles the send states in their order even when the first lookup is the slower one', async () => {
    const message = client.store({ ...incoming('c1101', '离线时发的'), senderUserId: 'p1001' });
    const lookUp = client.getMessage.bind(client);
    let lookups = 0;
    client.getMessage = async (id) => {
      // Delays the first lookup by 20 ms and no other. Without the queue, "failed" would be
      // handled first and the late "sending" would then mark the message as sending with nothing
      // left to end it.
      if (lookups++ === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      return lookUp(id);
    };

    client.handlers.onMessageSend?.(message.messageId, ChatSentStatus.sending, 0);
    client.handlers.onMessageSend?.(message.messageId, ChatSentStatus.failed, -1);

    await vi.waitFor(() => expect(state.isFailed(message.messageId)).toBe(true));
    expect(state.isSending(message.messageId)).toBe(false);
    expect(listed('c1101')).toEqual([message.messageId]);
  });

  it('sends a failed message again as a new one at the newest end, its failed row gone', async () => {
    const failed = await sent();
    client.settle(failed, ChatSentStatus.failed);
    await vi.waitFor(() => expect(state.isFailed(failed)).toBe(true));
    client.handlers.onMessageReceived?.(incoming('c1101', '在吗'));
    const [received] = listed('c1101');
    const [message] = state.getMessageList('c1101').filter((m) => m.messageId === failed);

    // Left unawaited on purpose: the call runs up to the send without a pause, so the failed mark
    // is already gone when the second call checks it.
    const resend = Chat.resendMessage(message);
    // A second tap while the first is on its way.
    await Chat.resendMessage(message);
    await resend;

    await vi.waitFor(() => expect(listed('c1101')).toHaveLength(2));
    const [again] = listed('c1101');
    expect(listed('c1101')).toEqual([again, received]);
    expect(again).not.toBe(failed);
    expect(state.getMessageList('c1101')[0].content).toEqual(textContent('您好，我想应聘'));
    expect([state.isFailed(failed), state.isSending(again)]).toEqual([false, true]);
    // The failed, the received and the resent message make 3; a second send would make 4. The
    // failed one leaves the chat's rows but stays in the client's store.
    expect(client.messages.size).toBe(3);
  });

  it('sends nothing again for a message that did not fail', async () => {
    const id = await sent();
    client.settle(id, ChatSentStatus.sent);
    await vi.waitFor(() => expect(state.isSending(id)).toBe(false));

    await Chat.resendMessage(state.getMessageList('c1101')[0]);

    expect(listed('c1101')).toEqual([id]);
    expect(client.messages.size).toBe(1);
  });

  it('swaps a sent picture for the stored one that carries its address', async () => {
    await Chat.onSendImage('c1101', 'blob:pick-1');
    await vi.waitFor(() => expect(listed('c1101')).toHaveLength(1));
    const id = listed('c1101')[0];
    const uploaded = { ...imageContent('blob:pick-1'), imageUri: 'https://img.example.cn/1.png' };

    // The new content goes into the stored message. `Chat` fetches that message again on "sent"
    // and, for pictures, puts it in place of the row with the local address.
    client.settle(id, ChatSentStatus.sent, { content: uploaded });

    await vi.waitFor(() => expect(state.getMessageList('c1101')[0].content).toEqual(uploaded));
  });

  it('changes nothing for a message the client no longer holds', async () => {
    client.handlers.onMessageSend?.(999, ChatSentStatus.sending, 0);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([listed('c1101'), state.sendingMessageIds.value]).toEqual([[], []]);
  });

  it.each([
    ['android', 'file:///storage/DCIM/a.jpg', 'file:///storage/snap.png'],
    ['ios', '/storage/DCIM/a.jpg', '/storage/snap.png'],
    ['web', '/storage/DCIM/a.jpg', '/storage/snap.png'],
  ] as const)('on %s passes the picture as %s', async (platform, picture, snapshot) => {
    // `appShell` is shared by the whole module graph, so the platform is put back in `finally`
    // even when a send throws.
    const shell = appShell as { platform: string };
    const was = shell.platform;
    shell.platform = platform;
    try {
      await Chat.onSendImage('c1101', '/storage/DCIM/a.jpg');
      await Chat.onSendLocation('c1101', 29.08, 119.65, '金华市婺城区宾虹路', '/storage/snap.png');
      await Chat.onSendVoice('c1101', '/storage/zelk_record_1.m4a', 4);
    } finally {
      shell.platform = was;
    }

    expect([...client.messages.values()].map((m) => m.content)).toEqual([
      { objectName: 'RC:ImgMsg', localPath: picture, imageUri: '' },
      {
        objectName: 'RC:LBSMsg',
        latitude: 29.08,
        longitude: 119.65,
        poi: '金华市婺城区宾虹路',
        imagePath: snapshot,
      },
      { objectName: 'RC:HQVCMsg', localPath: '/storage/zelk_record_1.m4a', remoteUrl: '', duration: 4 },
    ]);
  });
});

describe('chat layer: recalling, deleting and history', () => {
  it('replaces a recalled message by its notice in place', async () => {
    const older = incoming('c1101', '早');
    const mine = incoming('c1101', '发错了', { senderUserId: 'p1001' });
    state.messageMap.value.set('c1101', [mine, older]);
    client.recallNotice = recallNotice('p1001');

    await Chat.recallMessage(mine);

    const [first, second] = state.getMessageList('c1101');
    expect([first.messageId, first.objectName, first.content]).toEqual([
      mine.messageId,
      'RC:RcNtf',
      client.recallNotice,
    ]);
    expect(second).toEqual(older);
    expect(client.log).toContain('pin 1 c1101');
  });

  it('says "撤回失败" and leaves the message when the recall is refused', async () => {
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    const mine = incoming('c1101', '发错了', { senderUserId: 'p1001' });
    state.messageMap.value.set('c1101', [mine]);

    await Chat.recallMessage(mine);

    expect(toast).toHaveBeenCalledWith('撤回失败');
    expect(state.getMessageList('c1101')).toEqual([mine]);
  });

  // Each call meets a different guard: the stored message belongs to c1101 and not c1102, and id
  // 999 finds no message. Both return before the recall and the pin.
  it('recalls nothing that the client does not hold for that chat', async () => {
    const mine = incoming('c1101', '发错了');
    await Chat.recallMessage({ ...mine, targetId: 'c1102' });
    await Chat.recallMessage({ ...mine, messageId: 999 });
    expect(client.log).toEqual([]);
  });

  it.each([
    [0, []],
    [-2, ['kept']],
  ])('on delete code %i the chat keeps %j', async (code, kept) => {
    const message = incoming('c1101', 'kept');
    state.messageMap.value.set('c1101', [message]);
    client.deleteCode = code;

    await Chat.deleteRemoteMessages('c1101', message);

    const texts = state
      .getMessageList('c1101')
      .map((m) => (m.content?.objectName === 'RC:TxtMsg' ? m.content.content : ''));
    expect(texts).toEqual(kept);
    expect(client.log.includes('pin 1 c1101')).toBe(code === 0);
  });

  it('asks for 20 messages before the oldest held, and gives an empty list for no answer', async () => {
    client.history = null;
    expect(await Chat.onGetHistoryMessages('c1101', -1)).toEqual([]);
    const page = [incoming('c1101', '二'), incoming('c1101', '一')];
    client.history = page;
    expect(await Chat.onGetHistoryMessages('c1101', 40)).toEqual(page);
    expect(client.log).toEqual(['history c1101 -1 20', 'history c1101 40 20']);
  });
});

describe('chat layer: unread, removal, drafts and peers', () => {
  it('clears one row, then every row, each when its own answer comes', async () => {
    await connectWith(['c1101', 3], ['c1102', 1], ['p1001', 2]);

    await Chat.clearMessagesUnreadStatus('p1001');
    // 3 + 1 + 2 = 6 at first, less the 2 of p1001 leaves 4. The next call asks for every row,
    // including the one already at zero, so the log ends with four entries.
    expect(state.unreadCount.value).toBe(4);
    await Chat.clearAllMessagesUnreadStatus();

    expect(state.unreadCount.value).toBe(0);
    expect(client.log.filter((c) => c.startsWith('clear'))).toEqual([
      'clear p1001',
      'clear c1101',
      'clear c1102',
      'clear p1001',
    ]);
  });

  it('keeps the count when the client does not clear', async () => {
    await connectWith(['c1101', 3]);
    client.clearAnswer = false;
    await Chat.clearAllMessagesUnreadStatus();
    expect(state.unreadCount.value).toBe(3);
  });

  // One request comes from connecting; a granted removal adds a reload, which finds the emptied
  // conversation list and leaves no rows.
  it.each([
    [true, 2],
    [false, 1],
  ])('a removal answered %s sends %i peer requests', async (answer, requests) => {
    await connectWith(['c1101', 0]);
    client.removeAnswer = answer;
    client.conversations = [];
    await Chat.removeConversation('c1101');
    expect(peerRequests()).toHaveLength(requests);
    expect(state.userList.value).toHaveLength(answer ? 0 : 1);
  });

  it('shows a saved draft on its row at once, and an empty one clears it', async () => {
    await connectWith(['c1101', 0]);

    await Chat.saveTextMessageDraft('c1101', '下午三点可以');
    expect(state.getUser('c1101').draft).toBe('下午三点可以');
    expect(await Chat.getTextMessageDraft('c1101')).toBe('下午三点可以');
    await Chat.saveTextMessageDraft('c1101', '');

    expect(state.getUser('c1101').draft).toBe('');
    expect(await Chat.getTextMessageDraft('c1102')).toBe('');
  });

  it('leaves the row when the client does not save the draft', async () => {
    await connectWith(['c1101', 0]);
    client.draftSaved = false;
    await Chat.saveTextMessageDraft('c1101', '不会保存');
    expect(state.getUser('c1101').draft).toBe('');
  });

  // Both lookups return the record, but a row is added just for the chat id that has none, so
  // c1101 is not listed twice.
  it('puts a peer without a conversation first, and a known one where it is', async () => {
    await connectWith(['c1101', 0]);

    const stranger = await Chat.getUserInfo('p1001');
    const known = await Chat.getUserInfo('c1101');

    expect([stranger?.name, known?.name]).toEqual(['张晓明', '金华青禾网络科技有限公司']);
    expect(state.userList.value.map((u) => u.chatId)).toEqual(['p1001', 'c1101']);
  });

  it.each([
    ['nobody has the chat id', null],
    ['the service refuses', 'status500'],
  ] as const)('gives no peer when %s', async (_, fault) => {
    if (fault) double.faults.arm(PEERS, fault);
    expect(await Chat.getUserInfo('p9999')).toBeNull();
    expect(state.userList.value).toEqual([]);
  });
});

describe('chat layer: the session ends elsewhere', () => {
  let confirmAlert: () => void;
  let alerts: string[];
  let order: string[];

  beforeEach(() => {
    alerts = [];
    order = [];
    vi.spyOn(Dialogs, 'alert').mockImplementation((title, options) => {
      alerts.push(title);
      order.push('alert');
      // Keeps the button's action so that a test can press it later, after checking what happened
      // before the press.
      confirmAlert = () => options?.confirm?.();
      return {} as OverlayHandle;
    });
    // Still disconnects, because the kicked case expects the rows to be gone and the error flag to
    // be cleared in the middle of its handling.
    vi.spyOn(Session, 'logOut').mockImplementation(() => {
      order.push('logout');
      Chat.disConnect();
    });
    vi.spyOn(navigator, 'offAll').mockResolvedValue(undefined);
  });

  const status = (s: number) => client.handlers.onConnectionStatusChange?.(s);

  it('logs out before the other-device alert, shows it once, and its button lands on /home', async () => {
    await connectWith(['c1101', 2]);

    status(2);
    status(2);

    expect(alerts).toEqual([KICKED_ALERT]);
    // The second report logs out again though it shows no alert, so `order` already has a third
    // entry. The flag is read before the logout clears it and set again after, which is how the
    // second report knows of the first.
    expect(order.slice(0, 2)).toEqual(['logout', 'alert']);
    expect([state.userList.value, state.unreadCount.value]).toEqual([[], 0]);

    confirmAlert();

    expect(order.at(-1)).toBe('logout');
    expect(navigator.offAll).toHaveBeenCalledWith('/home');
  });

  it('shows the login-error alert once for 4 and 5, again after a state 0, and logs out on its button', async () => {
    await connectWith(['c1101', 2]);

    status(4);
    status(5);
    expect(alerts).toEqual([LOGIN_ERROR_ALERT]);
    expect(order).toEqual(['alert']);
    expect(state.userList.value).toHaveLength(1);

    // Clears the error flag, so the next 4 counts as a new failure and alerts again. Unlike the
    // other-device case, these states log out on the button and not before, so the row is still
    // listed above.
    status(0);
    expect(state.error.value).toBe(false);
    status(4);
    expect(alerts).toEqual([LOGIN_ERROR_ALERT, LOGIN_ERROR_ALERT]);

    confirmAlert();
    expect(order.at(-1)).toBe('logout');
    expect(navigator.offAll).toHaveBeenCalledWith('/home');
  });

  it.each([1, 3, 6])('does nothing on state %i', async (s) => {
    await connectWith(['c1101', 2]);
    status(s);
    expect([alerts, order, state.unreadCount.value]).toEqual([[], [], 2]);
  });

  it('reloads the list when the link is back', async () => {
    await connectWith(['c1101', 2]);
    // A different count, 5 instead of 2, tells the reload from the load done on connecting.
    client.conversations = [conversation('c1101', { unreadMessageCount: 5 })];
    status(0);
    await vi.waitFor(() => expect(state.unreadCount.value).toBe(5));
  });
});
