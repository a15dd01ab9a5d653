import { registry } from '../../../common/navigation';
import type { ChatId } from '../../../entity/chat_id';
import type { ChatMessage } from '../../../platform/chat_client';
import { Chat } from '../../../states/chat';
import { ChatState } from '../../../states/chat_state';

/*
 * The chat's first page of messages, started by the navigator at the tap
 * (the route table names it) and taken by the chat's controller. The chat's
 * list is emptied in the same step, so every message that comes in from
 * then on is held beside the page being read, none lost and none twice.
 */

/** The chat's list made empty, then its newest page asked for. */
export function newestMessages(chatId: string): Promise<ChatMessage[]> {
  registry.find(ChatState).openMessages(chatId);
  return Chat.onGetHistoryMessages(chatId, -1);
}

export const chatOpening = (args: { chatId: ChatId }) => newestMessages(args.chatId);
