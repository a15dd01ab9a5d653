import type { ChatId } from '../entity/chat_id';
import type { UserType } from '../entity/user_type';

/** The two sides of the scripted conversation: this device's account and the peer. */
export const DEMO_ME = 'demo-me';
export const DEMO_PEER = 'demo-peer';

/**
 * What the chat page is opened with for the scripted conversation: the job seeker's side of it. The peer's
 * id is a plain word the chat can address; it is not checked by `usableChatId`, whose module would then be
 * pulled into the code every start loads (a release build too), where only the chat road needs it.
 */
export const SCRIPTED_CHAT: { chatId: ChatId; type: UserType } = {
  chatId: DEMO_PEER as ChatId,
  type: 1,
};
