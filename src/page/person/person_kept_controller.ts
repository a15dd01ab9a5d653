import { computed, ref } from 'vue';
import { Controller, type RouteName } from '../../common/navigation';
import { integerOfAny } from '../../entity/map_reader';
import { PersonServer } from '../../server/person_server';
import { DialogUtil } from '../../widgets/dialog';
import { WaitingWidget } from '../../widgets/loading';
import { RefreshListController } from '../../widgets/refresh_list';
import { mapOf, serviceRows, type ServiceRow } from './row_fields';

/** What one kept list fetches, how a row is known, and how it is given up. */
interface KeptKind {
  page(server: PersonServer, pageIndex: number): Promise<unknown[] | null>;
  idOf(row: ServiceRow): number;
  remove(server: PersonServer, id: number): Promise<boolean>;
  /** The toast when nothing is ticked. */
  noneTicked: string;
}

const idIn = (row: ServiceRow, part: string, key: string) => integerOfAny(mapOf(row, part)[key]);

/**
 * A list the job seeker keeps, with a manage mode that ticks rows and gives
 * them up in one go: one request per ticked id, all at once. Any success
 * reloads the list; the rows whose request failed stay, unticked.
 */
abstract class KeptListController<N extends RouteName> extends Controller<N> {
  readonly list = new RefreshListController<ServiceRow>();
  readonly server = new PersonServer();
  readonly isManage = ref(false);
  readonly selectedIds = ref<number[]>([]);
  readonly allSelected = computed(
    () => this.list.data.value.length > 0 && this.selectedIds.value.length === this.list.data.value.length,
  );
  protected abstract readonly kind: KeptKind;

  override onInit(): void {
    this.list.getData = () => this.getList();
    void this.list.onInit();
  }

  override onClose(): void {
    this.list.dispose();
  }

  /** Every page asked for starts with nothing ticked. */
  async getList(): Promise<ServiceRow[] | null> {
    this.selectedIds.value = [];
    const rows = await this.kind.page(this.server, this.list.pageIndex);
    return rows === null ? null : serviceRows(rows);
  }

  idOf(row: ServiceRow): number {
    return this.kind.idOf(row);
  }

  select(id: number): void {
    const ids = this.selectedIds.value;
    this.selectedIds.value = ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id];
  }

  selectAll(): void {
    this.selectedIds.value = this.allSelected.value ? [] : this.list.data.value.map((row) => this.idOf(row));
  }

  /** The bar's "管理" / "完成" and the bottom bar's "完成". */
  setManage(on: boolean): void {
    this.isManage.value = on;
    this.selectedIds.value = [];
  }

  async cancelCollection(): Promise<void> {
    const ids = [...this.selectedIds.value];
    if (ids.length === 0) return DialogUtil.toast(this.kind.noneTicked);
    const overlay = WaitingWidget.show();
    let results: boolean[];
    try {
      results = await Promise.all(ids.map((id) => this.kind.remove(this.server, id).catch(() => false)));
    } finally {
      WaitingWidget.hide(overlay);
    }
    if (!results.some(Boolean)) return DialogUtil.toast('取消收藏失败');
    DialogUtil.toast('取消收藏成功');
    await this.list.onInit();
  }
}

/** "/person/collection": the favourite jobs. */
export class PersonCollectionController extends KeptListController<'/person/collection'> {
  protected readonly kind: KeptKind = {
    page: (server, pageIndex) => server.getFollowWorkData(pageIndex),
    idOf: (row) => idIn(row, 'jobInfo', 'workId'),
    remove: (server, id) => server.followWork(2, id),
    noneTicked: '请选择要取消收藏的职位',
  };
}

/** "/person/follow": the followed companies. */
export class PersonFollowController extends KeptListController<'/person/follow'> {
  protected readonly kind: KeptKind = {
    page: (server, pageIndex) => server.getMyCompanyData(1, pageIndex),
    idOf: (row) => idIn(row, 'companyInfo', 'companyId'),
    remove: (server, id) => server.followCompany(2, id),
    noneTicked: '请选择要取消关注的企业',
  };
}
