/*
 * Plugs the recommended resumes into the shared candidate list, taking pages from the route's
 * entry in CANDIDATE_PAGES and handing over, through takeOpening(), a request already started for
 * the route, or null.
 */
import { CandidateListController } from '../candidate_list/candidate_list_controller';
import { CANDIDATE_PAGES } from '../candidate_list/candidate_list_openings';

/** "/company/recommend": the resumes the service recommends to the employer. */
export class CompanyRecommendController extends CandidateListController<'/company/recommend'> {
  protected page(pageIndex: number): Promise<unknown[] | null> {
    return CANDIDATE_PAGES['/company/recommend'](this.server, pageIndex);
  }

  protected opening(): Promise<unknown[] | null> | null {
    return this.takeOpening();
  }
}
