import { navigator, registry } from '../../../common/navigation';
import { CompanyState } from '../../../states/company_state';
import { PersonState } from '../../../states/person_state';
import { Chat } from '../../../states/chat';
import { ChatState } from '../../../states/chat_state';
import { UserState } from '../../../states/user_state';
import type { ChatView, RecordController } from '../../../widgets/chat';

/**
 * The message rows' view of the app: the current account and its head image, the peers of the
 * conversation list, the send marks of the chat state, and the chat layer's recall, delete and
 * sending again.
 * Everything is looked up when a row draws or acts, so the rows follow the states.
 */
export function chatStateView(recorder: RecordController, blurInput: () => void): ChatView {
  const chat = () => registry.find(ChatState);
  const user = () => registry.find(UserState);
  return {
    role: () => user().userInfo.value.role,
    ownHeadUrl: () =>
      user().isPerson()
        ? registry.find(PersonState).personInfo.value.headUrl
        : registry.find(CompanyState).companyBase.value.headUrl,
    ownSex: () => registry.find(PersonState).personInfo.value.gender,
    peer: (chatId) => chat().getUser(chatId),
    isSending: (messageId) => chat().isSending(messageId),
    isFailed: (messageId) => chat().isFailed(messageId),
    recorder,
    now: () => Date.now(),
    recall: (message) => void Chat.recallMessage(message),
    remove: (message) => void Chat.deleteRemoteMessages(message.targetId ?? '', message),
    resend: (message) => void Chat.resendMessage(message),
    // A card may open a page of a route already on the stack (another job, another resume).
    open: (link) => void navigator.to(link.name, link.args as never, { preventDuplicates: false }),
    blurInput,
  };
}
