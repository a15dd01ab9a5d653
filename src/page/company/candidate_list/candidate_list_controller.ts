import { Controller, type RouteName } from '../../../common/navigation';
import { readCandidateRows, type CandidateRow } from '../../../entity/resume_rows';
import { CompanyServer } from '../../../server/company_server';
import { RefreshListController } from '../../../widgets/refresh_list';

/** A paged list of candidates the service keeps for the employer. */
export abstract class CandidateListController<N extends RouteName> extends Controller<N> {
  readonly list = new RefreshListController<CandidateRow>();
  protected readonly server = new CompanyServer();

  protected abstract page(pageIndex: number): Promise<unknown[] | null>;
  /** The first page, asked for as the route opened, the first time; null after that. */
  protected abstract opening(): Promise<unknown[] | null> | null;

  override onInit(): void {
    this.load();
  }

  override onClose(): void {
    this.list.dispose();
  }

  /** Binds the list to its request and loads page 1. */
  protected load(): void {
    this.list.getData = async () => {
      const page = this.list.pageIndex;
      const rows = await ((page === 1 ? this.opening() : null) ?? this.page(page));
      return rows === null ? null : readCandidateRows(rows);
    };
    void this.list.onInit();
  }
}
