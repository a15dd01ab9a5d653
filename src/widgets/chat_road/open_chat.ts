import { navigator } from '../../common/navigation';
import { usableChatId } from '../../entity/chat_id';
import type { UserType } from '../../entity/user_type';
import { Dialogs } from '../dialog';

/** What a user is told who would chat with a peer that has no chat account. */
export const NO_CHAT_ACCOUNT = '对方暂未开通聊天';

/**
 * Opens the chat with a peer, `type` being the user's own role in it. A chat id the chat service
 * cannot address opens nothing: the chat would have no peer and every message would fail.
 */
export function openChat(chatId: unknown, type: UserType): void {
  const usable = usableChatId(chatId);
  if (usable === null) Dialogs.toast(NO_CHAT_ACCOUNT);
  else void navigator.to('/user/chat', { chatId: usable, type });
}
