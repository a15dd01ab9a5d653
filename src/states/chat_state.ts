import { ref, shallowRef, triggerRef } from 'vue';
import { ChatPeerEntity } from '../entity/chat_peer_entity';
import type { ChatMessage } from '../platform/chat_client';

/**
 * The chat state shared by the message tabs, the home bar's badge and the chat page: the
 * conversation rows, the unread total, the connection flags, and each opened chat's messages with
 * the ids of those being sent and those whose sending failed.
 *
 * Rows and message lists are changed in place and their readers are told through the refs, so a
 * row that the chat page holds is the very row the message tab shows.
 */
export class ChatState {
  readonly userList = shallowRef<ChatPeerEntity[]>([]);
  /** Each opened chat's messages, newest first; an entry exists only once the chat page made it. */
  readonly messageMap = shallowRef(new Map<string, ChatMessage[]>());
  readonly sendingMessageIds = shallowRef<number[]>([]);
  /** Messages whose sending failed: the chat page shows them as failed instead of sending. */
  readonly errorMessageIds = shallowRef<number[]>([]);
  readonly unreadCount = ref(0);
  /** A conversation list has been loaded since the last disconnect. */
  readonly connected = ref(false);
  /** The login-error alert counts as shown. */
  readonly error = ref(false);

  /** A copy of the chat's messages, newest first; empty when the chat was never opened. */
  getMessageList(chatId: string): ChatMessage[] {
    return [...(this.messageMap.value.get(chatId) ?? [])];
  }

  /**
   * A chat opens on its newest messages again, however many were paged in before: the list is
   * emptied (or made), and from now on it holds every message that comes in while its first page
   * is read.
   */
  openMessages(chatId: string): void {
    const map = this.messageMap.value;
    const list = map.get(chatId);
    if (list) list.splice(0);
    else map.set(chatId, []);
    triggerRef(this.messageMap);
  }

  /**
   * Older messages go after the ones held. A message held already came in while the page was
   * read, and stays where it is: the list holds each message once.
   */
  insertHistoryMessage(chatId: string, messages: readonly ChatMessage[]): void {
    const list = this.messageMap.value.get(chatId);
    if (list) list.push(...messages.filter((m) => !holds(list, m)));
    triggerRef(this.messageMap);
  }

  /** A message the list holds already (a page read as it came in) is not added again. */
  insertNewMessage(chatId: string, message: ChatMessage): void {
    const list = this.messageMap.value.get(chatId);
    if (list && !holds(list, message)) list.unshift(message);
    triggerRef(this.messageMap);
  }

  /** Puts the message where the one with that id is; nothing when the chat holds none. */
  replaceMessage(chatId: string, message: ChatMessage, messageId: number): void {
    const list = this.messageMap.value.get(chatId);
    const index = list?.findIndex((m) => m.messageId === messageId) ?? -1;
    if (!list || index < 0) return;
    list[index] = message;
    triggerRef(this.messageMap);
  }

  /**
   * Removes the message by its id: the list may hold a newer copy of the record the caller has
   * (a settled picture, a recall notice), and ids are unique on this device.
   */
  deleteMessage(chatId: string, message: ChatMessage): void {
    const list = this.messageMap.value.get(chatId);
    const index = list?.findIndex((m) => m.messageId === message.messageId) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
    triggerRef(this.messageMap);
  }

  startSendMessage(messageId: number): void {
    this.sendingMessageIds.value = [...this.sendingMessageIds.value, messageId];
  }

  endSendMessage(messageId: number): void {
    const ids = this.sendingMessageIds.value;
    const index = ids.indexOf(messageId);
    if (index >= 0) this.sendingMessageIds.value = ids.filter((_, i) => i !== index);
    else triggerRef(this.sendingMessageIds);
  }

  addErrorMessage(messageId: number): void {
    this.errorMessageIds.value = [...this.errorMessageIds.value, messageId];
  }

  removeErrorMessage(messageId: number): void {
    this.errorMessageIds.value = this.errorMessageIds.value.filter((id) => id !== messageId);
  }

  isSending(messageId: number): boolean {
    return this.sendingMessageIds.value.includes(messageId);
  }

  isFailed(messageId: number): boolean {
    return this.errorMessageIds.value.includes(messageId);
  }

  updateUser(chatId: string, user: ChatPeerEntity): void {
    const index = this.userList.value.findIndex((u) => u.chatId === chatId);
    if (index < 0) return;
    this.userList.value[index] = user;
    triggerRef(this.userList);
  }

  /** The whole list is replaced; the unread total is summed again. */
  updateUserList(users: ChatPeerEntity[]): void {
    this.userList.value = users;
    this.connected.value = true;
    this.unreadCount.value = sumUnread(users);
  }

  /** A new conversation's row goes first, before any message was exchanged with the peer. */
  addUserFirst(user: ChatPeerEntity): void {
    this.userList.value = [user, ...this.userList.value];
  }

  hasUser(chatId: string): boolean {
    return this.userList.value.some((u) => u.chatId === chatId);
  }

  /** The row of the chat, else an empty record that is not added to the list. */
  getUser(chatId: string): ChatPeerEntity {
    return this.userList.value.find((u) => u.chatId === chatId) ?? new ChatPeerEntity();
  }

  clearUnread(chatId: string): void {
    for (const user of this.userList.value) {
      if (user.chatId === chatId) user.unreadMessageCount = 0;
    }
    this.unreadCount.value = sumUnread(this.userList.value);
    triggerRef(this.userList);
  }

  setError(error: boolean): void {
    this.error.value = error;
  }

  /** The messages of opened chats and the send marks stay: they belong to this device, not the session. */
  disConnect(): void {
    this.userList.value = [];
    this.unreadCount.value = 0;
    this.connected.value = false;
    this.error.value = false;
  }
}

function holds(list: readonly ChatMessage[], message: ChatMessage): boolean {
  return list.some((m) => m.messageId === message.messageId);
}

function sumUnread(users: readonly ChatPeerEntity[]): number {
  return users.reduce((sum, user) => sum + user.unreadMessageCount, 0);
}
