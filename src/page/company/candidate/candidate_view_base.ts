import { computed, ref, type ShallowRef } from 'vue';
import { Controller, navigator, registry, type RouteArgs } from '../../../common/navigation';
import type { PartTimeResumeInfoEntity } from '../../../entity/part_time_resume_info_entity';
import { CandidateContact, type CandidateMarks, type OpenedCandidateRow } from '../../../entity/resume_rows';
import type { ResumeInfoEntity } from '../../../entity/resume_info_entity';
import { CompanyServer } from '../../../server/company_server';
import { CompanyState } from '../../../states/company_state';
import { openChat } from '../../../widgets/chat_road';
import { Dialogs } from '../../../widgets/dialog';
import { OneAtATime } from '../../../widgets/form';
import { BusyOverlay } from '../../../widgets/loading';
import { ShareSDK } from '../../../widgets/share';
import { candidateOpened } from './candidate_openings';
import { CompanyReceiveController } from './company_receive_controller';
import { PhoneActions } from '../../../common/phone_actions';

export type CandidateRoute = '/company/resume' | '/company/partTimeResume';

/** The interview states an answer leaves; any other value is still open. */
export const AGREED = 1;
export const REFUSED = 3;

const RECEIVED_LIST = '/company/receive';
export const MISSING_RESUME = '简历不存在或已删除';

export interface CandidateShare {
  text: string;
  imageUrl: string;
  url: string;
  title: string;
}

/**
 * What the employer's full-time and part-time resume views share: the
 * download-first rule behind the membership gate, the call, chat, invitation,
 * answer and collect actions, and the write-back of an answer into the
 * received list the view was opened from.
 *
 * Each view's controller belongs to its own page entry, so a view opened
 * again above itself (view, chat, view) acts on its own record. Whatever
 * completes after the page closed is dropped.
 */
export abstract class CandidateViewBase<
  N extends CandidateRoute,
  R extends ResumeInfoEntity | PartTimeResumeInfoEntity,
