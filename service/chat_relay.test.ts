// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RelayEvent } from '../protocol/chat_relay_protocol.ts';
import { ChatRelay } from './chat_relay.ts';

const SEEKER = 'p1001';
const EMPLOYER = 'c1101';
const OTHER = 'c1102';
/**
 * Conversation types to list. Asking with `[6]` alone finds nothing in a later case, so it is the
 * 1 that lets these conversations through.
 */
const PRIVATE = [1, 6];

/**
 * Gives each case a relay of its own, an array recording whom it told what, and a clock that moves
 * on one second at every reading. No two readings tie, so the order of a list can't depend on how
 * fast the test runs.
 */
function setUp() {
  const events: { to: string; event: RelayEvent }[] = [];
  let clock = 1_700_000_000_000;
  const relay = new ChatRelay(
    (to, event) => events.push({ to, event }),
    () => (clock += 1000),
  );
  // Sends a text that is expected to go through. `send` answers null when it refuses; throwing
  // here keeps a broken setup from passing unnoticed and gives the cases a message they can read
  // `uid` from.
  const say = (from: string, to: string, body: string) => {
    const sent = relay.send(from, to, { objectName: 'RC:TxtMsg', content: body });
    if (!sent) throw new Error('refused');
    return sent;
  };
  return { relay, events, say };
}

describe('chat relay: delivering a message', () => {
  it('lands in the peer conversation with one unread and in the sender history as sent', () => {
    const { relay, events, say } = setUp();
    const sent = say(SEEKER, EMPLOYER, '您好，请问还招人吗？');

    // `targetId` is relative to the reader: it names the other side of the conversation. The
    // sender's copy says `EMPLOYER`, the receiver's copy of the same `uid` says `SEEKER`, while
    // `senderUserId` is equal in both.
    expect(sent).toMatchObject({ targetId: EMPLOYER, senderUserId: SEEKER, objectName: 'RC:TxtMsg' });
    expect(relay.conversationList(EMPLOYER, PRIVATE)).toEqual([
      expect.objectContaining({
        targetId: SEEKER,
        unreadMessageCount: 1,
        latestMessage: expect.objectContaining({ uid: sent.uid, targetId: SEEKER, senderUserId: SEEKER }),
      }),
    ]);
    expect(relay.conversationList(SEEKER, PRIVATE)).toEqual([
      expect.objectContaining({ targetId: EMPLOYER, unreadMessageCount: 0 }),
    ]);
    // A `before` of -1 starts from the newest message.
    expect(relay.history(SEEKER, EMPLOYER, -1, 20)).toEqual([sent]);
    // The whole list is compared, so this also shows that the sender gets no event: what `send`
    // returns is the sender's copy.
    expect(events).toEqual([
      {
        to: EMPLOYER,
        event: {
          event: 'received',
          message: { ...sent, targetId: SEEKER, content: { content: '您好，请问还招人吗？' } },
        },
      },
    ]);
  });

  // Each row breaks one rule of what a user may send. The interview invitation is refused because
  // of the way it comes in: the same kind is accepted from `post` further down. Latitude 91 is one
  // degree past the pole, and the voice lacks the `duration` that the accepted one below carries.
  it.each([
    ['an empty text', { objectName: 'RC:TxtMsg', content: '' }],
    ['a text that is not text', { objectName: 'RC:TxtMsg', content: 42 }],
    ['a kind only the service posts', { objectName: 'app:interviewInvite', workName: '前端工程师' }],
    ['an unknown kind', { objectName: 'RC:FileMsg' }],
    ['a picture from a web address', { objectName: 'RC:ImgMsg', imageUri: 'https://evil.example/x.png' }],
    ['a picture that is a script', { objectName: 'RC:ImgMsg', imageUri: 'javascript:alert(1)' }],
    ['a voice without a length', { objectName: 'RC:HQVCMsg', remoteUrl: 'data:audio/webm;base64,AAAA' }],
    [
      'a place off the globe',
      { objectName: 'RC:LBSMsg', latitude: 91, longitude: 0, poi: '', imagePath: '' },
    ],
    ['no content at all', null],
  ])('refuses %s, storing and telling nothing', (_, content) => {
    // A refusal is a null answer, not an exception, and must come before any effect: the receiver
    // gets no conversation row and nobody gets an event.
    const { relay, events } = setUp();
    expect(relay.send(SEEKER, EMPLOYER, content)).toBeNull();
    expect(relay.conversationList(EMPLOYER, PRIVATE)).toEqual([]);
    expect(events).toEqual([]);
  });

  // The text itself is acceptable, so only the addressee can be the reason for the refusal.
  it.each([
    ['to oneself', SEEKER],
    ['to nobody', ''],
  ])('refuses a message %s', (_, to) => {
    const { relay } = setUp();
    expect(relay.send(SEEKER, to, { objectName: 'RC:TxtMsg', content: '在吗' })).toBeNull();
  });

  it('keeps only the known fields of a picture, voice and place', () => {
    const { relay } = setUp();
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    const voice = 'data:audio/webm;codecs=opus;base64,GkXfow==';
    const place = {
      latitude: 36.65,
      longitude: 117.12,
      poi: '济南市历下区泉城路',
      imagePath: 'file:///tmp/map.png',
    };
    // `localPath` and `extra` are sent along and must be gone from the stored content, while all
    // four fields of the place stay. A refused message would turn up here as undefined and fail
    // the comparison.
    const contents = [
      relay.send(SEEKER, EMPLOYER, {
        objectName: 'RC:ImgMsg',
        imageUri: picture,
        localPath: '/sdcard/a.png',
      }),
      relay.send(SEEKER, EMPLOYER, { objectName: 'RC:HQVCMsg', remoteUrl: voice, duration: 7, extra: 'x' }),
      relay.send(SEEKER, EMPLOYER, { objectName: 'RC:LBSMsg', ...place }),
    ].map((m) => m?.content);
    expect(contents).toEqual([{ imageUri: picture }, { remoteUrl: voice, duration: 7 }, place]);
  });

  it('posts a service notice to both users, the sender seeing it as sent', () => {
    const { relay, events } = setUp();
    const invite = { workName: '销售经理', workType: 1, workPrice: '6000-8000元', noticeId: 31 };
    // Unlike `send`, `post` also tells the user it posts for, who did not write the notice and has
    // no return value to learn of it from.
    relay.post(EMPLOYER, SEEKER, 'app:interviewInvite', invite);

    // The receiver is told first, then the sender, each with the other as `targetId`. The check on
    // the event's kind narrows the type; a recall event would put false in place of the id.
    expect(events.map((e) => [e.to, e.event.event === 'received' && e.event.message.targetId])).toEqual([
      [SEEKER, EMPLOYER],
      [EMPLOYER, SEEKER],
    ]);
    expect(relay.history(SEEKER, EMPLOYER, -1, 20)[0]).toMatchObject({
      senderUserId: EMPLOYER,
      objectName: 'app:interviewInvite',
      content: invite,
    });
    expect(relay.conversationList(SEEKER, PRIVATE)[0].unreadMessageCount).toBe(1);
  });
});

