import { ref } from 'vue';
import { Controller } from '../../common/navigation';
import { navigator } from '../../common/navigation';
import { CommonServer } from '../../server/common_server';
import { Dialogs } from '../../widgets/dialog';
import { FocusScope, OneAtATime } from '../../widgets/form';
import { FormState } from '../../widgets/form';
import { FORM_ERROR_TOAST } from '../../widgets/form';
import { AccountRules } from './account_rules';

/**
 * A new password for the logged-in user, given the current one. The checks
 * compare the texts in the fields at the moment of "提交"; the user stays
 * logged in and nothing on the device changes.
 */
export class ChangePasswordController extends Controller<'/account/changePassword'> {
  readonly server = new CommonServer();
  readonly form = new FormState();
  readonly oldPassword = ref('');
  readonly newPassword = ref('');
  readonly repeatPassword = ref('');
  readonly oldPasswordVisible = ref(false);
  readonly newPasswordVisible = ref(false);
  readonly repeatPasswordVisible = ref(false);
  private readonly sending = new OneAtATime();

  // Any non-blank current password passes: the service judges it.
  readonly checkOldPassword = (text: string): string | null =>
    AccountRules.blank(text) ? '旧密码不能为空' : null;
  readonly checkNewPassword = (text: string): string | null => {
    if (text === '') return '新密码不能为空';
    if (text === this.oldPassword.value) return '新密码和旧密码一样';
    return AccountRules.isPassword(text) ? null : '新密码须包含数字与英文字母，长度在6至20位之间';
  };
  readonly checkRepeatPassword = (text: string): string | null => {
    if (text === '') return '请再输入一次新密码';
    return text === this.newPassword.value ? null : '两次输入的新密码不一致';
  };

  async submit(): Promise<void> {
    FocusScope.unfocus();
    if (!this.form.validate()) {
      Dialogs.toast(FORM_ERROR_TOAST);
      return;
    }
    const changed = await this.sending.run(() =>
      this.server.changePassword(this.oldPassword.value, this.newPassword.value),
    );
    if (changed && this.route) navigator.close(this.route.id);
  }
}
