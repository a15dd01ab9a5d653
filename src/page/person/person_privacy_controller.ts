import { ref } from 'vue';
import { Controller, registry } from '../../common/navigation';
import { PersistentStorage } from '../../common/storage';
import { PersonServer } from '../../server/person_server';
import { PersonState } from '../../states/person_state';
import { Dialogs } from '../../widgets/dialog';

/** The device's own choice; no request carries it. */
export const RECOMMEND_KEY = 'isRecommend';

const HIDE_QUESTIONS = {
  work: '若隐藏，企业将无法搜索到你的全职简历，确定隐藏吗？',
  part: '若隐藏，企业将无法搜索到你的兼职简历，确定隐藏吗？',
} as const;

/**
 * What employers may see of the job seeker. The switches start from the
 * profile as it was when the page opened and keep the position the user gave
 * them, whatever the service answers: an accepted change is written into the
 * cached profile by the server, a refused one leaves it, so the next visit
 * shows the service's state again.
 */
export class PersonPrivacyController extends Controller<'/person/privacy'> {
  readonly personState = registry.find(PersonState);
  readonly server = new PersonServer();
  private readonly storage = new PersistentStorage();

  readonly recommend = ref(false);
  readonly hideHead = ref(false);
  readonly hideWork = ref(false);
  readonly hidePart = ref(false);
  /** Read once: a part-time resume made while the page is open does not add the row. */
  readonly showPartRow: boolean;

  constructor() {
    super();
    this.showPartRow = this.personState.personInfo.value.resumeStatus !== 1;
  }

  override onInit(): void {
    const info = this.personState.personInfo.value;
    this.hideHead.value = info.isHideHead;
    this.hideWork.value = info.isSecret === 1;
    this.hidePart.value = info.partIsSecret;
    void this.storage.getStorage(RECOMMEND_KEY).then(
      (stored) => (this.recommend.value = typeof stored === 'boolean' ? stored : true),
      () => (this.recommend.value = true),
    );
  }

  changeRecommend(value: boolean): void {
    this.recommend.value = value;
    this.setRecommend();
  }

  setRecommend(): void {
    void this.storage.setStorage(RECOMMEND_KEY, this.recommend.value).catch(() => {});
  }

  changeHideHead(value: boolean): void {
    this.hideHead.value = value;
    this.setPersonSecret();
  }

  setPersonSecret(): void {
    void this.server.setPersonSecret(this.hideHead.value);
  }

  /** Hiding a resume asks first; showing it again does not. */
  changeHideResume(which: 'work' | 'part', value: boolean): void {
    const hidden = which === 'work' ? this.hideWork : this.hidePart;
    if (!value) {
      hidden.value = false;
      this.updateResumeStatus();
      return;
    }
    Dialogs.confirm(HIDE_QUESTIONS[which], () => {
      hidden.value = true;
      this.updateResumeStatus();
    });
  }

  /** Both switches go on every call, whichever changed: the service sets the two together. */
  updateResumeStatus(): void {
    void this.server.updateResumeStatus({
      workResumeStatus: this.hideWork.value,
      partResumeStatus: this.hidePart.value,
    });
  }
}