describe('chat relay: history', () => {
  it('pages 20 at a time older than an id, newest first, until nothing is left', () => {
    const { relay, say } = setUp();
    // The two users take turns, `EMPLOYER` writing the even ones, so the pages also show that one
    // history holds both directions.
    const uids = Array.from(
      { length: 45 },
      (_, i) => say(i % 2 ? SEEKER : EMPLOYER, i % 2 ? EMPLOYER : SEEKER, `第${i}条`).uid,
    );
    // `before` is exclusive: passing the last id of one page gives the next without repeating it.
    // With 45 messages the pages hold 20, 20 and 5, and asking for anything older than the very
    // first gives an empty page.
    const page = (before: number) => relay.history(EMPLOYER, SEEKER, before, 20).map((m) => m.uid);
    const newestFirst = [...uids].reverse();

    expect(page(-1)).toEqual(newestFirst.slice(0, 20));
    expect(page(newestFirst[19])).toEqual(newestFirst.slice(20, 40));
    expect(page(newestFirst[39])).toEqual(newestFirst.slice(40));
    expect(page(uids[0])).toEqual([]);
  });

  it('keeps each pair of users apart', () => {
    const { relay, say } = setUp();
    say(SEEKER, EMPLOYER, '给第一家');
    say(SEEKER, OTHER, '给第二家');
    expect(relay.history(SEEKER, OTHER, -1, 20).map((m) => m.content.content)).toEqual(['给第二家']);
  });
});

