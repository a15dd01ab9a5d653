/*
 * Adapts the shared job preview to PersonWorkEntity. It supplies the empty record the base class
 * is constructed with, the detail request, the type test for a passed-in value and the way on to
 * the edit form.
 */
import { navigator } from '../../common/navigation';
import { PersonWorkEntity } from '../../entity/person_work_entity';
import { CompanyServer } from '../../server/company_server';
import { JobPreviewController } from './job_preview_controller';

export class CompanyJobPreviewController extends JobPreviewController<
  PersonWorkEntity,
  '/company/jobPreview'
> {
  private readonly server = new CompanyServer();

  constructor() {
    super(new PersonWorkEntity());
  }

  protected fetch(workId: number) {
    return this.server.getWorkDetail(workId);
  }

  protected openForm(args: { workId?: number; workInfo: PersonWorkEntity }) {
    // Without an id the key is left out altogether, so the form's arguments carry no workId at all
    // rather than one set to undefined.
    return args.workId === undefined
      ? navigator.to('/company/jobEdit', { workInfo: args.workInfo })
      : navigator.to('/company/jobEdit', { workId: args.workId, workInfo: args.workInfo });
  }

  protected isJob(value: unknown): value is PersonWorkEntity {
    return value instanceof PersonWorkEntity;
  }
}
