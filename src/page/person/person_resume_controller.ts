import { ref, watch, type WatchHandle } from 'vue';
import { Controller } from '../../common/navigation';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { PopupMenuItemEntry } from '../../common/screen';
import { LoginGate } from '../../states/login_gate';
import { PersonState } from '../../states/person_state';
import { UserState } from '../../states/user_state';
import { DialogUtil } from '../../widgets/dialog';
import { ShareSDK } from '../../widgets/share';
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
    if (!this.hasPartTime) void navigator.to('/resume/partTimeResumeEdit');
  }

  /** The page's menu: preview and share the shown resume, or the privacy settings. */
  openMenu(): void {
    DialogUtil.popupMenu([
      new PopupMenuItemEntry(null, '预览简历', () => this.preview()),
      new PopupMenuItemEntry(null, '隐私设置', () => void navigator.to('/person/privacy')),
      new PopupMenuItemEntry(null, '分享简历', () => this.share()),
    ]);
  }

  preview(): void {
    if (!this.isSeeker) return this.login();
    if (this.tabIndex.value === 0) {
      void navigator.to('/resume/preview', this.fullTime.resume.value);
      return;
    }
    this.partTimeMissing();
  }

  share(): void {
    if (!this.isSeeker) return this.login();
    if (this.tabIndex.value === 1) {
      this.partTimeMissing();
      return;
    }
    const r = this.fullTime.resume.value;
    new ShareSDK().show(
      `${r.age}岁 | ${r.education.educationStr} | ${r.workExper}`,
      r.headUrl,
      r.shareUrl,
      `${r.realName}的全职简历 意向：${r.workTypeData.map((t) => t.jobTypeName).join('、')}`,
    );
  }

  private get hasPartTime(): boolean {
    return this.person.personInfo.value.resumeStatus === HAS_PART_TIME_RESUME;
  }

  /** Without a part-time resume there is nothing to show: the form to create one opens instead. */
  private partTimeMissing(): boolean {
    if (this.hasPartTime) return false;
    DialogUtil.toast('请先创建兼职简历');
    void navigator.to('/resume/partTimeResumeEdit');
    return true;
  }
}
