import { ref } from 'vue';
import { AccountFormController } from './account_form_controller';
import { AccountRules } from './account_rules';

/** The password login of a role: any non-empty password is sent, its format is not checked here. */
export class LoginByUsernameController extends AccountFormController {
  readonly username = ref('');
  readonly password = ref('');
  readonly passwordVisible = ref(false);

  readonly checkUsername = (text: string): string | null =>
    AccountRules.blank(text) ? this.role.accountEmpty : null;
  readonly checkPassword = (text: string): string | null =>
    AccountRules.blank(text) ? '密码不能为空' : null;

  /** Checks the form and starts the login; the account name is sent as typed. */
  login(): void {
    this.sendOnce(() =>
      this.server.loginUser({
        username: this.username.value,
        password: this.password.value,
        loginUserType: this.role.userType,
      }),
    );
  }
}
