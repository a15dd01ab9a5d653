import { LoginWay } from '../../server/account_requests';
import { CodeFormController } from './code_form_controller';

/** The SMS-code login of a role. */
export class LoginByMobileController extends CodeFormController {
  protected readonly codeType = 2;

  /** Checks the form, the code included, and logs in with the phone number and its code. */
  login(): void {
    this.sendOnce(() =>
      this.server.loginUser({
        username: this.mobile.value,
        verificationCode: this.code.value,
        loginWay: LoginWay.smsCode,
        loginUserType: this.role.userType,
      }),
    );
  }
}
