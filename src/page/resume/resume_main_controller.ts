import { shallowRef, triggerRef } from 'vue';
import { registry } from '../../common/navigation';
import { ResumeInfoEntity } from '../../entity/resume_info_entity';
import { PersonServer } from '../../server/person_server';
import { PersonState } from '../../states/person_state';
import { UserState } from '../../states/user_state';
import { Dialogs } from '../../widgets/dialog';
import { withOngoingEducationEnds } from '../../widgets/resume';
import { BusyOverlay } from '../../widgets/loading';
import { replaceSeekerHeadImage } from '../upload/head_image';

/**
 * The one loaded copy of the job seeker's full-time resume. The resume tab
 * shows it, and every section editor writes its saved change into `resume`,
 * so the tab shows the change without asking the service again.
 */
export class ResumeMainController {
  readonly resume = shallowRef(new ResumeInfoEntity());
  private readonly person = registry.find(PersonState);
  private readonly server = new PersonServer();

  /**
   * Loads the resume; false when none came, which leaves `resume` as it was.
   * A reply that arrives after another account has become current is dropped.
   */
  async getResumeDetail(): Promise<boolean> {
    const asked = this.accountId();
    const resume = await this.server.getResumeDetail();
    if (resume === null) return false;
    if (this.accountId() !== asked) return false;
    this.setResume(resume);
    return true;
  }

  /** The tab's refresh: the review state and the resume, under the busy overlay. */
  async reload(): Promise<void> {
    const overlay = BusyOverlay.show();
    void this.person.getResumeStatus();
    let loaded = false;
    try {
      loaded = await this.getResumeDetail();
    } finally {
      BusyOverlay.hide(overlay);
    }
    Dialogs.toast(`刷新${loaded ? '成功' : '失败'}`);
  }

  /** A new head image, shown at once and saved without waiting. */
  uploadHeadImage(): Promise<void> {
    return replaceSeekerHeadImage(this.server, this.person);
  }

  /** Makes a whole record the resume (a load, or a whole-resume editor's save). */
  setResume(resume: ResumeInfoEntity): void {
    this.resume.value = withOngoingEducationEnds(resume);
  }

  /** Tells the resume's watchers once that it was changed in place (a section editor's save). */
  changed(): void {
    triggerRef(this.resume);
  }

  private accountId(): number {
    return registry.tryFind(UserState)?.userInfo.value.id ?? 0;
  }
}
