/*
 * Keeps one conversation in memory as three shallow refs: the message list and two sets of message
 * ids that carry the sending and failed marks. Everything sent goes through `send`, which prepends
 * a message, marks it and lets a timer settle it. Shallow refs notice only a new `.value`, so
 * changes to the list assign a new array, while the sets are changed in place by sending and
 * resending and need `triggerRef` afterwards. `seed` replaces the list and the failed marks, so
 * call it before anything is sent.
 */
import { shallowRef, triggerRef } from 'vue';
import {
  ChatMessageKind as K,
  ChatSentStatus,
  imageContent,
  locationContent,
  textContent,
  voiceContent,
  type ChatMessage,
  type ChatMessageContent,
} from '../platform/chat_client';

export const DEMO_ME = 'demo-me';
export const DEMO_PEER = 'demo-peer';
/** A text holding this word fails to send, so the failed mark can be seen. */
export const FAILING_WORD = '失败';
/**
 * Settling has to stay shorter than the reply: a text loses its sending mark at 400 ms, and the
 * peer's answer follows at 800 ms.
 */
const SETTLE_MS = 400;
const REPLY_MS = 800;

/** The pictures and recordings the demo conversation shows, made by the page. */
export interface DemoMedia {
  peerPicture: string;
  ownPicture: string;
  peerVoice: string;
  ownVoice: string;
  ownSnapshot: string;
}

/**
 * A scripted conversation in place of the chat service: the messages (newest first), the send
 * marks, and a peer who answers each text. Sending settles after a moment, or fails.
 */
export class DemoChat {
  readonly messages = shallowRef<ChatMessage[]>([]);
  readonly sending = shallowRef(new Set<number>());
  /**
   * `message` stamps each message as sent and nothing here changes that status later, so a pending
   * or failed message can be told only by these sets.
   */
  readonly failed = shallowRef(new Set<number>());
  private nextId = 1;

  constructor(private readonly now: () => number = Date.now) {}

