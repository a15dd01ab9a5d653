import { h, ref, shallowRef, triggerRef, watch, type Component, type WatchStopHandle } from 'vue';
import { Controller, navigator, registry } from '../../common/navigation';
import { PopupMenuItemEntry } from '../../common/screen';
import { isJsonMap } from '../../entity/json';
import { readPublishedJobRows, type PublishedJobRow } from '../../entity/job_rows';
import { CompanyServer } from '../../server/company_server';
import { CompanyState } from '../../states/company_state';
import { UserState } from '../../states/user_state';
import { Dialogs } from '../../widgets/dialog';
import { FILTER_BAR_TOP_OFFSET, DropDownMenu, DropDownMenuController } from '../../widgets/dropdown_menu';
import { ZelkIcon } from '../../widgets/icons';
import { RefreshListController, RefreshListState } from '../../widgets/refresh_list';
import { shareJob } from './job_share';
import { choosePublishKind } from './publish_kind';
import { dateFormat } from '../../base/date_format';

export const FULL_TIME = 1;
export const PART_TIME = 2;
export const RECRUITING = 1;
export const SHIELDED = 2;
/** The state a reactivation asks for; the job then recruits again. */
export const REACTIVATE = 3;

const STATE_TEXTS = ['全部状态', '招聘中', '已屏蔽', '已过期'];
const ALL_DEPARTMENTS = '全部部门';
/** Up to this many departments the menu is as tall as its rows. */
const DEPARTMENT_ROWS_SHOWN = 4;
const DEPARTMENT_MENU_MAX = 600;

/** Anything but a full-time job is handled as the part-time kind, as the cards draw it. */
export const isPartTime = (entry: PublishedJobRow): boolean => entry.workType !== FULL_TIME;
/**
 * The service numbers full-time and part-time jobs apart, so an id alone may
 * name one of each: a row is the same job only when its kind agrees too.
 */
const sameJob = (entry: PublishedJobRow, workId: number, partTime: boolean) =>
  entry.workId === workId && isPartTime(entry) === partTime;

interface Filter {
  id: number;
  label: string;
}

interface Department {
  departmentName: string;
  departmentId: number;
}

function departmentsOf(rows: readonly unknown[]): Department[] {
  return [
    { departmentName: ALL_DEPARTMENTS, departmentId: 0 },
    ...rows.filter(isJsonMap).map((row) => ({
      departmentName: String(row.departmentName ?? ''),
      departmentId: typeof row.departmentId === 'number' ? row.departmentId : 0,
    })),
  ];
}

const glyph =
  (codePoint: number): Component =>
  () =>
    h(ZelkIcon, { codePoint, size: '18px' });

/**
 * The employer's job tab: every job the company published, full-time and
 * part-time together, filtered by department and state, with the actions of
 * each card. It also keeps `allJobList`, the jobs as last loaded without a
 * filter, which the invitation and the received applications read.
 *
 * The shown rows and `allJobList` hold the same entry objects, so a job's
 * state changed through one is what the other holds; adding and removing
 * happen in each list on its own.
 */
export class CompanyJobController extends Controller {
  readonly refreshList = new RefreshListController<PublishedJobRow>({ key: 'companyJob' });
  readonly menu = new DropDownMenuController();
  /** −1 none, 0 the department menu, 1 the state menu. */
  readonly openIndex = ref(-1);
  readonly department = shallowRef<Filter>({ id: 0, label: '' });
  readonly state = shallowRef<Filter>({ id: 0, label: '' });
  readonly departments = shallowRef<Department[]>(departmentsOf([]));
  /** The company's jobs as last loaded without a filter. */
  readonly allJobList = shallowRef<PublishedJobRow[]>([]);
  shareTitle = '';
  shareDesc = '';
  shareImage = '';
  shareLink = '';

  server = new CompanyServer();
  private watchers: WatchStopHandle[] = [];

  override onInit(): void {
    this.refreshList.getData = () => this.getList();
    void this.refreshList.onInit();
    const company = registry.find(CompanyState);
    this.departments.value = departmentsOf(company.departmentList.value);
    this.watchers = [
      // The chosen department stays chosen (and named) even once it is gone.
      watch(company.departmentList, (rows) => {
        this.departments.value = departmentsOf(rows);
        this.downMenuBuild();
      }),
      watch(registry.find(UserState).currentUserId, () => void this.refreshList.onInit()),
    ];
    this.downMenuBuild();
  }

  override onClose(): void {
    this.menu.remove();
    this.refreshList.dispose();
    for (const stop of this.watchers) stop();
  }

  /** One page for the paged list, with the filters as they stand when it is asked for. */
  async getList(): Promise<PublishedJobRow[] | null> {
    const pageIndex = this.refreshList.pageIndex;
    const departmentId = this.department.value.id;
    const workState = this.state.value.id;
    const reply = await this.server.getPublishedData(pageIndex, departmentId, workState);
    const rows = reply === null ? null : readPublishedJobRows(reply);
    this.updateAllJobList(rows, pageIndex, departmentId !== 0 || workState !== 0);
    return rows;
  }

  /**
   * An unfiltered reply is the list itself (page 1 replaces it, later pages
   * add to it); a filtered one only brings newer values of the jobs it
   * holds. Judged by what the request was sent with, not by the filters now.
   */
  private updateAllJobList(rows: PublishedJobRow[] | null, pageIndex: number, filtered: boolean): void {
    if (!filtered) {
      if (pageIndex === 1) this.allJobList.value = rows ?? [];
      else if (rows && rows.length > 0) this.allJobList.value = [...this.allJobList.value, ...rows];
      return;
    }
    const all = this.allJobList.value;
    for (const row of rows ?? []) {
      const at = all.findIndex((e) => sameJob(e, row.workId, isPartTime(row)));
      if (at >= 0) all[at] = row;
    }
    triggerRef(this.allJobList);
  }

