import { inject, provide, type InjectionKey } from 'vue';
import type { RouteArgs } from '../../../common/navigation';
import type { ChatMessage } from '../../../platform/chat_client';
import type { RecordController } from '../record/record_controller';

/** The pages a message opens, each with the arguments its route takes. */
type LinkedRoute =
  | '/gallery'
  | '/user/map'
  | '/person/interviewDetail'
  | '/company/interviewDetail'
  | '/company/resume'
  | '/company/partTimeResume'
  | '/job/jobDetail'
  | '/job/partTimeJobDetail';

export type ChatLink = { [N in LinkedRoute]: { name: N; args: RouteArgs<N> } }[LinkedRoute];

/** How a chat peer's head image is drawn. */
export interface ChatPeerLook {
  headPic: string;
  /** 0 or 1 male, 2 or more female. */
  sex: number;
}

/**
 * What the message rows need of the chat page: the account they are drawn for, the peers, the
 * send marks, the recorder, and the page's handlers of what the rows ask for. The page provides
 * it once for all its rows; reading a mark inside a row's drawing follows the page's state.
 */
export interface ChatView {
  /** The current account's role: 1 job seeker, 2 employer. */
  role(): number;
  /** The current account's head image. */
  ownHeadUrl(): string;
  /** The job seeker's own gender (0 or 1 male, 2 or more female); unused for an employer. */
  ownSex(): number;
  peer(chatId: string): ChatPeerLook;
  isSending(messageId: number): boolean;
  isFailed(messageId: number): boolean;
  recorder: RecordController;
  now(): number;
  recall(message: ChatMessage): void;
  remove(message: ChatMessage): void;
  /** The user tapped the failed mark of an own message: it is sent again. */
  resend(message: ChatMessage): void;
  open(link: ChatLink): void;
  /** Takes the focus from the input field, closing the keyboard, before a tap opens something. */
  blurInput(): void;
}

const CHAT_VIEW: InjectionKey<ChatView> = Symbol('chat view');

export function provideChatView(view: ChatView): void {
  provide(CHAT_VIEW, view);
}

export function useChatView(): ChatView {
  const view = inject(CHAT_VIEW, null);
  if (!view) throw new Error('A message row is drawn only inside a chat view');
  return view;
}
