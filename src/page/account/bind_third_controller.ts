import { ref } from 'vue';
import { Controller } from '../../common/navigation';
import { navigator } from '../../common/navigation';
import type { ThirdType, UserType } from '../../entity/user_type';
import { CommonServer } from '../../server/common_server';
import { Dialogs } from '../../widgets/dialog';
import { FocusScope, OneAtATime } from '../../widgets/form';
import { FormState } from '../../widgets/form';
import { FORM_ERROR_TOAST } from '../../widgets/form';
import { AccountRules } from './account_rules';

/**
 * Binds a WeChat or QQ identity that no account holds yet by logging in once
 * with an account name and password: the login binds it.
 */
export class BindThirdController extends Controller<'/account/bindThird'> {
  readonly server = new CommonServer();
  readonly form = new FormState();
  userType: UserType = 1;
  thirdType: ThirdType = 1;
  openId = '';
  readonly username = ref('');
  readonly password = ref('');
  readonly passwordVisible = ref(false);
  private readonly sending = new OneAtATime();

  override onInit(): void {
    const args = this.arguments;
    if (!args) return;
    this.userType = args.userType === 2 ? 2 : 1;
    this.thirdType = args.thirdType === 2 ? 2 : 1;
    this.openId = typeof args.openId === 'string' ? args.openId : '';
  }

  get title(): string {
    return this.thirdType === 1 ? '微信绑定' : 'QQ绑定';
  }

  get accountLabel(): string {
    return this.userType === 1 ? '用户名/手机/邮箱' : '用户名';
  }

  readonly checkUsername = (text: string): string | null =>
    AccountRules.blank(text) ? `${this.accountLabel}不能为空` : null;
  readonly checkPassword = (text: string): string | null =>
    AccountRules.blank(text) ? '密码不能为空' : null;

  /**
   * Logs in as the account typed. Once it is current the binding is sent
   * (with its own busy overlay) and this page closes, while the login goes on
   * to close the login page below after the profile has loaded: the user
   * lands where the login was asked for, whichever reply comes first.
   */
  bind(): void {
    FocusScope.unfocus();
    if (!this.form.validate()) {
      Dialogs.toast(FORM_ERROR_TOAST);
      return;
    }
    const { thirdType, openId } = this;
    void this.sending.run(() =>
      this.server.loginUser({
        username: this.username.value,
        password: this.password.value,
        loginUserType: this.userType,
        callback: () => {
          void this.server.bindThird(thirdType, openId);
          if (this.route) navigator.close(this.route.id);
        },
      }),
    );
  }
}
