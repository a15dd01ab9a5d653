import { ref, shallowRef, triggerRef, watch, type WatchHandle } from 'vue';
import { Controller, navigator, registry } from '../../../common/navigation';
import { ChatPeerEntity } from '../../../entity/chat_peer_entity';
import type { ChatMessage } from '../../../platform/chat_client';
import { CommonServer } from '../../../server/common_server';
import { CompanyServer } from '../../../server/company_server';
import { PersonServer } from '../../../server/person_server';
import { CompanyState } from '../../../states/company_state';
import { PersonState } from '../../../states/person_state';
import { Chat } from '../../../states/chat';
import { ChatState } from '../../../states/chat_state';
import { UserState } from '../../../states/user_state';
import type { BottomState } from '../../../widgets/chat';
import { Dialogs, showPhoneSheet } from '../../../widgets/dialog';
import { Picker } from '../../../widgets/picker';
import { PhoneActions } from '../../../common/phone_actions';
import { afterPageShown } from './chat_frames';
import { newestMessages } from './chat_openings';

export type RequestState = 'More' | 'NoMore' | 'Requesting';

/** An open job of the company side of the chat, as the picker hands it back. */
export interface ChatJob {
  id: number;
  value: string;
}

/** How long after the page is ready the keyboard comes up. */
export const FOCUS_DELAY_MS = 400;
const LOADING = '数据还在加载中，请稍后重试';
/** The peer's role when the peer is the employer. */
const EMPLOYER = 2;

/** A job row of the service, read as the picker's entry; null when it has no usable id. */
function jobOf(row: unknown): ChatJob | null {
  if (typeof row !== 'object' || row === null) return null;
  const { workId, workName } = row as Record<string, unknown>;
  const id = typeof workId === 'number' ? workId : typeof workId === 'string' ? Number(workId) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  return { id, value: typeof workName === 'string' ? workName : '' };
}

/**
 * "/user/chat": one conversation with a peer. It keeps a copy of the chat's
 * messages from the chat state (newest first), pages into older ones twenty
 * at a time, keeps the draft, and carries out the banner's and the menu's
 * actions: handing in a resume, inviting, downloading the resume, calling.
 */
export class ChatController extends Controller<'/user/chat'> {
  chatId = '';
  /** The user's own role in this chat: 1 job seeker, 2 employer. */
  type = 1;
  readonly userInfo = shallowRef(new ChatPeerEntity());
  readonly messages = shallowRef<ChatMessage[]>([]);
  readonly requestState = ref<RequestState>('More');
  readonly bottomState = ref<BottomState>('none');
  readonly text = ref('');
  /** The greatest keyboard height seen on this page, in pixels. */
  readonly keyboardHeight = ref(0);
  /** The open jobs of the company side; null until they are in. */
  readonly jobList = shallowRef<ChatJob[] | null>(null);
  /** Bumped to ask the page to show the newest end of the list. */
  readonly toNewest = ref(0);
  /** Bumped to ask the page to focus the input field. */
  readonly focusInput = ref(0);

  private readonly chat = registry.find(ChatState);
  private readonly person = registry.find(PersonState);
  private readonly company = registry.find(CompanyState);
  private readonly common = new CommonServer();
  private readonly companyServer = new CompanyServer();
  private readonly personServer = new PersonServer();
  private watches: WatchHandle[] = [];
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private lastBottomInset = 0;
  private closed = false;
  /** The opening's own unread mark has been asked for; until then it covers every message that comes in. */
  private markedRead = false;

  override onInit(): void {
    const args = this.arguments;
    this.chatId = typeof args?.chatId === 'string' ? args.chatId : '';
    this.type = args?.type === 2 ? 2 : 1;
  }

  override onReady(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    const chatId = this.chatId;
    const known = this.chat.hasUser(chatId);
    // The conversation row itself, so what changes here shows in the message tab too.
    if (known) this.userInfo.value = this.chat.getUser(chatId);
    // The newest page, asked for at the tap when the route opened; else now.
    const newest = this.takeOpening() ?? newestMessages(chatId);
    this.messages.value = this.chat.getMessageList(chatId);
    this.watches.push(
      watch(this.chat.messageMap, () => {
        this.messages.value = this.chat.getMessageList(chatId);
        // The first page's arrival is not asked about twice: its answer would redraw the tabs under the slide.
        if (this.markedRead) void Chat.clearMessagesUnreadStatus(chatId);
      }),
      watch(this.bottomState, (state) => {
        if (state === 'emoji' || state === 'add' || state === 'keyboard') this.toNewest.value++;
      }),
    );
    void this.getHistoryMessages(newest);
    this.focusTimer = setTimeout(() => {
      this.bottomState.value = 'keyboard';
      this.focusInput.value++;
    }, FOCUS_DELAY_MS);
    // What the first frames do not show waits until the page is on the screen: the unread mark (cleared
    // even when the page went first), the draft, the jobs.
    afterPageShown(() => {
      this.markedRead = true;
      void Chat.clearMessagesUnreadStatus(chatId);
      if (this.closed) return;
      void Chat.getTextMessageDraft(chatId).then((draft) => {
        if (draft && !this.closed) this.text.value = draft;
      });
      if (known) void this.getData();
    });
    if (!known) {
      const peer = await Chat.getUserInfo(chatId);
      if (!peer || this.closed) return;
      this.userInfo.value = peer;
      await this.getData();
    }
  }

  get isEmptyInput(): boolean {
    return this.text.value === '';
  }

