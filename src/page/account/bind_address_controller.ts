import { ref } from 'vue';
import { Controller } from '../../common/navigation';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import type { UserType } from '../../entity/user_type';
import { CommonServer } from '../../server/common_server';
import { CompanyState } from '../../states/company_state';
import { PersonState } from '../../states/person_state';
import { UserState } from '../../states/user_state';
import { CodeCountdown, OneAtATime } from '../../widgets/form';
import { Dialogs } from '../../widgets/dialog';
import { FocusScope } from '../../widgets/form';
import { FormState } from '../../widgets/form';
import type { KeyboardType } from '../../widgets/form';
import { FORM_ERROR_TOAST } from '../../widgets/form';
import { AccountRules } from './account_rules';
import { hidePhone } from '../../base/texts';

/** What differs between binding a new mobile number and a new e-mail address. */
export interface AddressBinding {
  readonly title: string;
  readonly caption: string;
  readonly fieldLabel: string;
  readonly icon: 'phone' | 'email';
  readonly keyboardType: KeyboardType;
  readonly codeLabel: string;
  readonly emptyMessage: string;
  readonly sameMessage: string;
  readonly formatMessage: string;
  isValid(text: string): boolean;
  /** How the bound value is shown. */
  shown(current: string): string;
  /** The bound value in the current role's cached profile. */
  current(isPerson: boolean): string;
  sendCode(server: CommonServer, address: string, userType: UserType): Promise<boolean>;
  /** The change; on success the server writes the new value into the cached profile. */
  change(server: CommonServer, address: string, code: string): Promise<boolean>;
}

export const MOBILE_BINDING: AddressBinding = {
  title: '修改绑定手机',
  caption: '当前绑定手机号',
  fieldLabel: '新手机号',
  icon: 'phone',
  keyboardType: 'phone',
  codeLabel: '短信验证码',
  emptyMessage: '手机号码不能为空',
  sameMessage: '新手机号码不能与原来手机号码相同',
  formatMessage: '手机号码格式错误，请输入11位手机号码',
  isValid: (text) => AccountRules.isMobileNumber(text),
  shown: (current) => hidePhone(current),
  current: (isPerson) =>
    isPerson
      ? registry.find(PersonState).personInfo.value.telephone
      : registry.find(CompanyState).companyContact.value.contactTelPhone,
  sendCode: (server, address, userType) => server.sendMessageCode(address, { type: 4, userType }),
  change: (server, address, code) => server.changeTelephone(address, code),
};

export const EMAIL_BINDING: AddressBinding = {
  title: '修改绑定邮箱',
  caption: '当前绑定邮箱',
  fieldLabel: '新电子邮箱',
  icon: 'email',
  keyboardType: 'email',
  codeLabel: '邮件验证码',
  emptyMessage: '邮箱不能为空',
  sameMessage: '新邮箱不能与原来邮箱相同',
  formatMessage: '邮箱格式不正确',
  isValid: (text) => AccountRules.isEmail(text),
  shown: (current) => current,
  current: (isPerson) =>
    isPerson
      ? registry.find(PersonState).personInfo.value.email
      : registry.find(CompanyState).companyContact.value.companyEmail,
  sendCode: (server, address, userType) => server.sendEmailCode(address, userType, { type: 1 }),
  change: (server, address, code) => server.changeEmail(address, code),
};

/**
 * Binds a new mobile number or e-mail address, proven by a code sent to it.
 * The bound value is read once, when the page opens; on success the server
 * has already written the new one into the cached profile, so every page
 * showing it redraws, and this page closes.
 */
export abstract class BindAddressController extends Controller {
  readonly server = new CommonServer();
  readonly form = new FormState();
  readonly address = ref('');
  readonly code = ref('');
  readonly countdown = new CodeCountdown();
  /** The value bound when the page opened, unmasked. */
  current = '';
  userType: UserType = 1;
  /** Set by a code request, cleared by "提交": while set only the new value is checked. */
  isGettingCode = false;
  private readonly sending = new OneAtATime();

  constructor(readonly binding: AddressBinding) {
    super();
  }

  override onInit(): void {
    const isPerson = registry.find(UserState).isPerson();
    this.userType = isPerson ? 1 : 2;
    this.current = this.binding.current(isPerson);
  }

  /** The bound value as the page shows it, or "未绑定". */
  get shownCurrent(): string {
    return this.current === '' ? '未绑定' : this.binding.shown(this.current);
  }

  readonly checkAddress = (text: string): string | null => {
    const { binding } = this;
    if (text === '') return binding.emptyMessage;
    if (text === this.current) return binding.sameMessage;
    return binding.isValid(text) ? null : binding.formatMessage;
  };
  readonly checkCode = (text: string): string | null =>
    this.isGettingCode || text !== '' ? null : '验证码不能为空';

  /** The code button: the new value must pass (else its message and "请根据提示修改"), then the code goes to it. */
  readonly validate = (): Promise<boolean> => {
    FocusScope.unfocus();
    this.isGettingCode = true;
    if (!this.form.validate()) {
      Dialogs.toast(FORM_ERROR_TOAST);
      return Promise.resolve(false);
    }
    return this.binding.sendCode(this.server, this.address.value, this.userType);
  };

  async submit(): Promise<void> {
    FocusScope.unfocus();
    this.isGettingCode = false;
    if (!this.form.validate()) {
      Dialogs.toast(FORM_ERROR_TOAST);
      return;
    }
    const changed = await this.sending.run(() =>
      this.binding.change(this.server, this.address.value, this.code.value),
    );
    if (changed && this.route) navigator.close(this.route.id);
  }

  override onClose(): void {
    this.countdown.stop();
  }
}

export class BindMobileController extends BindAddressController {
  constructor() {
    super(MOBILE_BINDING);
  }
}

export class BindEmailController extends BindAddressController {
  constructor() {
    super(EMAIL_BINDING);
  }
}
