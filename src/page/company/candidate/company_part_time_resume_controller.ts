import { shallowRef } from 'vue';
import { isJsonMap } from '../../../entity/json';
import { PartTimeResumeInfoEntity } from '../../../entity/part_time_resume_info_entity';
import { CandidateMarks } from '../../../entity/resume_rows';
import { partTimeShareCard } from '../../resume/part_time_resume_preview_controller';
import { partTimeResumeDetail } from './candidate_openings';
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
    const ask = () => partTimeResumeDetail(this.server, this);
    // Asked for as the route opened, the first time (its code not loading, the view asks itself); a retry asks afresh.
    const reply = await (this.takeOpening()?.catch(ask) ?? ask());
    if (this.closed) return false;
    let resume: PartTimeResumeInfoEntity | null = null;
    try {
      const person = reply?.personInfo;
      if (isJsonMap(person)) resume = PartTimeResumeInfoEntity.fromMap(person);
    } catch {
      // An unreadable person is as missing as an absent one.
    }
    if (reply === null || resume === null) return this.failLoad();
    const marks = CandidateMarks.fromMap(reply);
    this.peer = marks.chatId;
    this.takeMarks(marks);
    this.resume.value = resume;
    this.share = partTimeShareCard(resume);
    return true;
  }
}
