import { FormatError } from '../entity/format_error';
import { isJsonMap } from '../entity/json';
import { ChatPeerEntity } from '../entity/chat_peer_entity';
import { appShell } from '../platform/app_shell';
import {
  ChatConnectionStatus,
  ChatConversationType,
  ChatMessageKind,
  ChatResultCode,
  ChatSentStatus,
  imageContent,
  isConnectedResult,
  locationContent,
  messageDigest,
  textContent,
  voiceContent,
  type ChatConversation,
  type ChatMessage,
  type ChatMessageContent,
  type ChatOutgoingContent,
} from '../platform/chat_client';
import { chatClient } from '../platform/chat_client_factory';
import { CommonServer } from '../server/common_server';
import { navigator } from '../common/navigation';
import { registry } from '../common/navigation';
import { ui } from '../common/screen';
import { listTimeText } from '../base/list_time';
import { port } from '../base/port';
import { ChatState } from './chat_state';

const PRIVATE = ChatConversationType.private;
const LISTED_TYPES = [ChatConversationType.private, ChatConversationType.system] as const;
const HISTORY_PAGE = 20;

export const KICKED_ALERT = '账号已在其他设备登录，请重新登录';
export const LOGIN_ERROR_ALERT = '账号登录异常，请重新登录';

/**
 * Counts connections: a connect or a disconnect starts a new one, so an answer that arrives for an
 * earlier one (a connect result, a conversation list) cannot fill the list of a logged-out user or
 * of the account switched to.
 */
let session = 0;

/**
 * Send states are handled one after the other in the order they came: each first fetches the
 * stored message, and a "sent" or "failed" handled before its "sending" would leave the message
 * marked as sending for good.
 */
let sendStates: Promise<void> = Promise.resolve();

function state(): ChatState {
  return registry.find(ChatState);
}

/** The picked file as the vendor's SDK reads it on Android; other platforms take the path itself. */
function localFile(path: string): string {
  return appShell.platform === 'android' ? `file://${path}` : path;
}

/**
 * The local logout, handed in at start-up: it disconnects this chat among the
 * other account states, so it sits above this file.
 */
const logout = port<() => void>('The chat’s logout');

/** Leaving the app's session for good: the local logout, then the home page as a visitor. */
function logOutToHome(): void {
  logout.get()();
  void navigator.offAll('/home');
}

