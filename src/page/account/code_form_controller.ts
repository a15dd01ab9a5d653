import { ref } from 'vue';
import { FocusScope } from '../../widgets/form';
import { CodeCountdown } from '../../widgets/form';
import { AccountFormController } from './account_form_controller';
import { AccountRules } from './account_rules';

/**
 * A login or registration sub-page whose form holds a phone number and the
 * SMS code sent to it. Asking for a code needs only a right phone number; the
 * page's main action needs the code too.
 */
export abstract class CodeFormController extends AccountFormController {
  readonly mobile = ref('');
  readonly code = ref('');
  /** Set by a code request, cleared by the main action: while set, only the phone number is checked. */
  isGettingCode = false;
  readonly codeCountdown = new CodeCountdown();
  /** What the code is for, as the code request sends it. */
  protected abstract readonly codeType: number;

  readonly checkMobile = (text: string): string | null => AccountRules.checkMobile(text);
  readonly checkCode = (text: string): string | null =>
    this.isGettingCode || !AccountRules.blank(text) ? null : '验证码不能为空';

  /**
   * The code button's request: checks the phone number (its message shows,
   * nothing else), then asks the service for a code; true when it was sent,
   * and the button's countdown starts. The agreement tick is not needed.
   */
  readonly getVerificationCode = async (): Promise<boolean> => {
    this.isGettingCode = true;
    FocusScope.unfocus();
    if (!this.form.validate()) return false;
    return this.server.sendMessageCode(this.mobile.value, {
      type: this.codeType,
      userType: this.role.userType,
    });
  };

  protected override readyToSend(): boolean {
    this.isGettingCode = false;
    return super.readyToSend();
  }

  override onClose(): void {
    this.codeCountdown.stop();
  }
}
