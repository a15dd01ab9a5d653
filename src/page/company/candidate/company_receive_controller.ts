import { ref, shallowRef } from 'vue';
import { Controller, navigator, registry } from '../../../common/navigation';
import { readReceivedApplicationRows, type ReceivedApplicationRow } from '../../../entity/resume_rows';
import { CompanyServer } from '../../../server/company_server';
import { FILTER_BAR_TOP_OFFSET, DropDownMenu, DropDownMenuController } from '../../../widgets/dropdown_menu';
import { RefreshListController } from '../../../widgets/refresh_list';
import { CompanyJobController } from '../company_job_controller';
import { ALL_STATES, openingReceivedFilter, receivedPage } from './candidate_openings';

export interface JobRow {
  workName: string;
  workId: number;
}

/** The handling states of the state menu, with the `interviewStatus` each asks for. */
export const RECEIVE_STATES = [
  { text: '全部状态', id: ALL_STATES },
  { text: '未处理', id: 2 },
  { text: '已同意', id: 3 },
  { text: '已拒绝', id: 4 },
] as const;

/** Up to this many rows the job menu is as tall as its rows; beyond, it scrolls in this height. */
const JOB_ROWS_SHOWN = 4;
const JOB_MENU_MAX = 600;

export function jobMenuHeight(rows: number): number {
  return rows > JOB_ROWS_SHOWN ? JOB_MENU_MAX : rows * 102 + 40;
}

/**
 * "/company/receive": the applications job seekers sent to the company's
 * jobs, filtered by job and by handling state. The resume views opened from
 * a row write their answer back into this list (`patchState`).
 */
export class CompanyReceiveController extends Controller<'/company/receive'> {
  readonly list = new RefreshListController<ReceivedApplicationRow>({ key: 'companyReceive' });
  readonly menu = new DropDownMenuController({ backLeavesPage: true });
  /** The menu shown: 0 jobs, 1 states, −1 none. */
  readonly openMenu = ref(-1);
  readonly jobName = shallowRef('');
  readonly stateLabel = shallowRef('');
  jobRows: JobRow[] = [];
  jobId = 0;
  stateId: number = ALL_STATES;
  private readonly server = new CompanyServer();

  override onInit(): void {
    // Copied once: a job published or deleted meanwhile reaches this menu when the page opens again.
    const jobs = registry.tryFind(CompanyJobController)?.allJobList.value ?? [];
    this.jobRows = [
      { workName: '全部职位', workId: 0 },
      ...jobs.map((job) => ({ workName: job.workName, workId: job.workId })),
    ];
    const args = this.arguments;
    const filter = openingReceivedFilter(args);
    this.jobId = filter.jobId;
    this.stateId = filter.stateId;
    this.jobName.value = args?.workName ?? '';
    this.downMenuBuild();
    this.list.getData = () => this.getReceivedData();
    void this.list.onInit();
  }

  override onClose(): void {
    this.menu.remove();
    this.list.dispose();
  }

  async getReceivedData(): Promise<ReceivedApplicationRow[] | null> {
    const page = this.list.pageIndex;
    // The first page was asked for as the route opened; every later load asks afresh.
    const opening = page === 1 ? this.takeOpening() : null;
    const rows = await (opening ?? receivedPage(this.server, this, page));
    return rows === null ? null : readReceivedApplicationRows(rows);
  }

  downMenuBuild(): void {
    this.menu.init(
      [
        new DropDownMenu<number>({
          index: 0,
          textList: this.jobRows.map((r) => r.workName),
          idList: this.jobRows.map((r) => r.workId),
          selectId: this.jobId,
          height: jobMenuHeight(this.jobRows.length),
          onSelect: (_position, text, id) => this.chooseJob(text, id),
        }),
        new DropDownMenu<number>({
          index: 1,
          textList: RECEIVE_STATES.map((s) => s.text),
          idList: RECEIVE_STATES.map((s) => s.id),
          selectId: this.stateId,
          onSelect: (_position, text, id) => this.chooseState(text, id),
        }),
      ],
      FILTER_BAR_TOP_OFFSET,
      {
        onShow: () => (this.openMenu.value = this.menu.openIndex),
        onClose: () => (this.openMenu.value = -1),
      },
    );
  }

  chooseJob(text: string, id: number): void {
    this.jobId = id;
    this.jobName.value = text;
    this.reload();
  }

  chooseState(text: string, id: number): void {
    this.stateId = id;
    this.stateLabel.value = text;
    this.reload();
  }

  private reload(): void {
    this.menu.remove();
    this.downMenuBuild();
    void this.list.onInit();
  }

  /** The answer a resume view gave, shown on the first row of that application without a reload. */
  patchState(interviewId: number, resumeState: number): void {
    const rows = this.list.data.value;
    const at = rows.findIndex((row) => row.interviewId === interviewId);
    if (at < 0) return;
    const next = [...rows];
    next[at] = { ...rows[at]!, resumeState };
    this.list.data.value = next;
  }

  /** The app bar's back: an open menu goes with the page. */
  leave(): void {
    this.menu.remove();
    if (this.route) navigator.close(this.route.id);
    else navigator.back();
  }
}
