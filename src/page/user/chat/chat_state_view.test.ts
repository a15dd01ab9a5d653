/*
 * Tests the object through which message rows read the app, calling its functions directly with no
 * row mounted. The states are filled in by hand or by the fake client's callbacks, and the view
 * must then give the new values. That works because the view keeps no copy and looks the states up
 * in the registry at each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatPeerEntity } from '../../../entity/chat_peer_entity';
import { UserInfoEntity } from '../../../entity/user_entity';
import { PersonInfoEntity } from '../../../entity/person_entity';
import { ChatSentStatus, textContent } from '../../../platform/chat_client';
import { registry } from '../../../common/navigation';
import { Chat } from '../../../states/chat';
import { ChatState } from '../../../states/chat_state';
import { useAccountStates } from '../../../test/account_states';
import { FakeChatClient } from '../../../test/fake_chat_client';
import { useServiceDouble } from '../../../test/use_double';
import { ScriptedVoicePlayer, ScriptedVoiceRecorder } from '../../../test/scripted_voice';
import { RecordController } from '../../../widgets/chat';
import { chatStateView } from './chat_state_view';

/**
 * Lifted together with the mock below, whose factory needs it; the client is filled in before each
 * test.
 */
const chat = vi.hoisted(() => ({ client: null as unknown }));
vi.mock('../../../platform/chat_client_factory', () => ({ chatClient: () => chat.client }));

// Sending reloads the conversation list, which asks the service for the peers.
useServiceDouble();
const states = useAccountStates();
let client: FakeChatClient;
let chatState: ChatState;

beforeEach(() => {
  client = new FakeChatClient();
  chat.client = client;
  // The state is registered before `Chat.init`, so the client's reports land in the one this test
  // reads.
  chatState = registry.put(new ChatState());
  Chat.init();
});

/**
 * Builds a new view at every call. The marks live in the chat state, so one view sees what
 * happened before it was made.
 */
const view = () =>
  chatStateView(new RecordController(new ScriptedVoiceRecorder(), new ScriptedVoicePlayer()), () => {});

describe('the rows’ view of the chat state', () => {
  it('marks a message sending, then failed when the client reports the failure', async () => {
    // Gives the chat an empty list, so that the message sent next has a list to belong to.
    chatState.messageMap.value.set('c2001', []);
    const sent = await client.sendMessage(1, 'c2001', textContent('你好'));
    await vi.waitFor(() => expect(view().isSending(sent!.messageId)).toBe(true));
    // The failure comes through the client's handler, as a late report does after the send itself
    // has returned. It must replace the sending mark, not stand beside it.
    client.handlers.onMessageSend?.(sent!.messageId, ChatSentStatus.failed, -1);
    await vi.waitFor(() => expect(view().isFailed(sent!.messageId)).toBe(true));
    expect(view().isSending(sent!.messageId)).toBe(false);
  });

  it('draws the peer from the conversation list, and an empty record for a stranger', () => {
    chatState.updateUserList([
      ChatPeerEntity.fromMap({ chatId: 'c2001', headPic: 'https://img.example.cn/h.png', sex: 2 }),
    ]);
    expect(view().peer('c2001')).toMatchObject({ headPic: 'https://img.example.cn/h.png', sex: 2 });
    // An unknown id gives a record with empty fields, so a row can draw a stranger without
    // checking for null.
    expect(view().peer('c9999')).toMatchObject({ headPic: '', sex: 0 });
  });

  it('shows the job seeker’s own head and gender', () => {
    // Role 1 is the job seeker, so the head image comes from the person state; for an employer the
    // view would read the company's.
    states.user.userInfo.value = UserInfoEntity.fromMap({ role: 1, id: 1, userKey: 'k' });
    states.person.personInfo.value = PersonInfoEntity.fromMap({
      headUrl: 'https://img.example.cn/me.png',
      gender: 2,
    });
    expect([view().role(), view().ownHeadUrl(), view().ownSex()]).toEqual([
      1,
      'https://img.example.cn/me.png',
      2,
    ]);
  });
});