  seed(media: DemoMedia): void {
    // The history begins two days before the clock's present, and `minutes(n)` counts forward from
    // there, so even `minutes(90)` is older than whatever is sent afterwards.
    const start = this.now() - 2 * 86_400_000;
    const minutes = (n: number) => start + n * 60_000;
    // Written oldest first so that ids rise with time: in a fresh chat these entries take the ids
    // 1 to 19.
    const history: ChatMessage[] = [
      this.message(
        K.text,
        textContent('您好，看到您投递了前端开发工程师，方便聊聊吗？[微笑]'),
        false,
        minutes(0),
      ),
      this.message(K.text, textContent('您好！方便的[强]'), true, minutes(1)),
      this.message(
        K.text,
        textContent('<img src=x onerror=alert(1)> 这是[好]不是表情，[[微笑]也不是'),
        false,
        minutes(2),
      ),
      this.message(K.image, { ...imageContent(''), imageUri: media.peerPicture }, false, minutes(10)),
      this.message(K.image, { ...imageContent(''), imageUri: 'javascript:alert(1)' }, false, minutes(11)),
      this.message(K.image, imageContent(media.ownPicture), true, minutes(12)),
      this.message(K.voice, { ...voiceContent('', 2), remoteUrl: media.peerVoice }, false, minutes(20)),
      this.message(K.voice, voiceContent(media.ownVoice, 1), true, minutes(21)),
      this.message(
        K.location,
        locationContent(29.0791, 119.6474, '金华市婺城区人民广场', ''),
        false,
        minutes(30),
      ),
      this.message(
        K.location,
        locationContent(29.1, 119.65, '金华市金东区', media.ownSnapshot),
        true,
        minutes(31),
      ),
      this.message(K.location, locationContent(999, 119.65, '坐标不在地球上', ''), false, minutes(32)),
      this.card(K.interviewInvite, minutes(40), {
        workName: '前端开发工程师',
        workType: 1,
        workPrice: '8000-12000元/月',
        inviteDate: '2026-12-30 09:30:00',
        noticeId: 5001,
      }),
      this.card(K.interviewInvite, minutes(41), {
        workName: '周末超市促销员',
        workType: 2,
        workPrice: '150元/天',
        inviteDate: '2026-12-31 14:00:00',
        noticeId: '5001 OR 1=1',
      }),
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
      ),
      this.card(K.agreeInterview, minutes(60), {}),
      this.card(K.refuseInterview, minutes(61), {}, true),
      this.message(K.recallNotice, null, false, minutes(70)),
      this.message(K.oldVoice, null, false, minutes(80)),
      this.message('RC:FileMsg', null, false, minutes(81)),
    ];
    this.messages.value = history.reverse();
    // One message of the history whose sending failed.
    const failed = this.message(K.text, textContent('这条消息发送失败了'), true, minutes(90));
    // At minute 90 this is the newest message, so it goes in front of the list that was just
    // reversed; in a fresh chat its id is 20.
    this.messages.value = [failed, ...this.messages.value];
    this.failed.value = new Set([failed.messageId]);
  }

  /**
   * The answer is scheduled here and not in `send`, so pictures, recordings, locations and resent
   * texts get none.
   */
  sendText(text: string): void {
    this.send(textContent(text));
    if (text.includes(FAILING_WORD)) return;
    setTimeout(() => this.receive(textContent('收到[强]')), REPLY_MS);
  }

  sendImage(path: string): void {
    this.send(imageContent(path));
  }

  sendVoice(path: string, seconds: number): void {
    this.send(voiceContent(path, seconds));
  }

  sendLocation(latitude: number, longitude: number, address: string, image: string): void {
    this.send(locationContent(latitude, longitude, address, image));
  }

  /**
   * The notice keeps the message's id, time and place in the list. With its content null, `resend`
   * ignores it from then on.
   */
  recall(message: ChatMessage): void {
    this.replace(message.messageId, { ...message, objectName: K.recallNotice, content: null });
  }

  /** The failed message goes again as a new one. */
  resend(message: ChatMessage): void {
    // `delete` answers false when the id carries no failed mark, so one call both tests and clears
    // it, and a second resend of the same message does nothing.
    if (!message.content || !this.failed.value.delete(message.messageId)) return;
    triggerRef(this.failed);
    this.remove(message);
    // The content goes back unchanged under a new id, so a text holding the failing word fails
    // again, as the seeded one does.
    this.send(message.content);
  }

  remove(message: ChatMessage): void {
    this.messages.value = this.messages.value.filter((m) => m.messageId !== message.messageId);
  }

  private send(content: ChatMessageContent): void {
    const message = this.message(content.objectName, content, true, this.now());
    this.messages.value = [message, ...this.messages.value];
    this.sending.value.add(message.messageId);
    triggerRef(this.sending);
    // Checking the kind first narrows the content to a text; the other kinds settle without a
    // failed mark.
    const fails = content.objectName === K.text && content.content.includes(FAILING_WORD);
    setTimeout(() => {
      this.sending.value.delete(message.messageId);
      triggerRef(this.sending);
      if (fails) {
        this.failed.value.add(message.messageId);
        triggerRef(this.failed);
      }
    }, SETTLE_MS);
  }

  private receive(content: ChatMessageContent): void {
    this.messages.value = [
      this.message(content.objectName, content, false, this.now()),
      ...this.messages.value,
    ];
  }

  private replace(messageId: number, message: ChatMessage): void {
    this.messages.value = this.messages.value.map((m) => (m.messageId === messageId ? message : m));
  }

  /**
   * Cards have no typed content: their fields travel as a raw map, laid over a message whose
   * content is null.
   */
  private card(kind: string, sentTime: number, map: Record<string, unknown>, sent = false): ChatMessage {
    return { ...this.message(kind, null, sent, sentTime), originContentMap: map };
  }

  private message(
    kind: string,
    content: ChatMessageContent | null,
    sent: boolean,
    sentTime: number,
  ): ChatMessage {
    return {
      conversationType: 1,
      targetId: DEMO_PEER,
      senderUserId: sent ? DEMO_ME : DEMO_PEER,
      messageId: this.nextId++,
      sentTime,
      objectName: kind,
      content,
      originContentMap: null,
      sentStatus: ChatSentStatus.sent,
    };
  }
}
