import { beforeEach, vi } from 'vitest';
import { registry } from '../common/navigation';
import { Chat } from '../states/chat';
import { ChatState } from '../states/chat_state';

/**
 * For page tests whose pages may open the chat: the chat state as start-up
 * registers it, and a chat layer that answers at once with nothing, so the
 * chat page opens without a chat client.
 */
export function useQuietChat(): void {
  beforeEach(() => {
    if (!registry.tryFind(ChatState)) registry.put(new ChatState());
    vi.spyOn(Chat, 'onGetHistoryMessages').mockResolvedValue([]);
    vi.spyOn(Chat, 'getTextMessageDraft').mockResolvedValue('');
    vi.spyOn(Chat, 'saveTextMessageDraft').mockResolvedValue();
    vi.spyOn(Chat, 'clearMessagesUnreadStatus').mockResolvedValue();
    vi.spyOn(Chat, 'getUserInfo').mockResolvedValue(null);
    vi.spyOn(Chat, 'updateUserInfoList').mockResolvedValue();
  });
}
