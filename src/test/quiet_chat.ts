import { beforeEach, vi } from 'vitest';
import { registry } from '../common/navigation';
import { RongCloud } from '../states/rong_cloud';
import { RongCloudState } from '../states/rong_cloud_state';

/**
 * For page tests whose pages may open the chat: the chat state as start-up
 * registers it, and a chat layer that answers at once with nothing, so the
 * chat page opens without a chat client.
 */
export function useQuietChat(): void {
  beforeEach(() => {
    if (!registry.tryFind(RongCloudState)) registry.put(new RongCloudState());
    vi.spyOn(RongCloud, 'onGetHistoryMessages').mockResolvedValue([]);
    vi.spyOn(RongCloud, 'getTextMessageDraft').mockResolvedValue('');
    vi.spyOn(RongCloud, 'saveTextMessageDraft').mockResolvedValue();
    vi.spyOn(RongCloud, 'clearMessagesUnreadStatus').mockResolvedValue();
    vi.spyOn(RongCloud, 'getUserInfo').mockResolvedValue(null);
    vi.spyOn(RongCloud, 'updateUserInfoList').mockResolvedValue();
  });
}
