import { LoginWay } from '../../server/account_requests';
import { CodeFormController } from './code_form_controller';
import { COMPANY_ROLE, PERSON_ROLE } from './login_role';

/** The SMS-code login of one role. */
export abstract class LoginByMobileController extends CodeFormController {
  protected readonly codeType = 2;

  /** Checks the form, the code included, and logs in with the phone number and its code. */
  login(): void {
    this.sendOnce(() =>
      this.server.loginUser({
        username: this.mobile,
        verificationCode: this.code,
        loginWay: LoginWay.smsCode,
        loginUserType: this.role.userType,
      }),
    );
  }
}

export class PersonLoginByMobileController extends LoginByMobileController {
  constructor() {
    super(PERSON_ROLE);
  }
}

export class CompanyLoginByMobileController extends LoginByMobileController {
  constructor() {
    super(COMPANY_ROLE);
  }
}
