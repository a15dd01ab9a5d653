/*
 * Each test drives a `ChatRelayClient` through `ScriptedSocket`, which registers itself in the
 * module-level `relay` and reads there whether it opens and how it answers a connect. Socket
 * events travel in microtasks and retries wait on fake timers, so the tests alternate `settle()`
 * with clock advances, then compare the recorded statuses and the number of sockets made. A change
 * to `relay` has to come before the socket or frame it should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatConnectionStatus, ChatResultCode, textContent } from './chat_client';
import { ChatRelayClient } from './chat_relay_client';

/*
 * The relay client's own connection rules, over a scripted socket and fake timers: what a lost
 * link does, when it is tried again, and when it is not.
 */

interface Relay {
  /** Whether a socket gets through at all. */
  up: boolean;
  /** The answer to a connect; null: none (the socket stays silent). */
  connectAnswer: { code: number; userId: string } | null;
  /**
   * In order of creation, so the length counts connection attempts and the last entry is the
   * newest link.
   */
  sockets: ScriptedSocket[];
  /** The `since` of each connect the relay was sent. */
  connects: (number | undefined)[];
}

let relay: Relay;

/** A WebSocket whose far end is `relay`; every event comes in a microtask, as from the network. */
class ScriptedSocket {
  readyState = 0;
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;

  constructor(_url: string) {
    relay.sockets.push(this);
    // Read once at construction: changing `relay.up` later affects the next socket, not this one.
    const up = relay.up;
    // The client assigns its handlers after the constructor returns; an event fired synchronously
    // here would find none and be lost.
    queueMicrotask(() => (up ? this.opened() : this.lost()));
  }

  /**
   * An operation without a branch here gets no reply, which lets a test run a request into its
   * timeout.
   */
  send(data: string): void {
    const frame = JSON.parse(data);
    if (frame.op === 'connect') {
      relay.connects.push(frame.since);
      if (relay.connectAnswer) this.push({ re: frame.id, result: relay.connectAnswer });
    } else if (frame.op === 'conversations') {
      this.push({ re: frame.id, result: [] });
    } else if (frame.op === 'send') {
      const message = { uid: 50, targetId: frame.targetId, senderUserId: 'p1001', sentTime: 1 };
      this.push({ re: frame.id, result: { ...message, objectName: 'RC:TxtMsg', content: frame.content } });
    }
  }

  close(): void {
    this.lost();
  }

  /** The relay's side: a frame to the client. */
  push(frame: object): void {
    queueMicrotask(() => this.onmessage?.({ data: JSON.stringify(frame) }));
  }

  /** The network takes the socket away. */
  lost(): void {
    // The client may close a socket that is already gone; this keeps `onclose` to one call per
    // socket.
    if (this.readyState === 3) return;
    this.readyState = 3;
    queueMicrotask(() => this.onclose?.());
  }

  private opened(): void {
    this.readyState = 1;
    this.onopen?.();
  }
}

/**
 * Set by the client built last; calling it stands for the page coming to the front or the network
 * returning.
 */
let wake: () => void = () => {};

function client() {
  const statuses: number[] = [];
  const relayClient = new ChatRelayClient({
    url: 'ws://relay/__chat',
    WebSocket: ScriptedSocket as unknown as typeof WebSocket,
    onWake: (w) => (wake = w),
  });
  relayClient.setHandlers({ onConnectionStatusChange: (s) => statuses.push(s) });
  return { relayClient, statuses };
}

