import { Controller, type RouteName } from '../../common/navigation';
import { ManageSelection, type ManagedRows, type ManageTexts } from '../../widgets/manage';
import { RefreshListController } from '../../widgets/refresh_list';
import { serviceRows, type ServiceRow } from '../row_fields';

/**
 * A paged list of the service's rows with a manage mode that ticks rows and
 * acts on all the ticked ones in one go (`ManageSelection`). What a row
 * stands for, the page request and the action are the list's own.
 */
export abstract class ManagedListController<N extends RouteName, E>
  extends Controller<N>
  implements ManagedRows<ServiceRow, E>
{
  readonly list = new RefreshListController<ServiceRow>();
  readonly manage = new ManageSelection<ServiceRow, E>(this.list, this);
  abstract readonly manageTexts: ManageTexts;

  abstract entryOf(row: ServiceRow): E;
  abstract actOn(entry: E): Promise<boolean>;
  protected abstract fetchPage(pageIndex: number): Promise<unknown[] | null>;

  override onInit(): void {
    this.list.getData = () => this.getList();
    void this.list.onInit();
  }

  override onClose(): void {
    this.list.dispose();
  }

  /** Every page asked for starts with nothing ticked. */
  async getList(): Promise<ServiceRow[] | null> {
    this.manage.clear();
    const rows = await this.fetchPage(this.list.pageIndex);
    return rows === null ? null : serviceRows(rows);
  }

  selectRow(row: ServiceRow): void {
    this.manage.toggleRow(row);
  }

  selectAll(): void {
    this.manage.toggleAll();
  }

  /** The bar's "管理" / "完成" and the bottom bar's "完成". */
  setManage(on: boolean): void {
    this.manage.setManaging(on);
  }

  /** The action on the ticked rows, whatever it is: the name the lists of kept things have always used. */
  cancelCollection(): Promise<void> {
    return this.manage.actOnTicked();
  }
}
