/*
 * Checks the vendor client against a test cloud: how the end of a session is reported, how
 * connects and account changes behave, and what a sent message carries. Tests build their own
 * cloud, so no session or message passes from one to the next. They act through the client or
 * directly on its device, then read the client's answers, the recorded SDK calls or what the
 * handlers collected. Two phones on one cloud play the two sides of a conversation.
 */
import { ErrorCode } from '@rongcloud/imlib-next';
import { describe, expect, it, vi } from 'vitest';
import { VendorChatCloud } from '../test/vendor_chat_cloud';
import { ChatConnectionStatus, locationContent, textContent, type ChatMessage } from './chat_client';
import { ChatVendorClient } from './chat_vendor_client';

/**
 * Far below the client's 96 KB limit for snapshots, so it is sent and not left out.
 */
const SNAPSHOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

/**
 * Gives a client that is set up but not connected. Handlers may follow init because the client
 * looks them up when an event arrives.
 */
function phoneOf(cloud: VendorChatCloud) {
  const device = cloud.device();
  const client = new ChatVendorClient(device.sdk);
  const statuses: number[] = [];
  const received: ChatMessage[] = [];
  client.init('abcde12345fgh');
  client.setHandlers({
    onConnectionStatusChange: (status) => statuses.push(status),
    onMessageReceived: (message) => message && received.push(message),
  });
  return { device, client, statuses, received };
}

