import { CandidateListController } from '../candidate_list/candidate_list_controller';

/** "/company/recommend": the resumes the service recommends to the employer. */
export class CompanyRecommendController extends CandidateListController<'/company/recommend'> {
  protected page(pageIndex: number): Promise<unknown[] | null> {
    return this.server.getRecommendResume(pageIndex);
  }
}
