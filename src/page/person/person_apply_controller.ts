import { ref } from 'vue';
import { Controller, registry } from '../../common/navigation';
import { PersonServer } from '../../server/person_server';
import { PersonState } from '../../states/person_state';
import { RefreshListController } from '../../widgets/refresh_list';
import { readApplicationRows, type ApplicationRow } from '../../entity/job_rows';
import { ALL_APPLICATIONS, applicationsPage } from './list_openings';

/** The service's filters, by tab: all, agreed to an interview, refused. */
export const APPLY_TABS = ['全部', '同意面试', '拒绝面试'] as const;
const TAB_STATUS = [ALL_APPLICATIONS, 3, 4] as const;

/** The job seeker's sent applications, filtered by the employer's answer. */
export class PersonApplyController extends Controller<'/person/apply'> {
  readonly server = new PersonServer();
  readonly list = new RefreshListController<ApplicationRow>();
  readonly status = ref<number>(ALL_APPLICATIONS);

  override onInit(): void {
    this.list.getData = () => this.getData();
    void this.list.onInit();
  }

  override onClose(): void {
    this.list.dispose();
  }

  async getData(): Promise<ApplicationRow[] | null> {
    const page = this.list.pageIndex;
    // The first page was asked for as the route opened; every later load asks afresh.
    const opening = page === 1 ? this.takeOpening() : null;
    const rows = await (opening ?? applicationsPage(this.server, this.status.value, page));
    return rows === null ? null : readApplicationRows(rows);
  }

  /** A newer tab's page replaces an older one still on its way (the list's own rule). */
  change(status: number): void {
    this.status.value = status;
    void this.list.onInit();
  }

  changeTab(index: number): void {
    const status = TAB_STATUS[index];
    if (status !== undefined) this.change(status);
  }

  get tabIndex(): number {
    return Math.max(0, TAB_STATUS.indexOf(this.status.value as (typeof TAB_STATUS)[number]));
  }

  /** The card's check before a chat; the gate explains itself when it fails. */
  readonly resumeGate = (): Promise<boolean> => registry.find(PersonState).checkResumeStatus();
}
