import { ref, watch, type WatchHandle } from 'vue';
import { Controller } from '../../common/navigation';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { PopupMenuItemEntry } from '../../common/screen';
import { LoginGate } from '../../states/login_gate';
import { PersonState } from '../../states/person_state';
import { UserState } from '../../states/user_state';
import { Dialogs } from '../../widgets/dialog';
import { fullTimeResumeShare } from '../../widgets/resume';
import { ShareSDK } from '../../widgets/share';
import {
  HAS_PART_TIME_RESUME,
  PartTimeResumeMainController,
} from '../resume/part_time_resume_main_controller';
import { sharePartTimeResume } from '../resume/part_time_resume_preview_controller';
import { ResumeMainController } from '../resume/resume_main_controller';

/** The personal data both resumes carry: the same person in either. */
interface PersonalData {
  realName: string;
  birthday: string;
  gender: { genderId: number; genderStr: string };
  address: { addressId: number; addressStr: string };
}

/** Copied in place, without telling the other resume's watchers, so the two never set each other off. */
function copyPersonalData(from: PersonalData, to: PersonalData): void {
  to.realName = from.realName;
  to.birthday = from.birthday;
  to.gender.genderId = from.gender.genderId;
  to.gender.genderStr = from.gender.genderStr;
  to.address.addressId = from.address.addressId;
  to.address.addressStr = from.address.addressStr;
}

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
  private partTime!: PartTimeResumeMainController;
  private watchers: WatchHandle[] = [];

  override onInit(): void {
    // Owned by the home frame's entry, as this controller is, so a new home frame gets new ones.
    const owner = { owner: this.route?.id ?? null };
    this.fullTime = registry.put(new ResumeMainController(), '', owner);
    this.partTime = registry.put(new PartTimeResumeMainController(), '', owner);
    this.watchers = [
      watch(this.fullTime.resume, (resume) => {
        void this.person.getResumeStatus();
        copyPersonalData(resume, this.partTime.resume.value);
      }),
      watch(this.partTime.resume, (resume) => copyPersonalData(resume, this.fullTime.resume.value)),
    ];
  }

  override onClose(): void {
    for (const watcher of this.watchers) watcher.stop();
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
    if (this.hasPartTime) void this.partTime.reload();
    else void navigator.to('/resume/partTimeResumeEdit');
  }

  /** The page's menu: preview and share the shown resume, or the privacy settings. */
  openMenu(): void {
    Dialogs.popupMenu([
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
    if (this.partTimeMissing()) return;
    void navigator.to('/resume/partTimeResumePreview', this.partTime.resume.value);
  }

  share(): void {
    if (!this.isSeeker) return this.login();
    if (this.tabIndex.value === 1) {
      if (!this.partTimeMissing()) sharePartTimeResume(this.partTime.resume.value);
      return;
    }
    const card = fullTimeResumeShare(this.fullTime.resume.value);
    new ShareSDK().show(card.text, card.imageUrl, card.url, card.title);
  }

  private get hasPartTime(): boolean {
    return this.person.personInfo.value.resumeStatus === HAS_PART_TIME_RESUME;
  }

  /** Without a part-time resume there is nothing to show: the form to create one opens instead. */
  private partTimeMissing(): boolean {
    if (this.hasPartTime) return false;
    Dialogs.toast('请先创建兼职简历');
    void navigator.to('/resume/partTimeResumeEdit');
    return true;
  }
}
