import { ref } from 'vue';
import { RegExpUtil } from '../../base/reg_exp_util';
import { Controller, navigator } from '../../common/navigation';
import { CommonServer } from '../../server/common_server';
import { DialogUtil } from '../../widgets/dialog';
import { FocusScope, FORM_ERROR_TOAST, FormState, OneAtATime } from '../../widgets/form';

export const FEEDBACK_CATEGORIES = ['功能建议', '性能问题', '吐槽', '其他'] as const;
export const FEEDBACK_MAX_LENGTH = 140;

export function checkFeedbackContent(text: string): string | null {
  return text === '' ? '反馈内容不能为空' : null;
}

/** The text as typed: a stray space is not silently taken away from a number the service will call. */
export function checkFeedbackContact(text: string): string | null {
  if (text === '') return '联系方式不能为空';
  return RegExpUtil.telephone.test(text) ? null : '请输入正确的手机号码或固话号码';
}

/** A short message to the service with its category and a number to call back; an accepted one closes the page. */
export class FeedbackController extends Controller<'/user/feedback'> {
  readonly server = new CommonServer();
  readonly form = new FormState();
  readonly category = ref<string>(FEEDBACK_CATEGORIES[0]);
  readonly content = ref('');
  readonly contact = ref('');
  private readonly sending = new OneAtATime();

  radioChange(value: string): void {
    this.category.value = value;
  }

  async submit(): Promise<void> {
    FocusScope.unfocus();
    if (this.sending.isRunning) return;
    if (!this.form.validate()) {
      DialogUtil.toast(FORM_ERROR_TOAST);
      return;
    }
    const sent = await this.sending.run(() =>
      this.server.sendFeedback(this.category.value, this.content.value, this.contact.value),
    );
    if (sent && this.route) navigator.close(this.route.id);
  }
}