/** Lets the scripted network's microtasks run, without moving the clock. */
async function settle(): Promise<void> {
  // A connect is a chain of microtasks (open event, answer frame, the client's own awaits), so one
  // turn is not enough; 20 leaves room to spare.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const attempts = () => relay.sockets.length;
const current = () => relay.sockets[relay.sockets.length - 1];

beforeEach(() => {
  vi.useFakeTimers();
  relay = { up: true, connectAnswer: { code: 0, userId: 'p1001' }, sockets: [], connects: [] };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('relay client: connect answers', () => {
  it.each([ChatResultCode.success, ChatResultCode.alreadyConnected])(
    'counts a connect answered %i as connected, and serves the session',
    async (code) => {
      relay.connectAnswer = { code, userId: 'p1001' };
      const { relayClient, statuses } = client();

      const result = relayClient.connect('rk');
      await settle();

      expect(await result).toEqual({ code, userId: 'p1001' });
      expect(statuses).toEqual([ChatConnectionStatus.connecting, ChatConnectionStatus.connected]);
      // Without an accepted session the request would not be sent and the list would be null, so
      // an empty array shows that the session is in use.
      const list = relayClient.getConversationList([1, 6]);
      await settle();
      expect(await list).toEqual([]);
    },
  );
});

describe('relay client: a lost link comes back', () => {
  it('tries again after 1, 2, 4 … seconds, never more than 30, and reports each try', async () => {
    relay.up = false;
    const { relayClient, statuses } = client();
    void relayClient.connect('rk');
    await settle();
    expect(attempts()).toBe(1);

    const tries: number[] = [];
    // The pause is 1000 · 2^failures, capped: the sixth would be 32 s and becomes 30 s. Stopping 1
    // ms short shows that no try comes early.
    for (const pause of [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]) {
      await vi.advanceTimersByTimeAsync(pause - 1);
      tries.push(attempts());
      await vi.advanceTimersByTimeAsync(1);
      // Lets the failed socket report its close, which arms the timer the next round waits for.
      await settle();
    }

    expect(tries).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(attempts()).toBe(8);
    expect(statuses.slice(0, 4)).toEqual([1, 3, 1, 3]);
  });

  it('tries at once when woken, and the pause starts from one second again once connected', async () => {
    relay.up = false;
    const { relayClient, statuses } = client();
    void relayClient.connect('rk');
    await settle();
    await vi.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(attempts()).toBe(2);

    // The page comes to the front, or the network returns, while the next try waits 2 s.
    relay.up = true;
    wake();
    await settle();
    expect(attempts()).toBe(3);
    expect(statuses.at(-1)).toBe(ChatConnectionStatus.connected);

    // Connected: waking does nothing more.
    wake();
    await settle();
    expect(attempts()).toBe(3);

    current().lost();
    await settle();
    expect(statuses.at(-1)).toBe(ChatConnectionStatus.networkUnavailable);
    // Two failures came before the connect, so without the reset this pause would be 4 s instead
    // of 1 s.
    await vi.advanceTimersByTimeAsync(999);
    expect(attempts()).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(attempts()).toBe(4);
    expect(statuses.slice(-2)).toEqual([ChatConnectionStatus.connecting, ChatConnectionStatus.connected]);
  });

  it('takes a relay that leaves a request unanswered for 20 s as gone, and finds it again', async () => {
    const { relayClient, statuses } = client();
    void relayClient.connect('rk');
    await settle();

    // The scripted relay never answers a draft.
    const draft = relayClient.getTextMessageDraft(1, 'c1101');
    await vi.advanceTimersByTimeAsync(19_999);
    expect(statuses).toEqual([1, 0]);
    // At exactly 20 s the request resolves without a reply, giving a null draft, and the client
    // drops the link and schedules a retry.
    await vi.advanceTimersByTimeAsync(1);
    expect(await draft).toBeNull();
    expect(statuses).toEqual([1, 0, 3]);

    await vi.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(attempts()).toBe(2);
    expect(statuses.slice(-1)).toEqual([ChatConnectionStatus.connected]);
  });

  it('asks for what it missed after the newest relay id it saw, but not on a connect of its own', async () => {
    const { relayClient } = client();
    void relayClient.connect('rk');
    await settle();
    current().push({
      event: 'received',
      message: {
        uid: 41,
        targetId: 'c1101',
        senderUserId: 'c1101',
        sentTime: 1,
        objectName: 'RC:TxtMsg',
        content: { content: '在吗' },
      },
    });
    await settle();

    current().lost();
    await settle();
    await vi.advanceTimersByTimeAsync(1_000);
    await settle();

    // The connect answer carries no latest id, so 41 can only come from the pushed message. The
    // first connect resumes nothing and sends no `since`.
    expect(relay.connects).toEqual([undefined, 41]);
  });

  it.each<[string, (c: ChatRelayClient, socket: ScriptedSocket) => void, number]>([
    ['the app disconnects', (c) => c.disconnect(true), ChatConnectionStatus.disconnected],
    [
      'another device takes the account',
      (_, socket) => socket.push({ event: 'status', status: 2 }),
      ChatConnectionStatus.kickedByOtherClient,
    ],
    [
      'the relay no longer takes the token',
      (_, socket) => socket.push({ event: 'status', status: 4 }),
      ChatConnectionStatus.tokenIncorrect,
    ],
  ])('never tries again after %s', async (_, end, reported) => {
    const { relayClient, statuses } = client();
    void relayClient.connect('rk');
    await settle();

    end(relayClient, current());
    await settle();
    wake();
    // Four times the longest pause, so a retry still pending would have shown itself.
    await vi.advanceTimersByTimeAsync(120_000);

    expect(attempts()).toBe(1);
    expect(statuses).toEqual([1, 0, reported]);
  });

  it('never tries again after a connect whose token was refused, nor after a disconnect while waiting', async () => {
    relay.connectAnswer = { code: ChatResultCode.tokenIncorrect, userId: '' };
    const refused = client();
    void refused.relayClient.connect('rk-old');
    await settle();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(attempts()).toBe(1);

    relay.up = false;
    const waiting = client();
    void waiting.relayClient.connect('rk');
    await settle();
    waiting.relayClient.disconnect(true);
    await vi.advanceTimersByTimeAsync(120_000);
    // Both clients share `relay.sockets`: one attempt belongs to the refused client, one to the
    // waiting client. The latter has no link when it disconnects, yet its pending retry is
    // cancelled and the disconnect reported.
    expect(attempts()).toBe(2);
    expect(waiting.statuses).toEqual([1, 3, ChatConnectionStatus.disconnected]);
  });

  it.each<[string, boolean, number[]]>([
    ['fails a send while the link waits for its next try, at once', false, [10, 20]],
    ['sends a message written while the link is being made again, once it is', true, [10, 30]],
  ])('%s', async (_, trying, states) => {
    const { relayClient } = client();
    const sends: number[] = [];
    // Replaces the whole handler set, so statuses are no longer recorded in this test.
    relayClient.setHandlers({ onMessageSend: (_, state) => sends.push(state) });
    void relayClient.connect('rk');
    await settle();
    current().lost();
    await settle();
    // The synchronous advance matters: it starts the reconnect but runs no microtasks, so the
    // message is written while the link is still connecting. The async variant could finish the
    // connect first.
    if (trying) vi.advanceTimersByTime(1_000);

    const sent = relayClient.sendMessage(1, 'c1101', textContent('还在吗'));
    await settle();

    // A failed send also returns its stored message, so both rows get an id.
    expect((await sent)?.messageId).toBeDefined();
    expect(sends).toEqual(states);
  });
});
