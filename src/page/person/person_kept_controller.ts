import type { RouteName } from '../../common/navigation';
import { integerOfAny } from '../../entity/map_reader';
import { PersonServer } from '../../server/person_server';
import type { ManageTexts } from '../../widgets/manage';
import { ManagedListController } from '../managed_list/managed_list_controller';
import { mapOf, serviceRows, type ServiceRow } from '../row_fields';

/** What one kept list fetches, how a row is known, and how it is given up. */
interface KeptKind {
  page(server: PersonServer, pageIndex: number): Promise<unknown[] | null>;
  idOf(row: ServiceRow): number;
  remove(server: PersonServer, id: number): Promise<boolean>;
  /** The toast when nothing is ticked. */
  noneTicked: string;
}

const idIn = (row: ServiceRow, part: string, key: string) => integerOfAny(mapOf(row, part)[key]);

/** A list the job seeker keeps, whose ticked rows are given up in one go; a row is ticked by its id. */
abstract class KeptListController<N extends RouteName> extends ManagedListController<N, number, ServiceRow> {
  readonly server = new PersonServer();
  readonly isManage = this.manage.managing;
  readonly selectedIds = this.manage.ticked;
  protected abstract readonly kind: KeptKind;

  get manageTexts(): ManageTexts {
    return { noneTicked: this.kind.noneTicked, done: '取消收藏成功', failed: '取消收藏失败' };
  }

  protected fetchPage(pageIndex: number): Promise<unknown[] | null> {
    return this.kind.page(this.server, pageIndex);
  }

  protected readRows(rows: readonly unknown[]): ServiceRow[] {
    return serviceRows(rows);
  }

  entryOf(row: ServiceRow): number {
    return this.kind.idOf(row);
  }

  actOn(id: number): Promise<boolean> {
    return this.kind.remove(this.server, id);
  }

  select(id: number): void {
    this.manage.toggle(id);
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
