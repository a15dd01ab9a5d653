import { ref, type Ref } from 'vue';
import { Patterns } from '../../base/patterns';
import { Controller, navigator, type RouteName } from '../../common/navigation';
import { Dialogs } from '../../widgets/dialog';
import { FocusScope, FORM_ERROR_TOAST, FormState, OneAtATime } from '../../widgets/form';

/** How many characters the message's text may hold. */
export const MESSAGE_MAX_LENGTH = 140;

/** The text as typed: a stray space is not silently taken away from a number the service will call. */
export function checkContactNumber(text: string): string | null {
  if (text === '') return '联系方式不能为空';
  return Patterns.telephone.test(text) ? null : '请输入正确的手机号码或固话号码';
}

/**
 * A short message to the service: one choice of a fixed list, a text and a
 * number to call back. It is checked only when sent, goes once at a time,
 * and an accepted one closes the page; a refused one keeps everything typed.
 */
export abstract class MessageFormController<N extends RouteName> extends Controller<N> {
  readonly form = new FormState();
  readonly choice: Ref<string>;
  readonly content = ref('');
  readonly contact = ref('');
  private readonly sending = new OneAtATime();

  constructor(firstChoice: string) {
    super();
    this.choice = ref(firstChoice);
  }

  radioChange(value: string): void {
    this.choice.value = value;
  }

  /** Sends the checked fields; true when the service accepted them. */
  protected abstract send(): Promise<boolean>;

  async submit(): Promise<void> {
    FocusScope.unfocus();
    if (this.sending.isRunning) return;
    if (!this.form.validate()) {
      Dialogs.toast(FORM_ERROR_TOAST);
      return;
    }
    const sent = await this.sending.run(() => this.send());
    if (sent && this.route) navigator.close(this.route.id);
  }
}