describe("the vendor's chat client", () => {
  it('sets the SDK up once, with the key, and registers the service’s kinds before any connection', () => {
    const cloud = new VendorChatCloud();
    const { device, client } = phoneOf(cloud);
    client.init('zzzzz99999zzz');
    // A single entry with the first key shows that the second init stopped at the client's flag.
    expect(device.calls.filter((c) => c.name === 'init')).toEqual([
      { name: 'init', args: [{ appkey: 'abcde12345fgh' }] },
    ]);
    expect(device.calls.filter((c) => c.name === 'registerMessageType').map((c) => c.args)).toEqual(
      ['app:interviewInvite', 'app:interviewApply', 'app:agreeInterview', 'app:refuseInterview'].map(
        (kind) => [kind, true, true],
      ),
    );
  });

  // The first six codes have their own entry in the client's END_STATUS; the last has none and
  // takes the fallback, networkUnavailable.
  it.each([
    ['another device took the account', ErrorCode.RC_DISCONN_KICK, ChatConnectionStatus.kickedByOtherClient],
    [
      'the same client logged in again',
      ErrorCode.RC_DISCONN_SAME_CLIENT_ON_LINE,
      ChatConnectionStatus.kickedByOtherClient,
    ],
    ['the token was revoked', ErrorCode.RC_CONN_TOKEN_INCORRECT, ChatConnectionStatus.tokenIncorrect],
    ['the token expired', ErrorCode.RC_CONN_TOKEN_EXPIRED, ChatConnectionStatus.tokenIncorrect],
    ['the user was blocked', ErrorCode.RC_CONN_USER_BLOCKED, ChatConnectionStatus.userBlocked],
    ['the account was cancelled', ErrorCode.RC_ACCOUNT_CANCELLATION, ChatConnectionStatus.userBlocked],
    ['the link was given up', ErrorCode.RC_NET_CHANNEL_INVALID, ChatConnectionStatus.networkUnavailable],
  ])('reports a session ended because %s as the state the chat layer acts on', async (_, code, status) => {
    const cloud = new VendorChatCloud();
    const phone = phoneOf(cloud);
    await phone.client.connect(cloud.issueToken('p1001'));
    phone.device.end(code);
    expect(phone.statuses.at(-1)).toBe(status);
    // Null and not an empty list: the session is gone, which must not read as having no
    // conversations.
    expect(await phone.client.getConversationList([1, 6])).toBeNull();
  });

  it('reports nothing more for the end of a session it left itself', async () => {
    const cloud = new VendorChatCloud();
    const phone = phoneOf(cloud);
    await phone.client.connect(cloud.issueToken('p1001'));
    phone.client.disconnect(true);
    // The client's session is already 'none', so this late end is ignored; otherwise
    // networkUnavailable would follow disconnected.
    phone.device.end(ErrorCode.RC_NET_CHANNEL_INVALID);
    expect(phone.statuses.slice(-1)).toEqual([ChatConnectionStatus.disconnected]);
  });

  it('takes a connection the SDK already holds (34001) as its session, as the chat layer does', async () => {
    const cloud = new VendorChatCloud();
    const phone = phoneOf(cloud);
    const token = cloud.issueToken('p1001');
    // Connects behind the client's back: the SDK now holds a connection while the client's own
    // session is still 'none'.
    await phone.device.sdk.connect(token);
    expect(await phone.client.connect(token)).toEqual({ code: 34001, userId: 'p1001' });
    expect(phone.statuses.at(-1)).toBe(ChatConnectionStatus.connected);
    // An empty list, where a client without a session would answer null, proves the session was
    // taken over.
    expect(await phone.client.getConversationList([1])).toEqual([]);
  });

  it('answers a connect the SDK throws on (used before it was set up) instead of throwing', async () => {
    const cloud = new VendorChatCloud();
    // init is left out on purpose, so the SDK's connect throws and the client's call wrapper turns
    // that into a refused code.
    const client = new ChatVendorClient(cloud.device().sdk);
    const result = await client.connect(cloud.issueToken('p1001'));
    expect(result.userId).toBe('');
    expect(result.code).not.toBe(0);
  });

  it("sends a location's snapshot inside the message, which the peer shows as a picture", async () => {
    const cloud = new VendorChatCloud();
    const seeker = phoneOf(cloud);
    const employer = phoneOf(cloud);
    await seeker.client.connect(cloud.issueToken('p1001'));
    await employer.client.connect(cloud.issueToken('c1101'));

    await seeker.client.sendMessage(1, 'c1101', locationContent(29.08, 119.65, '金华市婺城区', SNAPSHOT));

    const sent = seeker.device.calls.find((c) => c.name === 'sendMessage');
    // The first argument, the conversation, is skipped. The content is the part of the data
    // address after the comma, without its prefix.
    expect(sent?.args.slice(1)).toEqual([
      'RC:LBSMsg',
      { latitude: 29.08, longitude: 119.65, poi: '金华市婺城区', content: SNAPSHOT.split(',')[1] },
    ]);
    // The sender's answer does not wait for the peer's handler, so the arrival is polled for.
    await vi.waitFor(() => expect(employer.received).toHaveLength(1));
    // The base64 travels without its media type, so the peer's address says JPEG although the
    // snapshot was a PNG.
    expect(employer.received[0]?.content).toMatchObject({
      imagePath: `data:image/jpeg;base64,${SNAPSHOT.split(',')[1]}`,
    });
  });

  it('ends the session of one account before it connects another', async () => {
    const cloud = new VendorChatCloud();
    const phone = phoneOf(cloud);
    await phone.client.connect(cloud.issueToken('p1001'));
    // Code 0, not 34001: the client waits for the first connection to close before it asks the SDK
    // for the second.
    expect(await phone.client.connect(cloud.issueToken('c1101'))).toEqual({ code: 0, userId: 'c1101' });
    const message = await phone.client.sendMessage(1, 'p1002', textContent('您好'));
    expect(message?.senderUserId).toBe('c1101');
  });

  it('keeps the messages that came while the user was away, handed over before the connect answered', async () => {
    const cloud = new VendorChatCloud();
    const seeker = phoneOf(cloud);
    await seeker.client.connect(cloud.issueToken('p1001'));
    // The employer has no connection yet, so the cloud has to keep this message until the connect
    // below.
    await seeker.client.sendMessage(1, 'c1101', textContent('您好'));

    const employer = phoneOf(cloud);
    await employer.client.connect(cloud.issueToken('c1101'));

    expect(employer.received.map((m) => m.content)).toEqual([textContent('您好')]);
    // The store is emptied before the SDK is asked to connect. Emptied after the answer, it would
    // lose this message and give null for an id the handler was already told.
    expect(await employer.client.getMessage(employer.received[0]!.messageId)).toEqual(employer.received[0]);
  });
});
