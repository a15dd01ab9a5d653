import { defineComponent, h, type PropType } from 'vue';
import { ChatSentStatus, type ChatMessage, type ChatMessageContent } from '../platform/chat_client';
import { provideChatView, type ChatLink, type ChatView } from '../widgets/chat/message_item';
import { RecordController } from '../widgets/chat/record/record_controller';
import { ScriptedVoicePlayer, ScriptedVoiceRecorder } from './scripted_voice';

export const ME = 'p1001';
export const PEER = 'c2001';

let nextId = 1;

/** A message of the chat with the peer: received unless `sent`, content of its kind or a raw card. */
export function chatMessage(
  objectName: string,
  content: Partial<ChatMessageContent> | null,
  options: { sent?: boolean; sentTime?: number; messageId?: number; card?: Record<string, unknown> } = {},
): ChatMessage {
  return {
    conversationType: 1,
    targetId: PEER,
    senderUserId: options.sent ? ME : PEER,
    messageId: options.messageId ?? nextId++,
    sentTime: options.sentTime ?? Date.now(),
    objectName,
    content: content && ({ objectName, ...content } as ChatMessageContent),
    originContentMap: options.card ?? null,
    sentStatus: ChatSentStatus.sent,
  };
}

/** A chat view whose answers a test sets, with what the rows asked for written down. */
export function testChatView(over: Partial<ChatView> = {}) {
  const opened: ChatLink[] = [];
  const recalled: ChatMessage[] = [];
  const removed: ChatMessage[] = [];
  const resent: ChatMessage[] = [];
  const player = new ScriptedVoicePlayer();
  const recorder = new RecordController(new ScriptedVoiceRecorder(), player);
  const view: ChatView = {
    role: () => 1,
    ownHeadUrl: () => '',
    ownSex: () => 0,
    peer: () => ({ headPic: '', sex: 0 }),
    isSending: () => false,
    isFailed: () => false,
    recorder,
    now: () => Date.now(),
    recall: (m) => recalled.push(m),
    remove: (m) => removed.push(m),
    resend: (m) => resent.push(m),
    open: (link) => opened.push(link),
    blurInput: () => {},
    ...over,
  };
  return { view, opened, recalled, removed, resent, player, recorder: view.recorder };
}

/** Draws its slot inside the given chat view, as the chat page does for its rows. */
export const ChatViewHost = defineComponent({
  props: { view: { type: Object as PropType<ChatView>, required: true } },
  setup(props, { slots }) {
    provideChatView(props.view);
    return () => h('div', slots.default?.());
  },
});
