import { Controller, type RouteName } from '../../common/navigation';
import { ManageSelection, type ManagedRows, type ManageTexts } from '../../widgets/manage';
import { RefreshListController } from '../../widgets/refresh_list';
import { serviceRows, type ServiceRow } from '../row_fields';

/**
 * A paged list of the service's rows with a manage mode that ticks rows and
 * acts on all the ticked ones in one go (`ManageSelection`). What a row
 * stands for, the page request and the action are the list's own.
 */
export abstract class ManagedListController<N extends RouteName, E, R = ServiceRow>
  extends Controller<N>
  implements ManagedRows<R, E>
{
  readonly list = new RefreshListController<R>();
  readonly manage = new ManageSelection<R, E>(this.list, this);
  abstract readonly manageTexts: ManageTexts;

  abstract entryOf(row: R): E;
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
  async getList(): Promise<R[] | null> {
    this.manage.clear();
    const rows = await this.fetchPage(this.list.pageIndex);
    return rows === null ? null : this.readRows(rows);
  }

  /** A page's rows as the list holds them: the service's maps, unless the list reads them into records. */
  protected readRows(rows: readonly unknown[]): R[] {
    return serviceRows(rows) as R[];
  }

  selectRow(row: R): void {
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
