import { ref } from 'vue';
import { Controller } from '../../common/navigation';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { CommonServer } from '../../server/common_server';
import { PersonState } from '../../states/person_state';
import { Session } from '../../states/session';
import { CodeCountdown, OneAtATime } from '../../widgets/form';
import { Dialogs } from '../../widgets/dialog';
import { FocusScope } from '../../widgets/form';
import { FormState } from '../../widgets/form';
import { BusyOverlay } from '../../widgets/loading';
import { AccountRules } from './account_rules';

/**
 * Deletes the job seeker's account on the service, proven by an SMS code
 * sent to the bound number, then logs out locally. The warning stands on the
 * page; "注销" acts at once.
 */
export class LogoffController extends Controller<'/account/logout'> {
  readonly server = new CommonServer();
  readonly personState = registry.find(PersonState);
  readonly form = new FormState();
  readonly code = ref('');
  readonly countdown = new CodeCountdown();
  private readonly sending = new OneAtATime();

  /** The bound number, read each time it is shown or a code is sent to it. */
  get telephone(): string {
    return this.personState.personInfo.value.telephone;
  }

  readonly checkCode = (text: string): string | null => (AccountRules.blank(text) ? '验证码不能为空' : null);

  /** Sends a code to the bound number at once: nothing of the form is checked. */
  readonly getVerificationCode = (): Promise<boolean> => {
    FocusScope.unfocus();
    return this.server.sendMessageCode(this.telephone, { type: 2 });
  };

  /**
   * An accepted log-off leaves only the home page, says "注销成功" and logs
   * out, all before the home page is drawn, so it starts logged out and
   * offers the login as for anyone logged out. A refusal keeps the page and
   * the code as typed.
   */
  async logoff(): Promise<void> {
    FocusScope.unfocus();
    if (!this.form.validate()) return;
    const done = await this.sending.run(async () => {
      const busy = BusyOverlay.show();
      try {
        return await this.server.logoff(this.code.value);
      } finally {
        BusyOverlay.hide(busy);
      }
    });
    if (!done) return;
    void navigator.offAll('/home');
    Dialogs.toast('注销成功');
    Session.logOut();
  }

  override onClose(): void {
    this.countdown.stop();
  }
}
