import { shallowRef } from 'vue';
import { Controller, navigator, registry } from '../../common/navigation';
import { SeekerInterviewNotice } from '../../entity/job_rows';
import { integerOfAny } from '../../entity/map_reader';
import { mapOf } from '../../entity/row_values';
import { PersonServer } from '../../server/person_server';
import { PersonState } from '../../states/person_state';
import { openChat } from '../../widgets/chat_road';
import { Dialogs } from '../../widgets/dialog';
import { OneAtATime } from '../../widgets/form';
import { PersonInterviewController } from './person_interview_controller';
import { PhoneActions } from '../../common/phone_actions';
import { NO_ID } from '../job/job_detail_texts';

const INTERVIEW_LIST = '/person/interview';
/** The state an accepted answer leaves: agreeing (1) makes it 2, refusing (2) makes it 3. */
const ANSWERED: Record<1 | 2, number> = { 1: 2, 2: 3 };

/** One interview invitation: read it, call or chat with the employer, agree or refuse. */
export class PersonInterviewDetailController extends Controller<'/person/interviewDetail'> {
  readonly server = new PersonServer();
  previousRoute = '';
  noticeId = 0;
  chatId = '';
  readonly noticeDetail = shallowRef(new SeekerInterviewNotice());
  private readonly answering = new OneAtATime();

  override onInit(): void {
    // A chat message may carry the id as its digits.
    this.noticeId = integerOfAny(this.arguments);
    this.previousRoute = navigator.previousRoute;
  }

  async getNoticeData(): Promise<boolean> {
    // Asked for as the route opened, the first time; a retry asks afresh.
    const data = await (this.takeOpening() ?? this.server.getNoticeData(this.noticeId));
    if (data === null) return false;
    this.chatId = typeof data['chatId'] === 'string' ? data['chatId'] : '';
    this.noticeDetail.value = SeekerInterviewNotice.fromMap(mapOf(data['noticeDetail']));
    return true;
  }

  get isPartTime(): boolean {
    return this.noticeDetail.value.noticeWorkType === 2;
  }

  get noticeState(): number {
    return this.noticeDetail.value.noticeState;
  }

  /** Agrees (1) or refuses (2); a second tap while the first is on its way does nothing. */
  async reply(reduceType: 1 | 2): Promise<void> {
    const accepted = await this.answering.run(() => this.server.reduceNotice(this.noticeId, reduceType));
    if (accepted === undefined) return;
    if (!accepted) {
      Dialogs.toast('回复失败');
      return;
    }
    const noticeState = ANSWERED[reduceType];
    this.noticeDetail.value = Object.assign(new SeekerInterviewNotice(), this.noticeDetail.value, {
      noticeState,
    });
    // Only the invitation list this page was opened from shows the answer on its card.
    if (this.previousRoute === INTERVIEW_LIST) {
      registry.tryFind(PersonInterviewController)?.patchState(this.noticeId, noticeState);
    }
  }

  call(): void {
    void PhoneActions.call(this.noticeDetail.value.noticeTelphone);
  }

  async chat(): Promise<void> {
    if (!(await registry.find(PersonState).checkResumeStatus())) return;
    openChat(this.chatId, 1);
  }

  openJob(): void {
    const route = this.isPartTime ? '/job/partTimeJobDetail' : '/job/jobDetail';
    // A notice without a job id that can be one opens the page on none, which says the job is gone.
    const workId = this.noticeDetail.value.workId ?? NO_ID;
    void navigator.to(route, { workId }, { preventDuplicates: false });
  }
}
