import { registry } from '../../../common/navigation';
import { CountersPoll } from '../../../states/counters_poll';
import { CandidateListController } from '../candidate_list/candidate_list_controller';
import { CANDIDATE_PAGES } from '../candidate_list/candidate_list_openings';

/** "/company/visitor": the job seekers who looked at the company's jobs. */
export class CompanyVisitorController extends CandidateListController<'/company/visitor'> {
  // The list waits for the page to be shown, so the visit is marked read first, whatever the list then does.
  override onInit(): void {}

  override onReady(): void {
    markCompanyVisitorRead(registry.find(CountersPoll));
    this.load();
  }

  protected page(pageIndex: number): Promise<unknown[] | null> {
    return CANDIDATE_PAGES['/company/visitor'](this.server, pageIndex);
  }

  protected opening(): Promise<unknown[] | null> | null {
    return this.takeOpening();
  }
}

/**
 * The message tab's visitor row loses its badge at once; nothing is sent,
 * and the next poll brings the service's own entry. The counters are changed
 * in place, so a poll already under way still lands. Without a visitor there
 * is nothing to mark.
 */
export function markCompanyVisitorRead(loop: CountersPoll): void {
  const data = loop.companyData.value;
  if (Object.keys(data.visitor).length === 0) return;
  data.visitor = { ...data.visitor, hasRead: true };
  loop.setCompanyData(data);
}
