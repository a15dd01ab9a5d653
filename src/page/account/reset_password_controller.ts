import { ref } from 'vue';
import { Controller } from '../../common/navigation';
import { navigator } from '../../common/navigation';
import type { UserType } from '../../entity/user_type';
import { CommonServer } from '../../server/common_server';
import { CodeCountdown, OneAtATime } from '../../widgets/form';
import { Dialogs } from '../../widgets/dialog';
import { FocusScope } from '../../widgets/form';
import { FormState } from '../../widgets/form';
import { FORM_ERROR_TOAST } from '../../widgets/form';
import { AccountRules } from './account_rules';

/** One tab of the page: its own form, its own texts and its own code countdown. */
export class ResetTab {
  readonly form = new FormState();
  /** The phone number or the e-mail address, as typed. */
  readonly address = ref('');
  readonly password = ref('');
  readonly code = ref('');
  readonly countdown = new CodeCountdown();

  constructor(readonly isMobile: boolean) {}
}

/**
 * A new password for whoever cannot log in, proven by a code sent to the
 * bound phone or e-mail address. Each tab keeps what was typed in it and its
 * own countdown, both alive while the other tab is shown. What a tab saved
 * last (a code request or "提交" saves it) is what the reset sends, for the
 * other tab's address too.
 */
export class ResetPasswordController extends Controller<'/account/resetPassword'> {
  readonly server = new CommonServer();
  userType: UserType = 1;
  readonly isMobile = ref(true);
  readonly passwordVisible = ref(false);
  readonly phoneTab = new ResetTab(true);
  readonly emailTab = new ResetTab(false);
  mobile = '';
  email = '';
  password = '';
  code = '';
  /** Set by a code request, cleared by "提交": while set only the address is checked. */
  isGettingCode = false;
  private readonly sending = new OneAtATime();

  override onInit(): void {
    this.userType = this.arguments?.userType === 2 ? 2 : 1;
  }

  get title(): string {
    return `${this.userType === 1 ? '求职者' : '企业'}重置密码`;
  }

  readonly checkMobile = (text: string): string | null => AccountRules.checkMobile(text);
  readonly checkEmail = (text: string): string | null => {
    if (AccountRules.blank(text)) return '电子邮箱不能为空';
    return AccountRules.isEmail(text) ? null : '电子邮箱格式不正确';
  };
  readonly checkPassword = (text: string): string | null => {
    if (this.isGettingCode) return null;
    if (text === '') return '密码不能为空';
    return AccountRules.isPassword(text) ? null : '密码须包含数字与英文字母，长度在6至20位之间';
  };
  readonly checkCode = (text: string): string | null =>
    this.isGettingCode || !AccountRules.blank(text) ? null : '验证码不能为空';

  /** The tab bar's tap: the only way the shown tab changes. */
  selectTab(isMobile: boolean): void {
    this.isMobile.value = isMobile;
  }

  /**
   * The code button of a tab: only its address must be right (its message
   * shows, no toast); then the code goes to it, and the tab's countdown
   * starts when the service sent it.
   */
  getVerificationCode(tab: ResetTab): Promise<boolean> {
    this.isGettingCode = true;
    FocusScope.unfocus();
    if (!tab.form.validate()) return Promise.resolve(false);
    this.save(tab);
    return tab.isMobile
      ? this.server.sendMessageCode(this.mobile, { type: 5, userType: this.userType })
      : this.server.sendEmailCode(this.email, this.userType, { type: 2 });
  }

  /** "提交" of a tab: every field must pass; a reset the service accepts leaves the page. */
  async resetPassword(tab: ResetTab): Promise<void> {
    this.isGettingCode = false;
    FocusScope.unfocus();
    if (!tab.form.validate()) {
      Dialogs.toast(FORM_ERROR_TOAST);
      return;
    }
    this.save(tab);
    const reset = await this.sending.run(() =>
      this.server.resetPassword({
        type: tab.isMobile ? 1 : 2,
        userType: this.userType,
        telephone: this.mobile,
        email: this.email,
        verificationCode: this.code,
        password: this.password,
      }),
    );
    if (reset && this.route) navigator.close(this.route.id);
  }

  private save(tab: ResetTab): void {
    if (tab.isMobile) this.mobile = tab.address.value;
    else this.email = tab.address.value;
    this.password = tab.password.value;
    this.code = tab.code.value;
  }

  override onClose(): void {
    this.phoneTab.countdown.stop();
    this.emailTab.countdown.stop();
  }
}
