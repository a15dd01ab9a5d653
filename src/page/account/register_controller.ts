import { ref } from 'vue';
import { Patterns } from '../../base/patterns';
import { CodeFormController } from './code_form_controller';
import { AccountRules } from './account_rules';
import { COMPANY_ROLE, PERSON_ROLE } from './login_role';

/** A field's check: its message, or null when the text passes. Patterns test the text as typed. */
type Check = (text: string) => string | null;

const COMPANY_NAME_LIMIT = Patterns.wordLimit(50);
const CONTACT_PERSON_LIMIT = Patterns.wordLimit(10);

/** A registration of one role; a registered account is logged in at once. */
export abstract class RegisterController extends CodeFormController {
  readonly password = ref('');
  readonly passwordVisible = ref(false);
  protected readonly codeType = 1;

  /**
   * Runs `check` unless a code is being asked for, so that a code can be
   * requested before the rest of the form is filled in.
   */
  protected unlessGettingCode(check: Check): Check {
    return (text) => (this.isGettingCode ? null : check(text));
  }

  readonly checkPassword = this.unlessGettingCode((text) => {
    if (this.role.passwordBlank(text)) return '密码不能为空';
    return AccountRules.isPassword(text) ? null : this.role.passwordFormatMessage;
  });

  /** Checks the form, the code included, and sends the registration without waiting for it. */
  register(): void {
    this.sendOnce(() => this.send());
  }

  protected abstract send(): Promise<void>;
}

export class PersonRegisterController extends RegisterController {
  constructor() {
    super(PERSON_ROLE);
  }

  protected send(): Promise<void> {
    return this.server.personRegister({
      telephone: this.mobile.value,
      password: this.password.value,
      verificationCode: this.code.value,
    });
  }
}

/** Texts of one or more Latin letters, CJK ideographs and spaces, within a length. */
function nameCheck(empty: string, limit: RegExp, limitMessage: string): Check {
  return (text) => {
    if (AccountRules.blank(text)) return empty;
    if (!Patterns.noSpecialCharacters.test(text)) return '不能包含中文和英文以外的符号';
    return limit.test(text) ? null : limitMessage;
  };
}

export class CompanyRegisterController extends RegisterController {
  readonly username = ref('');
  readonly companyName = ref('');
  readonly contactPerson = ref('');

  constructor() {
    super(COMPANY_ROLE);
  }

  readonly checkUsername = this.unlessGettingCode((text) => {
    if (AccountRules.blank(text)) return '用户名不能为空';
    return Patterns.username.test(text) ? null : '用户名须字母开头，包含字母和数字，长度在6至18位之间';
  });
  readonly checkCompanyName = this.unlessGettingCode(
    nameCheck('公司名不能为空', COMPANY_NAME_LIMIT, '字数在2-50位之间'),
  );
  readonly checkContactPerson = this.unlessGettingCode(
    nameCheck('联系人不能为空', CONTACT_PERSON_LIMIT, '字数在2-10位之间'),
  );

  /** The names are measured as typed and sent without the spaces at their ends. */
  protected send(): Promise<void> {
    return this.server.companyRegister({
      companyName: this.companyName.value.trim(),
      contactPerson: this.contactPerson.value.trim(),
      password: this.password.value,
      telephone: this.mobile.value,
      username: this.username.value,
      verificationCode: this.code.value,
    });
  }
}
