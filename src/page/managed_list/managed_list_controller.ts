import { Controller, type RouteName } from '../../common/navigation';
import { ManageSelection, type ManagedRows, type ManageTexts } from '../../widgets/manage';
import { RefreshListController } from '../../widgets/refresh_list';

/**
 * A paged list of the service's rows (read as `R`) with a manage mode that
 * ticks rows and acts on all the ticked ones in one go (`ManageSelection`).
 * What a row stands for, the page request, its reading and the action are
 * the list's own.
 */
export abstract class ManagedListController<N extends RouteName, E, R>
  extends Controller<N>
  implements ManagedRows<R, E>
{
  readonly list = new RefreshListController<R>();
  readonly manage = new ManageSelection<R, E>(this.list, this);
  abstract readonly manageTexts: ManageTexts;

  abstract entryOf(row: R): E;
  abstract actOn(entry: E): Promise<boolean>;
  protected abstract fetchPage(pageIndex: number): Promise<unknown[] | null>;
  /** The first page, asked for as the route opened, the first time; null after that. */
  protected abstract opening(): Promise<unknown[] | null> | null;
  /** The rows of a page as the list shows them. */
  protected abstract readRows(rows: readonly unknown[]): R[];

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
    const page = this.list.pageIndex;
    const rows = await ((page === 1 ? this.opening() : null) ?? this.fetchPage(page));
    return rows === null ? null : this.readRows(rows);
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
