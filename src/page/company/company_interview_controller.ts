import { ref, shallowRef } from 'vue';
import { Controller, navigator, registry } from '../../common/navigation';
import { integerOfAny } from '../../entity/map_reader';
import {
  EmployerInterviewDetail,
  readEmployerInterviewDetail,
  readEmployerInterviewRows,
  type EmployerInterviewRow,
  type InterviewNotice,
} from '../../entity/resume_rows';
import { CompanyServer } from '../../server/company_server';
import { CompanyState } from '../../states/company_state';
import { openChat } from '../../widgets/chat_road';
import { RefreshListController } from '../../widgets/refresh_list';
import { PhoneActions } from '../../common/phone_actions';
import { ALL_RECORDS, interviewRecordsPage } from './company_openings';

/** The tabs with the service's (`state`, `reply`) pair of each. */
export const RECORD_TABS = [
  { label: '全部', ...ALL_RECORDS },
  { label: '未回复', state: 1, reply: 0 },
  { label: '已同意', state: 1, reply: 1 },
  { label: '即将面试', state: 2, reply: 1 },
] as const;

/** "/company/interview": the invitations the employer sent and the interviews it agreed to, by tab. */
export class CompanyInterviewController extends Controller<'/company/interview'> {
  readonly list = new RefreshListController<EmployerInterviewRow>();
  readonly tabIndex = ref(0);
  state: number = ALL_RECORDS.state;
  reply: number = ALL_RECORDS.reply;
  private readonly server = new CompanyServer();

  override onInit(): void {
    this.list.getData = () => this.getInviteData();
    void this.list.onInit();
  }

  override onClose(): void {
    this.list.dispose();
  }

  async getInviteData(): Promise<EmployerInterviewRow[] | null> {
    const page = this.list.pageIndex;
    // The first page was asked for as the route opened; every later load asks afresh.
    const opening = page === 1 ? this.takeOpening() : null;
    const rows = await (opening ?? interviewRecordsPage(this.server, this, page));
    return rows === null ? null : readEmployerInterviewRows(rows);
  }

  /** A tap on a tab, the chosen one too, starts the list again from its first page. */
  change(index: number): void {
    const tab = RECORD_TABS[index];
    if (tab) {
      this.tabIndex.value = index;
      this.state = tab.state;
      this.reply = tab.reply;
    }
    void this.list.onInit();
  }
}

/** "/company/interviewDetail": one record: call or chat with the candidate, or open the resume. */
export class CompanyInterviewDetailController extends Controller<'/company/interviewDetail'> {
  noticeId = 0;
  chatId = '';
  readonly record = shallowRef(new EmployerInterviewDetail());
  private readonly server = new CompanyServer();

  override onInit(): void {
    // A chat message may carry the id as its digits.
    this.noticeId = integerOfAny(this.arguments);
  }

  /** False, and the retry view, for a record that cannot be read (a chat id that is no text among them). */
  async getNoticeData(): Promise<boolean> {
    const data = await (this.takeOpening() ?? this.server.getNoticeData(this.noticeId));
    const record = data === null ? null : readEmployerInterviewDetail(data);
    if (record === null) return false;
    this.chatId = record.chatId;
    this.record.value = record;
    return true;
  }

  get notice(): InterviewNotice {
    return this.record.value.notice;
  }

  get isPartTime(): boolean {
    return this.notice.noticeWorkType !== 1;
  }

  /** Dialled whatever the membership. */
  call(): void {
    void PhoneActions.call(this.record.value.telephone);
  }

  async chat(): Promise<void> {
    if (!(await registry.find(CompanyState).checkCompanyStatus())) return;
    openChat(this.chatId, 2);
  }

  openResume(): void {
    const resumeId = this.record.value.noticeResumeId;
    const route = this.isPartTime ? '/company/partTimeResume' : '/company/resume';
    void navigator.to(route, { resumeId }, { preventDuplicates: false });
  }
}
