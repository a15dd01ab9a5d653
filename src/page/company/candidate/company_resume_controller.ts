import { shallowRef } from 'vue';
import { ResumeInfoEntity } from '../../../entity/resume_info_entity';
import { CandidateMarks } from '../../../entity/resume_rows';
import { showMultiLineInput } from '../../../widgets/sheet';
import { fullTimeResumeShare } from '../../../widgets/resume';
import { resumeDetail } from './candidate_openings';
import { CandidateViewBase } from './candidate_view_base';

const REMARK_HINT = '备注信息只有本账号可见';

/** "/company/resume": a job seeker's full-time resume as the employer sees it, with a private remark. */
export class CompanyResumeController extends CandidateViewBase<'/company/resume', ResumeInfoEntity> {
  readonly isPartTime = false;
  readonly resume = shallowRef(new ResumeInfoEntity());
  readonly remark = shallowRef('');

  protected get chatId(): string {
    return this.resume.value.chatId;
  }

  protected copyOf(resume: ResumeInfoEntity): ResumeInfoEntity {
    return ResumeInfoEntity.copy(resume);
  }

  /** The page's loading step: true once the resume can be shown. */
  async getResumeDetail(): Promise<boolean> {
    const ask = () => resumeDetail(this.server, this);
    // Asked for as the route opened, the first time (its code not loading, the view asks itself); a retry asks afresh.
    const reply = await (this.takeOpening()?.catch(ask) ?? ask());
    if (this.closed) return false;
    let resume: ResumeInfoEntity | null = null;
    try {
      resume = reply === null ? null : ResumeInfoEntity.fromMap(reply);
    } catch {
      // A resume that cannot be read is as missing as one the service did not send.
    }
    if (reply === null || resume === null) return this.failLoad();
    const marks = CandidateMarks.fromMap(reply);
    this.takeMarks(marks);
    this.remark.value = marks.resumeRemark;
    this.resume.value = resume;
    this.share = fullTimeResumeShare(resume);
    return true;
  }

  /**
   * The remark shows at once and is saved in the background. A save the
   * service refuses (its message is shown) puts the previous remark back,
   * unless the remark was edited again meanwhile.
   */
  async editRemark(): Promise<void> {
    const text = await showMultiLineInput(REMARK_HINT, this.remark.value, '备注');
    if (text === null || this.closed) return;
    const before = this.remark.value;
    this.remark.value = text;
    void this.server.remarkResume(this.resumeId, text).then((saved) => {
      if (!saved && !this.closed && this.remark.value === text) this.remark.value = before;
    });
  }
}
