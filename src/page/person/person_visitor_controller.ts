import { triggerRef } from 'vue';
import { Controller, registry } from '../../common/navigation';
import { PersonServer } from '../../server/person_server';
import { CountersPoll } from '../../states/counters_poll';
import { RefreshListController } from '../../widgets/refresh_list';
import { readVisitorRows, type VisitorRow } from '../../entity/company_rows';
import { readKeptJobRows, type KeptJobRow } from '../../entity/job_rows';
import { SEEKER_PAGES } from './list_openings';

/** "/person/visitor": the companies that viewed the resume; opening it marks the latest visit read. */
export class PersonVisitorController extends Controller<'/person/visitor'> {
  readonly list = new RefreshListController<VisitorRow>();
  private readonly server = new PersonServer();

  override onReady(): void {
    markLatestVisitRead(registry.find(CountersPoll));
    this.list.getData = async () => {
      const page = this.list.pageIndex;
      // The first page was asked for as the route opened; every later load asks afresh.
      const opening = page === 1 ? this.takeOpening() : null;
      const rows = await (opening ?? SEEKER_PAGES['/person/visitor'](this.server, page));
      return rows === null ? null : readVisitorRows(rows);
    };
    void this.list.onInit();
  }

  override onClose(): void {
    this.list.dispose();
  }
}

/**
 * The message tab's visitor row loses its badge at once; nothing is sent,
 * and the next poll brings the service's own entry. Without a visit there is
 * nothing to mark (the empty entry is shared and never changed).
 */
export function markLatestVisitRead(loop: CountersPoll): void {
  const data = loop.personData.value;
  if (Object.keys(data.visitor).length === 0) return;
  data.visitor = { ...data.visitor, hasRead: true };
  triggerRef(loop.personData);
}

/** "/person/recommend": the jobs the service recommends to the job seeker. */
export class PersonRecommendController extends Controller<'/person/recommend'> {
  readonly list = new RefreshListController<KeptJobRow>();
  private readonly server = new PersonServer();

  override onInit(): void {
    this.list.getData = async () => {
      const rows = await this.server.getJobRecommendList(this.list.pageIndex);
      return rows === null ? null : readKeptJobRows(rows);
    };
    void this.list.onInit();
  }

  override onClose(): void {
    this.list.dispose();
  }
}
