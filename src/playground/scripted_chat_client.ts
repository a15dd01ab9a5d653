import { FOCUS_DELAY_MS } from '../page/user/chat/chat_controller';
import {
  ChatMessageKind as K,
  ChatResultCode,
  ChatSentStatus,
  imageContent,
  locationContent,
  textContent,
  voiceContent,
  type ChatClient,
  type ChatClientHandlers,
  type ChatConnectResult,
  type ChatConversation,
  type ChatMessage,
  type ChatMessageContent,
  type ChatOutgoingContent,
  type ChatRecallNoticeContent,
  type ChatTopResult,
} from '../platform/chat_client';
import { DEMO_ME, DEMO_PEER } from './scripted_conversation';

/** A text holding this word fails to send, so the failed mark can be seen. */
export const FAILING_WORD = '失败';
const SETTLE_MS = 400;
const REPLY_MS = 800;
/**
 * The first page of the history arrives after the chat page has raised its keyboard, as a reply over a
 * phone network would: what is tapped once the messages show is not undone by it.
 */
const FIRST_PAGE_MS = FOCUS_DELAY_MS + 100;

/** The pictures and recordings the scripted conversation shows, made by the page. */
export interface DemoMedia {
  peerPicture: string;
  ownPicture: string;
  peerVoice: string;
  ownVoice: string;
  ownSnapshot: string;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A chat client in place of the chat service, over one scripted conversation with a peer who answers each
 * text: its history (one message of it failed to send), sending that settles after a moment or fails, the
 * recall, the delete and the draft. The chat page and the chat layer run over it as over the service.
 */
export class ScriptedChatClient implements ChatClient {
  private handlers: ChatClientHandlers = {};
  /** Every message of the conversation, by id. */
  private readonly stored = new Map<number, ChatMessage>();
  private readonly drafts = new Map<string, string>();
  private failedBefore = 0;
  private firstPage = true;
  private nextId = 1;

  constructor(
    media: DemoMedia,
    private readonly now: () => number = Date.now,
  ) {
    this.seed(media);
  }

  private seed(media: DemoMedia): void {
    const start = this.now() - 2 * 86_400_000;
    const minutes = (n: number) => start + n * 60_000;
    this.store(
      K.text,
      textContent('您好，看到您投递了前端开发工程师，方便聊聊吗？[微笑]'),
      false,
      minutes(0),
    );
    this.store(K.text, textContent('您好！方便的[强]'), true, minutes(1));
    this.store(
      K.text,
      textContent('<img src=x onerror=alert(1)> 这是[好]不是表情，[[微笑]也不是'),
      false,
      minutes(2),
    );
    this.store(K.image, { ...imageContent(''), imageUri: media.peerPicture }, false, minutes(10));
    this.store(K.image, { ...imageContent(''), imageUri: 'javascript:alert(1)' }, false, minutes(11));
    this.store(K.image, imageContent(media.ownPicture), true, minutes(12));
    this.store(K.voice, { ...voiceContent('', 2), remoteUrl: media.peerVoice }, false, minutes(20));
    this.store(K.voice, voiceContent(media.ownVoice, 1), true, minutes(21));
    this.store(
      K.location,
      locationContent(29.0791, 119.6474, '金华市婺城区人民广场', ''),
      false,
      minutes(30),
    );
    this.store(
      K.location,
      locationContent(29.1, 119.65, '金华市金东区', media.ownSnapshot),
      true,
      minutes(31),
    );
    this.store(K.location, locationContent(999, 119.65, '坐标不在地球上', ''), false, minutes(32));
    this.card(K.interviewInvite, minutes(40), {
      workName: '前端开发工程师',
      workType: 1,
      workPrice: '8000-12000元/月',
      inviteDate: '2026-12-30 09:30:00',
      noticeId: 5001,
    });
    this.card(K.interviewInvite, minutes(41), {
      workName: '周末超市促销员',
      workType: 2,
      workPrice: '150元/天',
      inviteDate: '2026-12-31 14:00:00',
      noticeId: '5001 OR 1=1',
    });
    this.card(
      K.interviewApply,
      minutes(50),
      {
        workName: '前端开发工程师',
        workType: 1,
        workPrice: '8000-12000元/月',
        workExper: '1-3年',
        workEducation: '大专',
        workAddress: '婺城区',
        workId: 3001,
      },
      true,
    );
    this.card(K.agreeInterview, minutes(60), {});
    this.card(K.refuseInterview, minutes(61), {}, true);
    this.store(K.recallNotice, null, false, minutes(70));
    this.store(K.oldVoice, null, false, minutes(80));
    this.store('RC:FileMsg', null, false, minutes(81));
    const failed = this.store(
      K.text,
      textContent('这条消息发送失败了'),
      true,
      minutes(90),
      ChatSentStatus.failed,
    );
    this.failedBefore = failed.messageId;
  }

