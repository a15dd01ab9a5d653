import { ref, shallowRef } from 'vue';
import { registry } from '../../common/navigation';
import { PartTimeResumeInfoEntity } from '../../entity/part_time_resume_info_entity';
import { PersonServer } from '../../server/person_server';
import { PersonState } from '../../states/person_state';
import { UserState } from '../../states/user_state';
import { Dialogs } from '../../widgets/dialog';
import { BusyOverlay } from '../../widgets/loading';
import { replaceSeekerHeadImage } from '../upload/head_image';

/** The profile's resume state when the account has a part-time resume. */
export const HAS_PART_TIME_RESUME = 2;

/**
 * The one loaded copy of the job seeker's part-time resume. The part-time
 * tab shows it, the resume page previews and shares it, and the part-time
 * editor writes its saved record into it.
 */
export class PartTimeResumeMainController {
  readonly resume = shallowRef(new PartTimeResumeInfoEntity());
  /** True once the tab shows the overview rather than the invitation to create one. */
  readonly hasResume = ref(false);
  private readonly person = registry.find(PersonState);
  private readonly server = new PersonServer();
  /** The account whose resume `resume` is; 0 while it is nobody's yet. */
  private holder = 0;

  /**
   * The tab's choice each time it is built for a logged-in job seeker: the
   * overview exactly when the profile says the account has a part-time
   * resume. Another account's record is forgotten first, so that neither the
   * edit button nor the preview can hand it to the account now logged in.
   */
  start(): void {
    const account = this.accountId();
    if (this.holder !== 0 && this.holder !== account) {
      this.holder = 0;
      this.resume.value = new PartTimeResumeInfoEntity();
    }
    this.hasResume.value = this.person.personInfo.value.resumeStatus === HAS_PART_TIME_RESUME;
  }

  /**
   * Loads the resume; false when none came, which leaves `resume` as it was.
   * A reply that arrives after another account has become current is dropped.
   */
  async getResumeDetail(): Promise<boolean> {
    const asked = this.accountId();
    const resume = await this.server.getPartResumeDetail();
    if (resume === null || this.accountId() !== asked) return false;
    this.holder = asked;
    this.resume.value = resume;
    return true;
  }

  /** The resume page's refresh of this tab, under the busy overlay. */
  async reload(): Promise<void> {
    const overlay = BusyOverlay.show();
    let loaded = false;
    try {
      loaded = await this.getResumeDetail();
    } finally {
      BusyOverlay.hide(overlay);
    }
    Dialogs.toast(`刷新${loaded ? '成功' : '失败'}`);
  }

  uploadHeadImage(): Promise<void> {
    return replaceSeekerHeadImage(this.server, this.person);
  }

  /** The editor's saved record, which from now on is the account's part-time resume. */
  saved(resume: PartTimeResumeInfoEntity): void {
    this.hasResume.value = true;
    this.holder = this.accountId();
    this.resume.value = resume;
  }

  private accountId(): number {
    return registry.tryFind(UserState)?.userInfo.value.id ?? 0;
  }
}
