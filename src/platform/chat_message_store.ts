import type { ChatMessage } from './chat_client';

/** A message as the service gave it, under the service's own id, before it has a local id. */
export interface ServiceMessage<Uid> {
  uid: Uid;
  message: Omit<ChatMessage, 'messageId'>;
}

/**
 * This device's copy of the messages it has seen, under local integer ids, with the service's id of
 * each message that reached the service (the relay's number, the vendor's message UId). A message
 * that never did (a send while offline) lives only here. Callers get copies, so a caller changing
 * its message never changes the stored one.
 */
export class ChatMessageStore<Uid = number> {
  private nextId = 1;
  private readonly messages = new Map<number, ChatMessage>();
  private readonly uidOfId = new Map<number, Uid>();
  private readonly idOfUid = new Map<Uid, number>();

  /** Stores a message that has no relay id yet and gives it a new local id. */
  create(message: Omit<ChatMessage, 'messageId'>): ChatMessage {
    const stored = { ...structuredClone(message), messageId: this.nextId++ };
    this.messages.set(stored.messageId, stored);
    return structuredClone(stored);
  }

  /** Stores what the service sent, under the local id it already has, else under a new one. */
  adopt({ uid, message }: ServiceMessage<Uid>): ChatMessage {
    const known = this.idOfUid.get(uid);
    return known === undefined
      ? this.bind(this.create(message).messageId, uid)
      : this.replace(known, message);
  }

  /** A local message that the service accepted: it takes the service's copy and id, keeping its own paths. */
  settle(messageId: number, { uid, message }: ServiceMessage<Uid>): ChatMessage {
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

  uidOf(messageId: number): Uid | undefined {
    return this.uidOfId.get(messageId);
  }

  idOf(uid: Uid): number | undefined {
    return this.idOfUid.get(uid);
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

  private bind(messageId: number, uid: Uid): ChatMessage {
    this.uidOfId.set(messageId, uid);
    this.idOfUid.set(uid, messageId);
    return this.get(messageId) as ChatMessage;
  }

  private replace(messageId: number, incoming: Omit<ChatMessage, 'messageId'>): ChatMessage {
    const previous = this.messages.get(messageId);
    const next: ChatMessage = { ...structuredClone(incoming), messageId };
    // The service never holds this device's paths; an own picture or recording keeps its local file.
    if (previous?.content && next.content && 'localPath' in previous.content && 'localPath' in next.content) {
      if (previous.content.objectName === next.content.objectName && next.content.localPath === '') {
        next.content.localPath = previous.content.localPath;
      }
    }
    this.messages.set(messageId, next);
    return structuredClone(next);
  }
}
