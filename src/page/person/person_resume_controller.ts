import { ref, watch, type WatchHandle } from 'vue';
import { Controller } from '../../common/navigation';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { LoginGate } from '../../states/login_gate';
import { PersonState } from '../../states/person_state';
import { UserState } from '../../states/user_state';
import { ResumeMainController } from '../resume/resume_main_controller';

/** A part-time resume exists once the profile says so. */
const HAS_PART_TIME_RESUME = 2;

/**
 * The job seeker's "简历" tab: the full-time and the part-time resume under
 * two inner tabs. It makes the full-time resume's controller, which the
 * resume view and every section editor find in the registry, and refreshes
 * the review state behind the resume's banner whenever the resume changes.
 */
export class PersonResumeController extends Controller {
  /** 0 the full-time tab, 1 the part-time tab. */
  readonly tabIndex = ref(0);
  private readonly user = registry.find(UserState);
  private readonly person = registry.find(PersonState);
  private fullTime!: ResumeMainController;
  private watcher: WatchHandle | null = null;

  override onInit(): void {
    // Owned by the home frame's entry, as this controller is, so a new home frame gets a new one.
    this.fullTime = registry.put(new ResumeMainController(), '', { owner: this.route?.id ?? null });
    this.watcher = watch(this.fullTime.resume, () => void this.person.getResumeStatus());
  }

  override onClose(): void {
    this.watcher?.stop();
  }

  get isSeeker(): boolean {
    return this.user.checkUserLogin() && this.user.isPerson();
  }

  login(): void {
    void LoginGate.login();
  }

  reload(): void {
    if (!this.isSeeker) return this.login();
    if (this.tabIndex.value === 0) {
      void this.fullTime.reload();
      return;
    }
    if (this.person.personInfo.value.resumeStatus !== HAS_PART_TIME_RESUME) {
      void navigator.to('/resume/partTimeResumeEdit');
    }
  }
}