  init(): void {}

  setHandlers(handlers: ChatClientHandlers): void {
    this.handlers = handlers;
  }

  async connect(): Promise<ChatConnectResult> {
    return { code: ChatResultCode.success, userId: DEMO_ME };
  }

  disconnect(): void {}

  /** The conversation list is the message tabs'; the scripted chat has none to give. */
  async getConversationList(): Promise<ChatConversation[] | null> {
    return null;
  }

  async getMessage(messageId: number): Promise<ChatMessage | null> {
    const message = this.stored.get(messageId);
    return message ? { ...message } : null;
  }

  async sendMessage(
    _type: number,
    _targetId: string,
    content: ChatOutgoingContent,
  ): Promise<ChatMessage | null> {
    const message = this.store(content.objectName, content, true, this.now(), ChatSentStatus.sending);
    const id = message.messageId;
    this.handlers.onMessageSend?.(id, ChatSentStatus.sending, 0);
    const fails = content.objectName === K.text && content.content.includes(FAILING_WORD);
    setTimeout(() => this.settle(id, fails ? ChatSentStatus.failed : ChatSentStatus.sent), SETTLE_MS);
    if (content.objectName === K.text && !fails) {
      setTimeout(() => {
        const answer = this.store(K.text, textContent('收到[强]'), false, this.now());
        this.handlers.onMessageReceived?.({ ...answer });
      }, REPLY_MS);
    }
    return { ...message };
  }

  /** Newest first, older than `messageId` (-1: from the newest). */
  async getHistoryMessage(
    _type: number,
    _targetId: string,
    messageId: number,
    count: number,
  ): Promise<ChatMessage[] | null> {
    if (this.firstPage) {
      this.firstPage = false;
      await wait(FIRST_PAGE_MS);
      // The failed message of the history failed on this device, which keeps its mark.
      this.handlers.onMessageSend?.(this.failedBefore, ChatSentStatus.failed, 0);
    }
    const all = [...this.stored.values()].sort((a, b) => b.sentTime - a.sentTime);
    const from = messageId === -1 ? 0 : all.findIndex((m) => m.messageId === messageId) + 1;
    return from === 0 && messageId !== -1 ? [] : all.slice(from, from + count).map((m) => ({ ...m }));
  }

  async recallMessage(message: ChatMessage): Promise<ChatRecallNoticeContent | null> {
    const notice: ChatRecallNoticeContent = {
      objectName: K.recallNotice,
      operatorId: DEMO_ME,
      recallTime: this.now(),
      originalObjectName: message.objectName,
    };
    this.stored.set(message.messageId, { ...message, objectName: K.recallNotice, content: notice });
    return notice;
  }

  async deleteRemoteMessages(
    _type: number,
    _targetId: string,
    messages: readonly ChatMessage[],
  ): Promise<number> {
    for (const message of messages) this.stored.delete(message.messageId);
    return ChatResultCode.success;
  }

  async setConversationToTop(): Promise<ChatTopResult> {
    return { success: true, code: ChatResultCode.success };
  }

  async clearMessagesUnreadStatus(): Promise<boolean> {
    return true;
  }

  async removeConversation(): Promise<boolean> {
    return true;
  }

  async saveTextMessageDraft(_type: number, targetId: string, text: string): Promise<boolean> {
    this.drafts.set(targetId, text);
    return true;
  }

  async getTextMessageDraft(_type: number, targetId: string): Promise<string | null> {
    return this.drafts.get(targetId) ?? null;
  }

  private settle(messageId: number, sentStatus: number): void {
    const message = this.stored.get(messageId);
    if (message) this.stored.set(messageId, { ...message, sentStatus });
    this.handlers.onMessageSend?.(messageId, sentStatus, 0);
  }

  private card(kind: string, sentTime: number, map: Record<string, unknown>, sent = false): void {
    const message = this.store(kind, null, sent, sentTime);
    this.stored.set(message.messageId, { ...message, originContentMap: map });
  }

  private store(
    kind: string,
    content: ChatMessageContent | null,
    sent: boolean,
    sentTime: number,
    sentStatus: number = ChatSentStatus.sent,
  ): ChatMessage {
    const message: ChatMessage = {
      conversationType: 1,
      targetId: DEMO_PEER,
      senderUserId: sent ? DEMO_ME : DEMO_PEER,
      messageId: this.nextId++,
      sentTime,
      objectName: kind,
      content,
      originContentMap: null,
      sentStatus,
    };
    this.stored.set(message.messageId, message);
    return message;
  }
}
