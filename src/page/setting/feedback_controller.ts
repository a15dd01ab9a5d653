import { CommonServer } from '../../server/common_server';
import { checkContactNumber, MessageFormController } from './message_form_controller';

export const FEEDBACK_CATEGORIES = ['功能建议', '性能问题', '吐槽', '其他'] as const;
export { MESSAGE_MAX_LENGTH as FEEDBACK_MAX_LENGTH } from './message_form_controller';

export function checkFeedbackContent(text: string): string | null {
  return text === '' ? '反馈内容不能为空' : null;
}

export const checkFeedbackContact = checkContactNumber;

/** A short message to the service with its category and a number to call back; an accepted one closes the page. */
export class FeedbackController extends MessageFormController<'/user/feedback'> {
  readonly server = new CommonServer();
  readonly category = this.choice;

  constructor() {
    super(FEEDBACK_CATEGORIES[0]);
  }

  protected send(): Promise<boolean> {
    return this.server.sendFeedback(this.category.value, this.content.value, this.contact.value);
  }
}