/** The service's peer records, or null when one of them cannot be read. */
function readPeers(list: readonly unknown[]): ChatPeerEntity[] | null {
  if (!list.every(isJsonMap)) return null;
  try {
    return list.map((row) => ChatPeerEntity.fromMap(row));
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

/** The kinds this client sends; a failed message of another kind has nothing to send again. */
function isOutgoing(content: ChatMessageContent | null): content is ChatOutgoingContent {
  return content !== null && content.objectName !== ChatMessageKind.recallNotice;
}

/** The peer's row with the conversation's latest message, unread count, time, draft and kind. */
function withConversation(user: ChatPeerEntity, conversation: ChatConversation | undefined): ChatPeerEntity {
  if (!conversation) return user;
  user.latestMessage = messageDigest(conversation.latestMessageContent);
  user.unreadMessageCount = conversation.unreadMessageCount;
  user.time = listTimeText(conversation.sentTime);
  user.draft = conversation.draft;
  user.objectName = conversation.objectName;
  return user;
}

/**
 * The one place that talks to the chat client: the connection of the current account, the
 * client's events, and the operations of the chat page and the message tabs. It keeps nothing:
 * what it learns goes into `ChatState`. No operation reports a failure to its caller.
 */
export class Chat {
  /** Start-up hands in the local logout that a chat which lost the account runs. */
  static useLogOut(logOut: () => void): void {
    logout.install(logOut);
  }

  /** Sets the client's handlers; once at start-up, after the client was given the app key. */
  static init(): void {
    chatClient().setHandlers({
      onConnectionStatusChange: (status) => Chat.onConnectionStatusChange(status),
      onMessageReceived: (message) => Chat.onMessageReceived(message),
      onRecallMessageReceived: (message) => Chat.onRecallMessageReceived(message),
      onMessageSend: (messageId, sentStatus) => {
        const handled = sendStates.then(() => Chat.onMessageSend(messageId, sentStatus));
        // A failure still surfaces as this event's own rejection; the later events go on.
        sendStates = handled.catch(() => undefined);
      },
    });
  }

  /** Connects with the account's chat token and loads the conversations; returns at once. */
  static connect(token: string): void {
    // An account without a chat token has no conversations; asking would only end in a login error.
    if (token === '') return;
    const mine = ++session;
    void chatClient()
      .connect(token)
      .then(({ code }) => {
        if (mine !== session) return;
        if (isConnectedResult(code)) return Chat.updateUserInfoList();
      });
  }

  /** Disconnects and empties the conversation list and the unread count at once. */
  static disConnect(): void {
    session++;
    chatClient().disconnect(true);
    // A logout may come before start-up registered the chat state; then there is nothing to empty.
    registry.tryFind(ChatState)?.disConnect();
  }

  static onConnectionStatusChange(status: number): void {
    const chat = state();
    switch (status) {
      case ChatConnectionStatus.connected:
        chat.setError(false);
        void Chat.updateUserInfoList();
        return;
      case ChatConnectionStatus.kickedByOtherClient: {
        // The flag keeps a second report from stacking a second alert over the first.
        const shown = chat.error.value;
        logout.get()();
        chat.setError(true);
        if (!shown) ui().alert(KICKED_ALERT, { confirm: logOutToHome });
        return;
      }
      case ChatConnectionStatus.tokenIncorrect:
      case ChatConnectionStatus.userBlocked:
        if (!chat.error.value) ui().alert(LOGIN_ERROR_ALERT, { confirm: logOutToHome });
        chat.setError(true);
        return;
    }
  }

  static onMessageReceived(message: ChatMessage | null): void {
    if (!message) return;
    state().insertNewMessage(message.targetId, message);
    void Chat.onConversationToTop(message.targetId);
  }

  static onRecallMessageReceived(message: ChatMessage | null): void {
    if (!message) return;
    state().replaceMessage(message.targetId, message, message.messageId);
    void Chat.onConversationToTop(message.targetId);
  }

  /** A message of this client enters its chat when sending starts, and is marked sent or failed. */
  static async onMessageSend(messageId: number, sentStatus: number): Promise<void> {
    const message = await chatClient().getMessage(messageId);
    if (!message) return;
    const chat = state();
    switch (sentStatus) {
      case ChatSentStatus.sending:
        chat.startSendMessage(messageId);
        chat.insertNewMessage(message.targetId, message);
        void Chat.onConversationToTop(message.targetId);
        return;
      case ChatSentStatus.sent:
        chat.endSendMessage(messageId);
        // The stored picture carries its uploaded address, which the peer's copy shows too.
        if (message.objectName === ChatMessageKind.image) {
          chat.replaceMessage(message.targetId, message, messageId);
        }
        return;
      case ChatSentStatus.failed:
        // A failed message stops spinning and is shown as failed.
        chat.endSendMessage(messageId);
        chat.addErrorMessage(messageId);
        return;
    }
  }

  static onSendMessage(chatId: string, text: string): Promise<void> {
    return Chat.send(chatId, textContent(text));
  }

  static onSendImage(chatId: string, path: string): Promise<void> {
    return Chat.send(chatId, imageContent(localFile(path)));
  }

  static onSendVoice(chatId: string, path: string, seconds: number): Promise<void> {
    return Chat.send(chatId, voiceContent(path, seconds));
  }

  static onSendLocation(
    chatId: string,
    latitude: number,
    longitude: number,
    address: string,
    snapshotPath: string,
  ): Promise<void> {
    return Chat.send(chatId, locationContent(latitude, longitude, address, localFile(snapshotPath)));
  }

  /**
   * Sends a failed message again, as a new message of the same content: the failed row leaves its
   * chat and the new one enters it at the newest end when its sending starts, as every send does.
   * A second tap before that finds the message no longer failed and sends nothing.
   */
  static async resendMessage(message: ChatMessage): Promise<void> {
    const chat = state();
    const content = message.content;
    if (!chat.isFailed(message.messageId) || !isOutgoing(content)) return;
    chat.removeErrorMessage(message.messageId);
    chat.deleteMessage(message.targetId, message);
    await Chat.send(message.targetId, content);
  }

  /** Up to 20 messages older than `messageId` (-1: the newest), newest first. */
  static async onGetHistoryMessages(chatId: string, messageId: number): Promise<ChatMessage[]> {
    return (await chatClient().getHistoryMessage(PRIVATE, chatId, messageId, HISTORY_PAGE)) ?? [];
  }

  /** Replaces the message by its recall notice, or says "撤回失败". */
  static async recallMessage(message: ChatMessage): Promise<void> {
    const client = chatClient();
    const stored = await client.getMessage(message.messageId);
    if (!stored || stored.targetId !== message.targetId) return;
    const notice = await client.recallMessage(stored, '');
    if (!notice) {
      ui().toast('撤回失败');
      return;
    }
    const recalled: ChatMessage = { ...message, objectName: ChatMessageKind.recallNotice, content: notice };
    state().replaceMessage(message.targetId, recalled, message.messageId);
    await Chat.onConversationToTop(message.targetId);
  }

  static async deleteRemoteMessages(chatId: string, message: ChatMessage): Promise<void> {
    const code = await chatClient().deleteRemoteMessages(PRIVATE, chatId, [message]);
    if (code !== ChatResultCode.success) return;
    state().deleteMessage(chatId, message);
    await Chat.onConversationToTop(chatId);
  }

  /** Pins this conversation alone, then reloads the list so its row comes first. */
  static async onConversationToTop(chatId: string): Promise<void> {
    const client = chatClient();
    for (const user of state().userList.value) {
      if (user.chatId !== chatId) void client.setConversationToTop(PRIVATE, user.chatId, false);
    }
    const { success } = await client.setConversationToTop(PRIVATE, chatId, true);
    if (success) await Chat.updateUserInfoList();
  }

  static async clearMessagesUnreadStatus(chatId: string): Promise<void> {
    if (await chatClient().clearMessagesUnreadStatus(PRIVATE, chatId)) state().clearUnread(chatId);
  }

  /** Every row's unread state, all asked at once; each row is cleared when its own answer comes. */
  static async clearAllMessagesUnreadStatus(): Promise<void> {
    const chatIds = state().userList.value.map((user) => user.chatId);
    await Promise.all(chatIds.map((chatId) => Chat.clearMessagesUnreadStatus(chatId)));
  }

  static async removeConversation(chatId: string): Promise<void> {
    if (await chatClient().removeConversation(PRIVATE, chatId)) await Chat.updateUserInfoList();
  }

  static async getTextMessageDraft(chatId: string): Promise<string> {
    return (await chatClient().getTextMessageDraft(PRIVATE, chatId)) ?? '';
  }

  /** Stores the draft and shows it on the conversation's row at once. */
  static async saveTextMessageDraft(chatId: string, text: string): Promise<void> {
    if (!(await chatClient().saveTextMessageDraft(PRIVATE, chatId, text))) return;
    const chat = state();
    if (!chat.hasUser(chatId)) return;
    const user = chat.getUser(chatId);
    user.draft = text;
    chat.updateUser(chatId, user);
  }

  /** The peer's record from the service; a peer without a conversation yet gets a row at the top. */
  static async getUserInfo(chatId: string): Promise<ChatPeerEntity | null> {
    const list = await new CommonServer().getRongYunUserInfoList(chatId);
    const [user] = readPeers(list?.slice(0, 1) ?? []) ?? [];
    if (!user) return null;
    const chat = state();
    if (!chat.hasUser(chatId)) chat.addUserFirst(user);
    return user;
  }

  /** The conversation list and then the peers' records, into the conversation rows. */
  static async updateUserInfoList(): Promise<void> {
    const mine = session;
    const conversations = await Chat.onGetConversationList();
    if (mine === session) await Chat.getUserInfoList(conversations);
  }

  static onGetConversationList(): Promise<ChatConversation[] | null> {
    return chatClient().getConversationList(LISTED_TYPES);
  }

  /** One row per peer the service describes, in the service's order. */
  static async getUserInfoList(conversations: readonly ChatConversation[] | null): Promise<void> {
    if (!conversations) return;
    const mine = session;
    const list = await new CommonServer().getRongYunUserInfoList(
      conversations.map((c) => c.targetId).join(','),
    );
    const peers = list && readPeers(list);
    if (!peers || mine !== session) return;
    const seen = new Set<string>();
    const rows: ChatPeerEntity[] = [];
    for (const peer of peers) {
      if (seen.has(peer.chatId)) continue;
      seen.add(peer.chatId);
      rows.push(
        withConversation(
          peer,
          conversations.find((c) => c.targetId === peer.chatId),
        ),
      );
    }
    state().updateUserList(rows);
  }

  /** Sending starts at once; the message shows and settles through the send states. */
  private static async send(chatId: string, content: ChatOutgoingContent): Promise<void> {
    await chatClient().sendMessage(PRIVATE, chatId, content);
  }
}
