/*
 * Supplies the shared candidate list with two sources for this route: pages requested by index,
 * and an opening result, which is null when there is none.
 */
import { CandidateListController } from '../candidate_list/candidate_list_controller';
import { CANDIDATE_PAGES } from '../candidate_list/candidate_list_openings';

/** "/company/browseRecord": the resumes the employer has viewed. */
export class CompanyBrowseRecordController extends CandidateListController<'/company/browseRecord'> {
  protected page(pageIndex: number): Promise<unknown[] | null> {
    return CANDIDATE_PAGES['/company/browseRecord'](this.server, pageIndex);
  }

  protected opening(): Promise<unknown[] | null> | null {
    return this.takeOpening();
  }
}