  /**
   * Twenty messages older than the oldest held (`page`: the newest page, already asked for);
   * none more once a page came back empty.
   */
  async getHistoryMessages(page?: Promise<ChatMessage[]>): Promise<void> {
    if (this.requestState.value !== 'More') return;
    this.requestState.value = 'Requesting';
    const older = await (page ?? Chat.onGetHistoryMessages(this.chatId, this.getLastMessageId()));
    if (this.closed) return;
    if (older.length === 0) {
      this.requestState.value = 'NoMore';
      return;
    }
    this.requestState.value = 'More';
    this.chat.insertHistoryMessage(this.chatId, older);
  }

  /** The oldest message's id; -1 (the newest page) when the chat holds none, whose entry it makes. */
  getLastMessageId(): number {
    const list = this.chat.getMessageList(this.chatId);
    if (list.length === 0) {
      const map = this.chat.messageMap.value;
      if (!map.has(this.chatId)) {
        map.set(this.chatId, []);
        triggerRef(this.chat.messageMap);
      }
      return -1;
    }
    return list.at(-1)?.messageId ?? -1;
  }

  /** The open jobs of the company side of the chat: the peer's when the peer is the employer. */
  async getData(): Promise<void> {
    const peer = this.userInfo.value;
    const companyId = peer.userType === EMPLOYER ? peer.userId : registry.find(UserState).userInfo.value.id;
    const rows = await this.common.getCompanyJobData(companyId);
    if (this.closed) return;
    this.jobList.value = (rows ?? []).map(jobOf).filter((job): job is ChatJob => job !== null);
  }

  /** The page's bottom inset on each layout: the keyboard's height while it is up. */
  onBottomInset(inset: number): void {
    if (inset > 0 && inset > this.keyboardHeight.value) this.keyboardHeight.value = inset;
    if (inset < this.lastBottomInset && this.bottomState.value === 'keyboard')
      this.bottomState.value = 'none';
    this.lastBottomInset = inset;
  }

  /** A finger on the messages closes the keyboard and the panels; the voice bar stays. */
  onMessagesTouched(): void {
    const state = this.bottomState.value;
    if (state === 'keyboard' || state === 'emoji' || state === 'add') this.bottomState.value = 'none';
  }

  /** The banner's "投简历" or "发邀请": one of the open jobs, picked. */
  chooseJob(): void {
    const jobs = this.jobList.value;
    if (jobs === null) return Dialogs.toast(LOADING);
    if (jobs.length === 0) return Dialogs.toast('暂无在招职位');
    Picker.showPicker(
      (job) => {
        const chosen = jobs.find((j) => j.id === job.id);
        if (!chosen) return;
        if (this.userInfo.value.userType === EMPLOYER) void this.handInResume(chosen);
        else void this.invite(chosen);
      },
      jobs,
      '在招职位',
    );
  }

  async handInResume(job: ChatJob): Promise<void> {
    if (!(await this.person.checkResumeStatus())) return;
    await this.personServer.handInResume(job.id);
  }

  async invite(job: ChatJob): Promise<void> {
    if (!(await this.company.checkCompanyStatus())) return;
    const openInvite = () =>
      void navigator.to('/company/invite', {
        type: 1,
        resumeId: this.userInfo.value.userId,
        workId: job.id,
        workName: job.value,
      });
    if (this.userInfo.value.hasDownload) return openInvite();
    Dialogs.confirm('提示', () => void this.download(openInvite), {
      content: '邀请面试需先下载该份简历，是否下载？',
    });
  }

  /** Downloads the peer's resume into the talent pool, then runs `then` with the peer's number known. */
  async download(then: () => void): Promise<void> {
    if (!(await this.company.checkCompanyStatus())) return;
    const peer = this.userInfo.value;
    const contact = await this.companyServer.addInTalent(peer.userId, false);
    if (contact === null || this.closed) return;
    peer.hasDownload = true;
    peer.mobile = typeof contact.telephone === 'string' ? contact.telephone : '';
    this.chat.updateUser(this.chatId, peer);
    triggerRef(this.userInfo);
    then();
  }

  /** The menu's "电话联系". */
  callFromMenu(): void {
    if (this.userInfo.value.mobile === '') return Dialogs.toast(LOADING);
    void this.call();
  }

  async call(): Promise<void> {
    const peer = this.userInfo.value;
    if (peer.userType === EMPLOYER) {
      if (!(await this.person.checkResumeStatus())) return;
      const number = await showPhoneSheet(peer.mobile, peer.phone);
      if (number) await PhoneActions.call(number);
      return;
    }
    if (!(await this.company.checkCompanyStatus())) return;
    if (peer.hasDownload) return PhoneActions.call(peer.mobile);
    Dialogs.confirm(
      '提示',
      () => void this.download(() => void PhoneActions.call(this.userInfo.value.mobile)),
      {
        content: '是否下载该份简历，获取联系方式？',
      },
    );
  }

  /** The menu's first entry: the peer's company or resume, above the chat. */
  openPeer(): void {
    const id = this.userInfo.value.userId;
    if (this.type === 1)
      void navigator.to('/job/companyDetail', { companyId: id }, { preventDuplicates: false });
    else void navigator.to('/company/resume', { resumeId: id }, { preventDuplicates: false });
  }

  /** Back: the draft is kept (not waited for) and the page closes. */
  leave(): void {
    void Chat.saveTextMessageDraft(this.chatId, this.text.value);
    if (this.route) navigator.close(this.route.id);
  }

  override onClose(): void {
    this.closed = true;
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    for (const stop of this.watches) stop();
    this.watches = [];
    void Chat.updateUserInfoList();
  }
}