describe('chat relay: recall and delete', () => {
  it('replaces a recalled message in place for both sides and tells the peer', () => {
    const { relay, events, say } = setUp();
    say(SEEKER, EMPLOYER, '一');
    const middle = say(SEEKER, EMPLOYER, '二');
    say(SEEKER, EMPLOYER, '三');
    // Emptied in place, since the relay's callback pushes into this same array; only events of the
    // recall are left to compare.
    events.length = 0;

    const notice = relay.recall(SEEKER, middle.uid);

    // The notice keeps who recalled and what kind the message was, as the message's own
    // `objectName` is overwritten.
    expect(notice).toMatchObject({ operatorId: SEEKER, originalObjectName: 'RC:TxtMsg' });
    for (const [me, peer] of [
      [SEEKER, EMPLOYER],
      [EMPLOYER, SEEKER],
    ]) {
      // The recalled message keeps its `uid` and so its place between its neighbours; only kind
      // and content change. The plus and minus one rely on ids being handed out consecutively.
      expect(relay.history(me, peer, -1, 20).map((m) => [m.uid, m.objectName])).toEqual([
        [middle.uid + 1, 'RC:TxtMsg'],
        [middle.uid, 'RC:RcNtf'],
        [middle.uid - 1, 'RC:TxtMsg'],
      ]);
    }
    expect(events).toEqual([
      {
        to: EMPLOYER,
        event: {
          event: 'recalled',
          message: expect.objectContaining({ uid: middle.uid, objectName: 'RC:RcNtf', content: notice }),
        },
      },
    ]);
  });

  // Only the sender may recall, and only once. In the second row the first recall succeeds, so the
  // null comes from the message being recalled already.
  it.each([
    ['by the receiver', EMPLOYER, false],
    ['a second time', SEEKER, true],
  ])('refuses a recall %s', (_, who, recalledBefore) => {
    const { relay, say } = setUp();
    const sent = say(SEEKER, EMPLOYER, '发错了');
    if (recalledBefore) relay.recall(SEEKER, sent.uid);
    expect(relay.recall(who, sent.uid)).toBeNull();
  });

  it('deletes for the one user only, and refuses an id from another conversation', () => {
    const { relay, say } = setUp();
    const kept = say(SEEKER, EMPLOYER, '留着');
    const gone = say(EMPLOYER, SEEKER, '删掉');
    const elsewhere = say(SEEKER, OTHER, '别处');

    // One foreign id refuses the whole batch: `gone` belongs to this conversation, yet both
    // messages are still there afterwards.
    expect(relay.deleteMessages(SEEKER, EMPLOYER, [gone.uid, elsewhere.uid])).toBe(false);
    expect(relay.history(SEEKER, EMPLOYER, -1, 20)).toHaveLength(2);

    // The deleted message was written by the peer, so a user may remove what they received, not
    // just what they sent. The peer's own history keeps both.
    expect(relay.deleteMessages(SEEKER, EMPLOYER, [gone.uid])).toBe(true);
    expect(relay.history(SEEKER, EMPLOYER, -1, 20).map((m) => m.uid)).toEqual([kept.uid]);
    expect(relay.history(EMPLOYER, SEEKER, -1, 20)).toHaveLength(2);
    // The deleted message was the newest, so the row has to fall back to the one before it. The
    // row is looked up by peer because the message to `OTHER` gave this user a second
    // conversation.
    const row = relay.conversationList(SEEKER, PRIVATE).find((c) => c.targetId === EMPLOYER);
    expect(row?.latestMessage?.uid).toBe(kept.uid);
  });
});

describe('chat relay: conversations', () => {
  it('clears the unread count of one conversation only', () => {
    const { relay, say } = setUp();
    for (const body of ['1', '2', '3']) say(SEEKER, EMPLOYER, body);
    for (const body of ['4', '5']) say(OTHER, EMPLOYER, body);

    expect(relay.clearUnread(EMPLOYER, SEEKER)).toBe(true);
    // `OTHER` wrote last and stays on top: reading a conversation doesn't count as activity that
    // moves it up.
    expect(relay.conversationList(EMPLOYER, PRIVATE).map((c) => [c.targetId, c.unreadMessageCount])).toEqual([
      [OTHER, 2],
      [SEEKER, 0],
    ]);
  });

  it('lists pinned conversations first, then the latest first', () => {
    const { relay, say } = setUp();
    say(EMPLOYER, SEEKER, '早');
    say(OTHER, SEEKER, '晚');
    const order = () => relay.conversationList(SEEKER, PRIVATE).map((c) => c.targetId);

    expect(order()).toEqual([OTHER, EMPLOYER]);
    expect(relay.setTop(SEEKER, EMPLOYER, true)).toBe(true);
    expect(order()).toEqual([EMPLOYER, OTHER]);
    expect(relay.conversationList(SEEKER, PRIVATE)[0].isTop).toBe(true);
    // Unpinning brings back the order by time, so pinning must leave a conversation's time as it
    // was.
    relay.setTop(SEEKER, EMPLOYER, false);
    expect(order()).toEqual([OTHER, EMPLOYER]);
  });

  it('refuses to pin a conversation that does not exist', () => {
    const { relay } = setUp();
    // Pinning doesn't create a row, whereas saving a draft does, as the drafts cases show.
    expect(relay.setTop(SEEKER, EMPLOYER, true)).toBe(false);
    expect(relay.conversationList(SEEKER, PRIVATE)).toEqual([]);
  });

  it('removes a conversation from the list but not its history; a new message brings it back', () => {
    const { relay, say } = setUp();
    say(SEEKER, EMPLOYER, '旧消息');

    expect(relay.removeConversation(EMPLOYER, SEEKER)).toBe(true);
    expect(relay.conversationList(EMPLOYER, PRIVATE)).toEqual([]);
    expect(relay.history(EMPLOYER, SEEKER, -1, 20)).toHaveLength(1);

    say(SEEKER, EMPLOYER, '新消息');
    // The count is 1, not 2: the message left unread before the removal isn't counted again when
    // the row returns.
    expect(relay.conversationList(EMPLOYER, PRIVATE)).toEqual([
      expect.objectContaining({ targetId: SEEKER, unreadMessageCount: 1 }),
    ]);
  });

  it('asks for the private type: a list of system conversations only is empty', () => {
    const { relay, say } = setUp();
    say(SEEKER, EMPLOYER, '你好');
    expect(relay.conversationList(EMPLOYER, [6])).toEqual([]);
  });
});

