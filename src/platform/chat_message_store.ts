import type { ChatMessage } from './chat_client';
import type { DecodedRelayMessage } from './chat_relay_codec';

/**
 * This device's copy of the messages it has seen, under local integer ids, with the relay's id of
 * each message that reached the relay. A message that never did (a send while offline) lives only
 * here. Callers get copies, so a caller changing its message never changes the stored one.
 */
export class ChatMessageStore {
  private nextId = 1;
  private readonly messages = new Map<number, ChatMessage>();
  private readonly uidOfId = new Map<number, number>();
  private readonly idOfUid = new Map<number, number>();

  /** Stores a message that has no relay id yet and gives it a new local id. */
  create(message: Omit<ChatMessage, 'messageId'>): ChatMessage {
    const stored = { ...structuredClone(message), messageId: this.nextId++ };
    this.messages.set(stored.messageId, stored);
    return structuredClone(stored);
  }

  /** Stores what the relay sent, under the local id it already has, else under a new one. */
  adopt({ uid, message }: DecodedRelayMessage): ChatMessage {
    const known = this.idOfUid.get(uid);
    return known === undefined
      ? this.bind(this.create(message).messageId, uid)
      : this.replace(known, message);
  }

  /** A local message that the relay accepted: it takes the relay's copy and id, keeping its own paths. */
  settle(messageId: number, { uid, message }: DecodedRelayMessage): ChatMessage {
    this.bind(messageId, uid);
    return this.replace(messageId, message);
  }

  update(messageId: number, change: Partial<Omit<ChatMessage, 'messageId'>>): void {
    const stored = this.messages.get(messageId);
    if (stored) this.messages.set(messageId, { ...stored, ...structuredClone(change) });
  }

  get(messageId: number): ChatMessage | null {
    const stored = this.messages.get(messageId);
    return stored ? structuredClone(stored) : null;
  }

  uidOf(messageId: number): number | undefined {
    return this.uidOfId.get(messageId);
  }

  remove(messageId: number): void {
    const uid = this.uidOfId.get(messageId);
    if (uid !== undefined) this.idOfUid.delete(uid);
    this.uidOfId.delete(messageId);
    this.messages.delete(messageId);
  }

  /** Forgets every message; ids keep counting, so an id handed out before never comes back. */
  clear(): void {
    this.messages.clear();
    this.uidOfId.clear();
    this.idOfUid.clear();
  }

  private bind(messageId: number, uid: number): ChatMessage {
    this.uidOfId.set(messageId, uid);
    this.idOfUid.set(uid, messageId);
    return this.get(messageId) as ChatMessage;
  }

  private replace(messageId: number, incoming: Omit<ChatMessage, 'messageId'>): ChatMessage {
    const previous = this.messages.get(messageId);
    const next: ChatMessage = { ...structuredClone(incoming), messageId };
    // The relay never holds this device's paths; an own picture or recording keeps its local file.
    if (previous?.content && next.content && 'localPath' in previous.content && 'localPath' in next.content) {
      if (previous.content.objectName === next.content.objectName && next.content.localPath === '') {
        next.content.localPath = previous.content.localPath;
      }
    }
    this.messages.set(messageId, next);
    return structuredClone(next);
  }
}
