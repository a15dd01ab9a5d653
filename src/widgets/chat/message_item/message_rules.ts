import { bdEncrypt } from '../../../base/coordinates';
import { dateFormat } from '../../../base/date_format';
import { listTimeText } from '../../../base/list_time';
import { pictureAddress } from '../../../base/picture_address';
import { ChatMessageKind, type ChatMessage } from '../../../platform/chat_client';

/** Messages closer than this to the one before them carry no time label. */
export const TIME_LABEL_GAP_MS = 300_000;
/** A sent message can be recalled this long. */
export const RECALL_WINDOW_MS = 120_000;

/** A message came from the peer when its sender is the conversation's other end. */
export function isReceived(message: Pick<ChatMessage, 'senderUserId' | 'targetId'>): boolean {
  return message.senderUserId === message.targetId;
}

export type MessageShape = 'tip' | 'received' | 'sent';

const TIP_KINDS: readonly string[] = [
  ChatMessageKind.recallNotice,
  ChatMessageKind.agreeInterview,
  ChatMessageKind.refuseInterview,
];

export function messageShape(message: ChatMessage): MessageShape {
  if (TIP_KINDS.includes(message.objectName)) return 'tip';
  return isReceived(message) ? 'received' : 'sent';
}

/** The label over a message: its time when it came five minutes or more after the one before. */
export function timeLabel(sentTime: number, olderSentTime: number): string | null {
  const at = Number.isFinite(sentTime) ? sentTime : 0;
  return at - olderSentTime >= TIME_LABEL_GAP_MS ? listTimeText(at) : null;
}

export function canRecall(message: ChatMessage, now: number): boolean {
  return now - (message.sentTime || 0) < RECALL_WINDOW_MS;
}

export type MediaKind = 'image' | 'audio';

const DATA_AUDIO = /^data:audio\/[a-z0-9.+-]+(?:;[a-z0-9.+=-]+)*;base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * The address a picture or a recording of a message may load from; "" for
 * anything else. A picture follows the rule of every picture of the service;
 * a recording is https (a leading "http://" upgraded, since the app's pages
 * are served over https and would refuse it) or a data address of a
 * recording, which loads nothing from anywhere.
 */
export function mediaUrl(raw: unknown, kind: MediaKind): string {
  if (kind === 'image') return pictureAddress(raw);
  if (typeof raw !== 'string') return '';
  const text = raw.trim();
  if (DATA_AUDIO.test(text)) return text;
  const upgraded = /^http:\/\//i.test(text) ? `https://${text.slice(7)}` : text;
  if (!/^https:\/\//i.test(upgraded)) return '';
  try {
    const url = new URL(upgraded);
    return url.protocol === 'https:' && url.hostname !== '' ? upgraded : '';
  } catch {
    return '';
  }
}

/** An id from a card: a whole number from 1 up, as a number or as digits; null for anything else. */
export function cardId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** A text field of a card; a number is shown as written, anything else as nothing. */
export function cardText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Part-time jobs are work type 2; any other value, or none, is a full-time job. */
export function isPartTimeWork(map: Record<string, unknown> | null): boolean {
  return cardId(map?.workType) === 2;
}

/** The interview time of an invitation card, "yyyy-MM-dd HH:mm"; "" when it is absent or unreadable. */
export function inviteTime(value: unknown): string {
  return typeof value === 'string' ? dateFormat({ dateTimeStr: value.trim(), rule: 'yyyy-MM-dd HH:mm' }) : '';
}

/**
 * The map page's place for a location message: the sender's coordinates (national system) in
 * the map service's, and the address. Null when a coordinate is not a number on the globe.
 */
export function mapPlace(
  latitude: unknown,
  longitude: unknown,
  address: unknown,
): { latitude: number; longitude: number; address: string } | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  const converted = bdEncrypt(longitude, latitude);
  return { latitude: converted.latitude, longitude: converted.longitude, address: cardText(address) };
}

/** The texts of the centred tips, by the side that sees them. */
export function tipText(message: ChatMessage): string {
  const received = isReceived(message);
  switch (message.objectName) {
    case ChatMessageKind.recallNotice:
      return received ? '对方撤回了一条消息' : '你撤回了一条消息';
    case ChatMessageKind.agreeInterview:
      return received ? '对方同意面试' : '您同意面试';
    case ChatMessageKind.refuseInterview:
      return received ? '对方拒绝面试' : '您拒绝面试';
    default:
      return '';
  }
}
