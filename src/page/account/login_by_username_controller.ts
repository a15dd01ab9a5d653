import { ref } from 'vue';
import { AccountFormController } from './account_form_controller';
import { AccountRules } from './account_rules';
import { COMPANY_ROLE, PERSON_ROLE } from './login_role';

/** The password login of one role: any non-empty password is sent, its format is not checked here. */
export abstract class LoginByUsernameController extends AccountFormController {
  username = '';
  password = '';
  readonly passwordVisible = ref(false);

  readonly checkUsername = (text: string): string | null =>
    AccountRules.blank(text) ? this.role.accountEmpty : null;
  readonly checkPassword = (text: string): string | null =>
    AccountRules.blank(text) ? '密码不能为空' : null;

  /** Checks the form and starts the login; the account name is sent as typed. */
  login(): void {
    this.sendOnce(() =>
      this.server.loginUser({
        username: this.username,
        password: this.password,
        loginUserType: this.role.userType,
      }),
    );
  }
}

export class PersonLoginByUsernameController extends LoginByUsernameController {
  constructor() {
    super(PERSON_ROLE);
  }
}

export class CompanyLoginByUsernameController extends LoginByUsernameController {
  constructor() {
    super(COMPANY_ROLE);
  }
}
