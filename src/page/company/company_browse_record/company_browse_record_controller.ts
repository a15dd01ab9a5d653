import { CandidateListController } from '../candidate_list/candidate_list_controller';

/** "/company/browseRecord": the resumes the employer has viewed. */
export class CompanyBrowseRecordController extends CandidateListController<'/company/browseRecord'> {
  protected page(pageIndex: number): Promise<unknown[] | null> {
    return this.server.getResumeBrowseHistory(pageIndex);
  }
}
