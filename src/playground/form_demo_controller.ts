/*
 * Drives two separate forms whose checks return an error text, or null when the input is right.
 * The edit form is validated through its manager, the phone form directly. The phone form has two
 * ways in, `requestCode` and `verify`, which share a flag deciding whether a blank code counts as
 * an error.
 */
import { ref } from 'vue';
import { Controller } from '../common/navigation';
import { Dialogs } from '../widgets/dialog';
import { Patterns } from '../base/patterns';
import { CodeCountdown } from '../widgets/form';
import { FocusScope } from '../widgets/form';
import { FormState } from '../widgets/form';
import { FORM_ERROR_TOAST, FormManager } from '../widgets/form';

const blank = (text: string) => text.trim() === '';

/** The form pieces at work: an edit form of three rows, and a phone form with a code button. */
export class FormDemoController extends Controller {
  readonly form = new FormState();
  readonly formManager = new FormManager();
  readonly name = ref('张三');
  readonly mobile = ref('');
  readonly education = ref('');

  readonly codeForm = new FormState();
  readonly codeCountdown = new CodeCountdown();
  readonly agree = ref(false);
  readonly phone = ref('');
  readonly code = ref('');
  /**
   * Set by `requestCode` and cleared only by `verify`; while it is true, `checkCode` accepts a
   * blank code.
   */
  private isGettingCode = false;

  readonly checkName = (text: string) => (blank(text) ? '姓名不能为空' : null);
  readonly checkMobile = (text: string) => {
    if (blank(text)) return '手机号码不能为空';
    return Patterns.mobile.test(text) ? null : '手机号码格式错误,请输入11位手机号码';
  };
  readonly checkEducation = (text: string) => (text === '' ? '请选择学历' : null);
  /**
   * Field initialisers run from top to bottom, so `checkMobile` has to stay above this line.
   */
  readonly checkPhone = this.checkMobile;
  readonly checkCode = (text: string) => (this.isGettingCode || !blank(text) ? null : '验证码不能为空');

  save(): void {
    if (this.formManager.validate(this.form)) Dialogs.toast('已保存');
  }

  async chooseEducation(): Promise<void> {
    const chosen = await Dialogs.bottomInput('学历', { text: this.education.value });
    // Null means no answer was given and keeps the old value; an empty answer is stored.
    if (chosen !== null) this.education.value = chosen;
  }

  /** The code button's request: only the phone number has to be right. */
  readonly requestCode = async (): Promise<boolean> => {
    // Must come before `validate`, or the code not yet received would fail the form.
    this.isGettingCode = true;
    FocusScope.unfocus();
    if (!this.codeForm.validate()) return false;
    Dialogs.toast('验证码已发送');
    return true;
  };

  verify(): void {
    this.isGettingCode = false;
    FocusScope.unfocus();
    if (!this.agree.value) return Dialogs.toast('请阅读并同意服务协议与隐私政策');
    if (!this.codeForm.validate()) return Dialogs.toast(FORM_ERROR_TOAST);
    Dialogs.toast(`已验证 ${this.phone.value}`);
  }

  override onClose(): void {
    this.formManager.dispose();
    this.codeCountdown.stop();
  }
}