> extends Controller<N> {
  abstract readonly isPartTime: boolean;
  abstract readonly resume: ShallowRef<R>;
  /** The peer the chat is opened with. */
  protected abstract get chatId(): string;
  /** A copy of the record, so the body redraws with a changed contact. */
  protected abstract copyOf(resume: R): R;

  previousRoute = '';
  resumeId = 0;
  interviewId = 0;
  workId = 0;
  workName = '';
  /** What the list's row knew of the candidate, drawn until the resume is in; none opened from no row. */
  preview: OpenedCandidateRow | null = null;
  readonly collected = ref(false);
  readonly downloaded = ref(false);
  readonly interviewState = ref(0);
  share: CandidateShare = { text: '', imageUrl: '', url: '', title: '' };
  readonly canReply = computed(
    () =>
      this.interviewId >= 1 && this.interviewState.value !== AGREED && this.interviewState.value !== REFUSED,
  );

  protected readonly server = new CompanyServer();
  protected closed = false;
  /** The page this view was opened over, when it is known. */
  private openerEntry: number | null = null;
  private readonly collecting = new OneAtATime();
  private readonly refusing = new OneAtATime();
  private readonly downloading = new OneAtATime();

  override onInit(): void {
    this.previousRoute = navigator.previousRoute;
    if (this.route) this.openerEntry = navigator.pageBelow(this.route.id)?.id ?? null;
    // Both routes take the same argument, which the route of `N` alone does not tell.
    const opened = candidateOpened(this.arguments as RouteArgs<CandidateRoute> | undefined);
    this.resumeId = opened.resumeId;
    this.interviewId = opened.interviewId;
    this.preview = (this.arguments as RouteArgs<CandidateRoute> | undefined)?.row ?? null;
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The marks of the detail reply beside the resume itself. */
  protected takeMarks(marks: CandidateMarks): void {
    this.collected.value = marks.isCollect;
    this.downloaded.value = marks.hasDownload;
    const application = marks.interviewData;
    if (application !== null) {
      this.interviewState.value = application.state;
      this.workId = application.workId;
      this.workName = application.workName;
    }
  }

  /** A view that cannot show its resume says so and goes, however the alert is closed. */
  protected failLoad(): false {
    if (!this.closed) void Dialogs.alert(MISSING_RESUME).closed.then(() => this.leave());
    return false;
  }

  leave(): void {
    if (this.closed) return;
    if (this.route) navigator.close(this.route.id);
    else navigator.back();
  }

  showShare(): void {
    const s = this.share;
    new ShareSDK().show(s.text, s.imageUrl, s.url, s.title);
  }

  call(): void {
    this.afterDownload(() => void PhoneActions.call(this.resume.value.telephone));
  }

  invite(): void {
    this.afterDownload(async () => {
      const sent = await navigator.to('/company/invite', { type: 1, resumeId: this.resumeId });
      if (sent === true) this.answered(AGREED);
    });
  }

  collect(): void {
    this.afterDownload(() => void this.toggleCollect());
  }

  async chat(): Promise<void> {
    if (!(await this.gate())) return;
    openChat(this.chatId, 2);
  }

  async agree(): Promise<void> {
    if (!this.canReply.value || !(await this.gate())) return;
    const sent = await navigator.to('/company/invite', {
      type: 2,
      resumeId: this.resumeId,
      workId: this.workId,
      workName: this.workName,
    });
    if (sent === true) this.answered(AGREED);
  }

  async refuse(): Promise<void> {
    if (!this.canReply.value) return;
    await this.refusing.run(async () => {
      if (!(await this.gate())) return;
      if (await this.server.handleResume(this.resumeId, 2, this.workId)) this.answered(REFUSED);
    });
  }

  /** Runs the action now when the resume is downloaded, else after the confirmed download. */
  private afterDownload(action: () => void): void {
    if (this.downloaded.value) return action();
    Dialogs.downloadTip(() => void this.download(action));
  }

  private async download(action: () => void): Promise<void> {
    await this.downloading.run(async () => {
      if (!(await this.gate())) return;
      const reply = await this.server.addInTalent(this.resumeId, this.isPartTime);
      if (reply === null || this.closed) return;
      // A reply that leaves out a contact field reads as none, never as the masked value shown before.
      const contact = CandidateContact.fromMap(reply);
      const resume = this.copyOf(this.resume.value);
      resume.telephone = contact.telephone;
      resume.email = contact.email;
      this.resume.value = resume;
      this.downloaded.value = true;
      action();
    });
  }

  private async toggleCollect(): Promise<void> {
    await this.collecting.run(async () => {
      const was = this.collected.value;
      const overlay = BusyOverlay.show();
      let ok = false;
      try {
        ok = await this.server.followResume(was ? 2 : 1, this.resumeId, this.isPartTime);
      } finally {
        BusyOverlay.hide(overlay);
      }
      if (was) Dialogs.toast(ok ? '取消收藏成功' : '取消收藏失败');
      else Dialogs.toast(ok ? '收藏成功' : '收藏失败');
      if (ok && !this.closed) this.collected.value = !was;
    });
  }

  private gate(): Promise<boolean> {
    return registry.find(CompanyState).checkCompanyStatus();
  }

  private answered(state: number): void {
    if (this.closed) return;
    this.interviewState.value = state;
    this.updatePrevious();
  }

  /**
   * Writes the answer into the received list this view was opened from: the
   * list of the page right under this one, not whichever list is topmost.
   */
  updatePrevious(): void {
    if (this.previousRoute !== RECEIVED_LIST) return;
    const list =
      this.openerEntry === null
        ? registry.tryFind(CompanyReceiveController)
        : registry.findOwnedBy(CompanyReceiveController, this.openerEntry);
    list?.patchState(this.interviewId, this.interviewState.value);
  }
}
