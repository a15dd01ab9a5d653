import { ref, shallowRef, triggerRef } from 'vue';
import { registry } from '../common/navigation';
import { ui } from '../common/screen';
import { PersonInfoEntity } from '../entity/person_entity';
import { PersonServer } from '../server/person_server';
import { recordOf } from '../server/service_call';
import { LoginGate } from './login_gate';
import { UserState } from './user_state';

/** What a profile refresh runs when it is done: `success` once the profile is stored, `fail` when none came. */
export interface RefreshCallbacks {
  success?: () => void;
  fail?: () => void;
}

/** The job seeker's profile and the review state of the resume, as last fetched. */
export class PersonState {
  readonly personInfo = shallowRef(new PersonInfoEntity());
  readonly isComplete = ref(false);
  /** 0 means the resume failed review; 2 until the first profile arrives. */
  readonly approve = ref(2);
  private readonly server = new PersonServer();

  /**
   * Fetches the job seeker's profile; for anyone else it opens the login page
   * instead. A reply that arrives after the account changed is dropped as none.
   */
  async updatePersonInfo({ success, fail }: RefreshCallbacks = {}): Promise<void> {
    const user = registry.find(UserState);
    if (!user.checkUserLogin() || !user.isPerson()) {
      void LoginGate.login();
      return;
    }
    const asked = user.accountMark();
    const info = recordOf(await this.server.getUserInfo(), PersonInfoEntity.fromMap);
    // A reply for an account that is no longer current would put its profile back under another one.
    if (info === null || user.accountMark() !== asked) {
      fail?.();
      return;
    }
    this.personInfo.value = info;
    this.approve.value = info.approve;
    this.isComplete.value = info.isComplete;
    success?.();
  }

  /** Makes `info` the profile; the record already held (edited in place) redraws its readers all the same. */
  setPersonInfo(info: PersonInfoEntity): void {
    if (info === this.personInfo.value) triggerRef(this.personInfo);
    else this.personInfo.value = info;
  }

  /** Refreshes only the review state, for a logged-in job seeker; a reply that cannot be read changes nothing. */
  async getResumeStatus(): Promise<void> {
    const user = registry.find(UserState);
    if (!user.checkUserLogin() || !user.isPerson()) return;
    const data = await this.server.getResumeStatus();
    const approve = data?.approve;
    const isComplete = data?.isComplete;
    if (!Number.isSafeInteger(approve) || typeof isComplete !== 'boolean') return;
    const info = this.personInfo.value;
    info.approve = approve as number;
    this.approve.value = info.approve;
    info.isComplete = isComplete;
    this.isComplete.value = isComplete;
    triggerRef(this.personInfo);
  }

  /** The gate before applying, calling and chatting: a reviewed and complete resume. */
  async checkResumeStatus(): Promise<boolean> {
    const info = this.personInfo.value;
    if (info.approve === 0) {
      ui().customerService('您的简历审核不通过，请拨打客服电话进行申诉');
      return false;
    }
    if (!info.isComplete) {
      ui().confirm('简历未完善，请先完善简历', () => {});
      return false;
    }
    return true;
  }

  /** Forgets the profile; the review-state mirrors keep their values until the next refresh. */
  clearPersonInfo(): void {
    this.personInfo.value = new PersonInfoEntity();
  }
}
