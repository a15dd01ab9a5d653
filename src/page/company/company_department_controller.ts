import { shallowRef } from 'vue';
import { Controller } from '../../common/navigation';
import { isJsonMap } from '../../entity/json';
import { CompanyServer } from '../../server/company_server';
import { Dialogs } from '../../widgets/dialog';
import { BusyOverlay } from '../../widgets/loading';

export interface DepartmentRow {
  departmentId: number;
  departmentName: string;
}

function rowsOf(list: readonly unknown[]): DepartmentRow[] {
  return list.filter(isJsonMap).map((row) => ({
    departmentId: typeof row.departmentId === 'number' ? row.departmentId : 0,
    departmentName: String(row.departmentName ?? ''),
  }));
}

/**
 * "/company/department": the company's departments. Every load also replaces
 * the employer profile's list (the server does it), which the job tab's filter
 * and the job forms read; each accepted change is followed by a load.
 */
export class CompanyDepartmentController extends Controller<'/company/department'> {
  readonly departments = shallowRef<DepartmentRow[]>([]);
  server = new CompanyServer();

  /** A failed load leaves the list as it was. */
  async getDepartmentList(): Promise<boolean> {
    const list = await this.server.getDepartmentList();
    if (list === null) return false;
    this.departments.value = rowsOf(list);
    return true;
  }

  async add(): Promise<void> {
    const name = await Dialogs.bottomInput('添加部门');
    if (name === null) return;
    await this.reloadAfter(this.server.addDepartment(name.trim()));
  }

  async rename(row: DepartmentRow): Promise<void> {
    const name = await Dialogs.bottomInput('修改部门名称', { text: row.departmentName });
    if (name === null) return;
    await this.reloadAfter(this.server.updateDepartment(row.departmentId, name.trim()));
  }

  remove(row: DepartmentRow): void {
    Dialogs.confirm(
      '确定要删除吗？',
      () => void this.reloadAfter(this.server.deleteDepartment(row.departmentId)),
    );
  }

  /** The service has told a refusal already; an accepted change reloads under the busy overlay. */
  private async reloadAfter(change: Promise<boolean>): Promise<void> {
    if (!(await change)) return;
    const busy = BusyOverlay.show();
    try {
      await this.getDepartmentList();
    } finally {
      BusyOverlay.hide(busy);
    }
  }
}
