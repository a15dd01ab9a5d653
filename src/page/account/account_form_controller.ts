import { ref } from 'vue';
import { Controller } from '../../common/navigation';
import { Dialogs } from '../../widgets/dialog';
import { CommonServer } from '../../server/common_server';
import { FocusScope, OneAtATime } from '../../widgets/form';
import { FormState } from '../../widgets/form';
import { FORM_ERROR_TOAST } from '../../widgets/form';
import type { LoginRole } from './login_role';

/** What a login or a registration says while the agreement box is unticked. */
export const AGREE_TOAST = '请阅读并同意服务协议与隐私政策';

/**
 * The state of one login or registration sub-page: its role, its form (checked
 * only when an action asks) and the agreement tick. A fresh one is made for
 * every visit of the sub-page, so each visit starts empty and unticked.
 */
export abstract class AccountFormController extends Controller {
  readonly server = new CommonServer();
  readonly form = new FormState();
  readonly agree = ref(false);

  constructor(readonly role: LoginRole) {
    super();
  }

  /** A login or registration of this form is on its way. */
  private readonly sending = new OneAtATime();

  /** The agreement row's change; an absent value unticks the box. */
  readonly setAgree = (value?: boolean): void => {
    this.agree.value = value ?? false;
  };

  /**
   * The checks before a login or registration request: the keyboard closes,
   * the box must be ticked (else only the agreement toast), then every field
   * must pass (else its message and "请根据提示修改"). What the user typed
   * stays either way.
   */
  protected readyToSend(): boolean {
    FocusScope.unfocus();
    if (!this.agree.value) {
      Dialogs.toast(AGREE_TOAST);
      return false;
    }
    if (!this.form.validate()) {
      Dialogs.toast(FORM_ERROR_TOAST);
      return false;
    }
    return true;
  }

  /**
   * The page's main action: the checks, then the request, sent once. Taps
   * that come while it is on its way (two in one go come before the busy
   * overlay can cover the button) do nothing.
   */
  protected sendOnce(request: () => Promise<void>): void {
    if (this.sending.isRunning || !this.readyToSend()) return;
    void this.sending.run(request);
  }
}
