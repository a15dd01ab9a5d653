import { usableChatId, type ChatId } from '../entity/chat_id';
import type { UserType } from '../entity/user_type';

/** The two sides of the scripted conversation: this device's account and the peer. */
export const DEMO_ME = 'demo-me';
export const DEMO_PEER = 'demo-peer';

/** What the chat page is opened with for the scripted conversation: the job seeker's side of it. */
export const SCRIPTED_CHAT: { chatId: ChatId; type: UserType } = {
  chatId: usableChatId(DEMO_PEER) as ChatId,
  type: 1,
};
