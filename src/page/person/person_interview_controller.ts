import { Controller } from '../../common/navigation';
import { PersonServer } from '../../server/person_server';
import { RefreshListController } from '../../widgets/refresh_list';
import { ref } from 'vue';
import { readInterviewRows, type InterviewRow } from '../../entity/job_rows';
import { ALL_INVITATIONS, invitationsPage } from './list_openings';

/** The tabs with the service's (`type`, `reply`) pair of each. */
export const INTERVIEW_TABS = [
  { label: '全部', ...ALL_INVITATIONS },
  { label: '未回复', type: 1, reply: 0 },
  { label: '已同意', type: 1, reply: 1 },
  { label: '即将面试', type: 2, reply: 1 },
] as const;

/** The interview invitations the job seeker received, by tab. */
export class PersonInterviewController extends Controller<'/person/interview'> {
  readonly server = new PersonServer();
  readonly list = new RefreshListController<InterviewRow>();
  readonly tabIndex = ref(0);
  type: number = ALL_INVITATIONS.type;
  reply: number = ALL_INVITATIONS.reply;

  override onInit(): void {
    this.list.getData = () => this.getData();
    void this.list.onInit();
  }

  override onClose(): void {
    this.list.dispose();
  }

  async getData(): Promise<InterviewRow[] | null> {
    const page = this.list.pageIndex;
    // The first page was asked for as the route opened; every later load asks afresh.
    const opening = page === 1 ? this.takeOpening() : null;
    const rows = await (opening ?? invitationsPage(this.server, this, page));
    return rows === null ? null : readInterviewRows(rows);
  }

  /** An index without a tab keeps the filter and only reloads. */
  change(index: number): void {
    const tab = INTERVIEW_TABS[index];
    if (tab) {
      this.tabIndex.value = index;
      this.type = tab.type;
      this.reply = tab.reply;
    }
    void this.list.onInit();
  }

  /**
   * The answer given in a detail page, shown on its card without a reload; the
   * card keeps its place in the tab until the list is loaded again.
   */
  patchState(noticeId: number, noticeState: number): void {
    const rows = this.list.data.value;
    const at = rows.findIndex((row) => row.noticeId === noticeId);
    if (at < 0) return;
    // A new object for the changed row, so the virtual list draws it again.
    this.list.data.value = rows.map((row, i) => (i === at ? { ...row, noticeState } : row));
  }
}
