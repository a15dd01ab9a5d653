/*
 * Adapts the shared job preview to part-time jobs: the detail comes from the common server, the
 * edit button's way leads to the part-time form, and the job can be shared.
 */
import { navigator } from '../../common/navigation';
import { PersonPartTimeWorkEntity } from '../../entity/person_part_time_work_entity';
import { CommonServer } from '../../server/common_server';
import { shareJob } from './job_share';
import { JobPreviewController } from './job_preview_controller';

export class CompanyPartTimeJobPreviewController extends JobPreviewController<
  PersonPartTimeWorkEntity,
  '/company/partTimeJobPreview'
> {
  private readonly server = new CommonServer();

  constructor() {
    super(new PersonPartTimeWorkEntity());
  }

  protected fetch(workId: number) {
    return this.server.getPartWorkDetail(workId);
  }

  protected openForm(args: { workId?: number; workInfo: PersonPartTimeWorkEntity }) {
    // Given workInfo alone, the form opens as a new job and publishes under id 0, so an edit has
    // to pass the id along.
    return args.workId === undefined
      ? navigator.to('/company/partTimeJobEdit', { workInfo: args.workInfo })
      : navigator.to('/company/partTimeJobEdit', { workId: args.workId, workInfo: args.workInfo });
  }

  /** The same card the job list shares. */
  share(): void {
    // Not awaited: the caller gets control back before the sharing has finished.
    void shareJob(this.workId, true);
  }

  protected isJob(value: unknown): value is PersonPartTimeWorkEntity {
    return value instanceof PersonPartTimeWorkEntity;
  }
}
