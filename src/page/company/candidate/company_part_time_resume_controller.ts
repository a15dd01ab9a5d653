import { shallowRef } from 'vue';
import { PartTimeResumeInfoEntity } from '../../../entity/part_time_resume_info_entity';
import { partTimeShareCard } from '../../resume/part_time_resume_preview_controller';
import { mapOf, textOf } from '../../row_fields';
import { CandidateViewBase } from './candidate_view_base';

/** "/company/partTimeResume": a job seeker's part-time resume as the employer sees it. */
export class CompanyPartTimeResumeController extends CandidateViewBase<
  '/company/partTimeResume',
  PartTimeResumeInfoEntity
> {
  readonly isPartTime = true;
  readonly resume = shallowRef(new PartTimeResumeInfoEntity());
  private peer = '';

  protected get chatId(): string {
    return this.peer;
  }

  protected copyOf(resume: PartTimeResumeInfoEntity): PartTimeResumeInfoEntity {
    return PartTimeResumeInfoEntity.copy(resume);
  }

  /** The page's loading step; a reply without the person in it has nothing to show and fails. */
  async getPartTimeResumeDetail(): Promise<boolean> {
    const reply = await this.server.getPartTimeResumeDetail(this.resumeId, this.interviewId);
    if (this.closed) return false;
    let resume: PartTimeResumeInfoEntity | null = null;
    try {
      const person = reply === null ? null : reply.personInfo;
      if (typeof person === 'object' && person !== null && !Array.isArray(person)) {
        resume = PartTimeResumeInfoEntity.fromMap(mapOf(reply!, 'personInfo'));
      }
    } catch {
      // An unreadable person is as missing as an absent one.
    }
    if (reply === null || resume === null) return this.failLoad();
    this.peer = textOf(reply, 'chatId');
    this.takeMarks(reply);
    this.resume.value = resume;
    this.share = partTimeShareCard(resume);
    return true;
  }
}
