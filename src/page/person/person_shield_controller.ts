import { computed, ref, shallowRef } from 'vue';
import { Controller, registry } from '../../common/navigation';
import { PersonServer } from '../../server/person_server';
import { PersonState } from '../../states/person_state';
import { Dialogs } from '../../widgets/dialog';
import { RefreshListController } from '../../widgets/refresh_list';
import { readShieldedCompanyRows, type ShieldedCompanyRow } from '../../entity/company_rows';
import { SEEKER_PAGES } from './list_openings';
import { shieldAll, showShieldCompany, toggled } from './shield_company';

/**
 * The companies the job seeker shields, released several at a time. Every
 * accepted change refreshes the profile, whose count the privacy page shows.
 */
export class PersonShieldController extends Controller<'/person/shield'> {
  readonly server = new PersonServer();
  readonly list = new RefreshListController<ShieldedCompanyRow>();
  readonly isManage = ref(false);
  /** In the order they were ticked. */
  readonly selectedIds = shallowRef<number[]>([]);
  readonly allSelected = computed(
    () => this.list.data.value.length > 0 && this.selectedIds.value.length === this.list.data.value.length,
  );

  override onInit(): void {
    this.list.getData = () => this.getList();
    void this.list.onInit();
  }

  override onClose(): void {
    this.list.dispose();
  }

  /** Every page request starts with nothing ticked: a ticked row may have moved to another page. */
  async getList(): Promise<ShieldedCompanyRow[] | null> {
    this.selectedIds.value = [];
    const page = this.list.pageIndex;
    // The first page was asked for as the route opened; every later load asks afresh.
    const opening = page === 1 ? this.takeOpening() : null;
    const rows = await (opening ?? SEEKER_PAGES['/person/shield'](this.server, page));
    return rows === null ? null : readShieldedCompanyRows(rows);
  }

  select(companyId: number): void {
    this.selectedIds.value = toggled(this.selectedIds.value, companyId);
  }

  selectAll(): void {
    const rows = this.list.data.value;
    this.selectedIds.value =
      this.selectedIds.value.length === rows.length ? [] : rows.map((row) => row.companyId);
  }

  async add(): Promise<void> {
    if ((await showShieldCompany()) === undefined) return;
    this.changed();
  }

  async cancelShield(): Promise<void> {
    const ids = this.selectedIds.value;
    if (ids.length === 0) {
      Dialogs.toast('请选择要取消屏蔽的企业');
      return;
    }
    if (!(await shieldAll(this.server, 2, ids))) {
      Dialogs.toast('取消屏蔽失败');
      return;
    }
    Dialogs.toast('取消屏蔽成功');
    this.changed();
  }

  private changed(): void {
    void registry.find(PersonState).updatePersonInfo();
    void this.list.onInit();
  }
}