  downMenuBuild(): void {
    const departments = this.departments.value;
    this.menu.init(
      [
        new DropDownMenu({
          index: 0,
          textList: departments.map((d) => d.departmentName),
          idList: departments.map((d) => d.departmentId),
          selectId: this.department.value.id,
          height:
            departments.length > DEPARTMENT_ROWS_SHOWN ? DEPARTMENT_MENU_MAX : departments.length * 102 + 40,
          onSelect: (_position, text, id) => this.choose(this.department, { id, label: text }),
        }),
        new DropDownMenu({
          index: 1,
          textList: STATE_TEXTS,
          idList: STATE_TEXTS.map((_, id) => id),
          selectId: this.state.value.id,
          onSelect: (_position, text, id) => this.choose(this.state, { id, label: text }),
        }),
      ],
      FILTER_BAR_TOP_OFFSET,
      {
        onShow: () => (this.openIndex.value = this.menu.openIndex),
        onClose: () => (this.openIndex.value = -1),
      },
    );
  }

  private choose(target: typeof this.state, choice: Filter): void {
    target.value = choice;
    this.menu.remove();
    this.downMenuBuild();
    void this.refreshList.onInit();
  }

  delete(entry: PublishedJobRow): void {
    const workId = entry.workId;
    const partTime = isPartTime(entry);
    Dialogs.confirm('确定要删除吗？', async () => {
      if (!(await this.server.deleteWork(workId))) {
        Dialogs.toast('删除失败');
        return;
      }
      const kept = (rows: PublishedJobRow[]) => rows.filter((e) => !sameJob(e, workId, partTime));
      this.refreshList.data.value = kept(this.refreshList.data.value);
      // The last job gone: the list says it has none, as a load with no jobs would.
      if (this.refreshList.data.value.length === 0) this.refreshList.state.value = RefreshListState.NoData;
      this.allJobList.value = kept(this.allJobList.value);
      Dialogs.toast('删除成功');
    });
  }

  /** 2 shields the job, 3 reactivates it until the membership ends. */
  async change(entry: PublishedJobRow, workShowState: number): Promise<void> {
    const workId = entry.workId;
    const partTime = isPartTime(entry);
    if (!(await this.server.changeWorkState(workId, workShowState))) {
      Dialogs.toast('修改失败');
      return;
    }
    // A reload may have replaced the rows meanwhile: patch the job where it is now, if it still is.
    const shown = this.refreshList.data.value;
    const at = shown.findIndex((e) => sameJob(e, workId, partTime));
    if (at >= 0) {
      const patched: PublishedJobRow =
        workShowState === REACTIVATE
          ? {
              ...shown[at],
              workStatus: RECRUITING,
              workEndTime: registry.find(CompanyState).companyBase.value.deadlineTime,
            }
          : { ...shown[at], workStatus: SHIELDED };
      // A new object, so the list redraws the card; both lists then hold this one.
      this.refreshList.data.value = shown.map((e, i) => (i === at ? patched : e));
      const all = this.allJobList.value;
      const held = all.findIndex((e) => sameJob(e, workId, partTime));
      if (held >= 0) {
        all[held] = patched;
        triggerRef(this.allJobList);
      }
    }
    Dialogs.toast('修改成功');
  }

  async share(entry: PublishedJobRow): Promise<void> {
    const card = await shareJob(entry.workId, isPartTime(entry));
    if (card === null) return;
    this.shareTitle = card.title;
    this.shareDesc = card.text;
    this.shareImage = card.imageUrl;
    this.shareLink = card.url;
  }

  preview(entry: PublishedJobRow): void {
    this.menu.remove();
    const workId = entry.workId;
    if (entry.workType === PART_TIME) void navigator.to('/company/partTimeJobPreview', workId);
    else void navigator.to('/company/jobPreview', workId);
  }

  /** The filters stay as they are: the form reloads the list itself after a save. */
  edit(entry: PublishedJobRow): void {
    this.menu.remove();
    const args = { workId: entry.workId };
    if (isPartTime(entry)) void navigator.to('/company/partTimeJobEdit', args);
    else void navigator.to('/company/jobEdit', args);
  }

  /** The add action: publish a job, or manage the departments. */
  add(): void {
    this.menu.remove();
    Dialogs.popupMenu([
      new PopupMenuItemEntry(glyph(0xe63a), '发布职位', () => void this.publish()),
      new PopupMenuItemEntry(glyph(0xedf6), '部门管理', () => void navigator.to('/company/department')),
    ]);
  }

  /** After a publish the list shows every job again, whatever the filters were. */
  private async publish(): Promise<void> {
    const kind = await choosePublishKind();
    if (kind === null) return;
    const saved =
      kind === PART_TIME
        ? await navigator.to('/company/partTimeJobEdit', undefined)
        : await navigator.to('/company/jobEdit', undefined);
    if (saved === undefined || saved === null) return;
    this.department.value = { id: 0, label: '' };
    this.state.value = { id: 0, label: '' };
    this.downMenuBuild();
    void this.refreshList.onInit();
  }

  /** The card's date: the end date as "yyyy-MM-dd", "" when it is none. */
  static endDate(entry: PublishedJobRow): string {
    return dateFormat({ dateTimeStr: entry.workEndTime });
  }
}