describe('chat relay: drafts', () => {
  it('keeps one draft per conversation and shows it in the list', () => {
    const { relay, say } = setUp();
    say(EMPLOYER, SEEKER, '你好');
    relay.saveDraft(SEEKER, EMPLOYER, '明天下午可以');
    // No message has passed between these two, so the draft alone creates the row, with null as
    // its latest message. It is listed first, being the last thing written.
    relay.saveDraft(SEEKER, OTHER, '想了解一下');

    expect(relay.getDraft(SEEKER, EMPLOYER)).toBe('明天下午可以');
    expect(relay.getDraft(SEEKER, OTHER)).toBe('想了解一下');
    // A draft belongs to the one who typed it; the peer of the same conversation sees none.
    expect(relay.getDraft(EMPLOYER, SEEKER)).toBeNull();
    expect(
      relay.conversationList(SEEKER, PRIVATE).map((c) => [c.targetId, c.draft, c.latestMessage]),
    ).toEqual([
      [OTHER, '想了解一下', null],
      [EMPLOYER, '明天下午可以', expect.objectContaining({ senderUserId: EMPLOYER })],
    ]);
  });

  it('clears a draft with an empty text and starts no conversation for one', () => {
    const { relay, say } = setUp();
    say(EMPLOYER, SEEKER, '你好');
    relay.saveDraft(SEEKER, EMPLOYER, '草稿');

    // An empty text succeeds even where there was no draft to clear. A missing draft then reads as
    // null from `getDraft` but as an empty string in the list.
    expect(relay.saveDraft(SEEKER, EMPLOYER, '')).toBe(true);
    expect(relay.saveDraft(SEEKER, OTHER, '')).toBe(true);
    expect(relay.getDraft(SEEKER, EMPLOYER)).toBeNull();
    expect(relay.conversationList(SEEKER, PRIVATE).map((c) => [c.targetId, c.draft])).toEqual([
      [EMPLOYER, ''],
    ]);
  });
});

describe('chat relay: tokens', () => {
  it('issues unguessable tokens that name their user, and forgets them and every message on reset', () => {
    const { relay, say } = setUp();
    const first = relay.issueToken(SEEKER);
    // A second token doesn't replace the first: both resolve to the user until the reset. A string
    // the relay didn't issue resolves to null.
    const second = relay.issueToken(SEEKER);
    say(SEEKER, EMPLOYER, '你好');

    expect(first).not.toBe(second);
    expect(first).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect([
      relay.resolveToken(first),
      relay.resolveToken(second),
      relay.resolveToken('rk-person-1001'),
    ]).toEqual([SEEKER, SEEKER, null]);

    relay.reset();
    expect(relay.resolveToken(first)).toBeNull();
    expect(relay.conversationList(EMPLOYER, PRIVATE)).toEqual([]);
  });

  it('gives ids after a reset that were never given before', () => {
    const { relay, say } = setUp();
    const before = say(SEEKER, EMPLOYER, '一');
    relay.reset();
    // Paging, recall and deletion all find messages by `uid`, so a client still holding an id from
    // before the reset must not hit a new message with it. The counter therefore carries on while
    // the messages are dropped.
    expect(say(SEEKER, EMPLOYER, '二').uid).toBeGreaterThan(before.uid);
  });
});
