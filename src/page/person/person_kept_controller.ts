import type { RouteName } from '../../common/navigation';
import { readFollowedCompanyRows, type CompanyRow } from '../../entity/company_rows';
import { readKeptJobRows, type KeptJobRow } from '../../entity/job_rows';
import { PersonServer } from '../../server/person_server';
import type { ManageTexts } from '../../widgets/manage';
import { ManagedListController } from '../managed_list/managed_list_controller';
import { SEEKER_PAGES } from './list_openings';

/** What one kept list fetches, how its rows are read, how a row is known, and how it is given up. */
interface KeptKind<R> {
  page(server: PersonServer, pageIndex: number): Promise<unknown[] | null>;
  read(rows: readonly unknown[]): R[];
  idOf(row: R): number;
  remove(server: PersonServer, id: number): Promise<boolean>;
  /** The toast when nothing is ticked. */
  noneTicked: string;
}

/** A list the job seeker keeps, whose ticked rows are given up in one go; a row is ticked by its id. */
abstract class KeptListController<N extends RouteName, R> extends ManagedListController<N, number, R> {
  readonly server = new PersonServer();
  readonly isManage = this.manage.managing;
  readonly selectedIds = this.manage.ticked;
  protected abstract readonly kind: KeptKind<R>;

  get manageTexts(): ManageTexts {
    return { noneTicked: this.kind.noneTicked, done: '取消收藏成功', failed: '取消收藏失败' };
  }

  protected fetchPage(pageIndex: number): Promise<unknown[] | null> {
    return this.kind.page(this.server, pageIndex);
  }

  protected readRows(rows: readonly unknown[]): R[] {
    return this.kind.read(rows);
  }

  entryOf(row: R): number {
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
export class PersonCollectionController extends KeptListController<'/person/collection', KeptJobRow> {
  protected readonly kind: KeptKind<KeptJobRow> = {
    page: SEEKER_PAGES['/person/collection'],
    read: readKeptJobRows,
    idOf: (row) => row.jobInfo.workId,
    remove: (server, id) => server.followWork(2, id),
    noneTicked: '请选择要取消收藏的职位',
  };

  protected opening(): Promise<unknown[] | null> | null {
    return this.takeOpening();
  }
}

/** "/person/follow": the followed companies. */
export class PersonFollowController extends KeptListController<'/person/follow', CompanyRow> {
  protected readonly kind: KeptKind<CompanyRow> = {
    page: SEEKER_PAGES['/person/follow'],
    read: readFollowedCompanyRows,
    idOf: (row) => row.companyId,
    remove: (server, id) => server.followCompany(2, id),
    noneTicked: '请选择要取消关注的企业',
  };

  protected opening(): Promise<unknown[] | null> | null {
    return this.takeOpening();
  }
}
