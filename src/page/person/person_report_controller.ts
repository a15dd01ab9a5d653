import { ref } from 'vue';
import { Controller, navigator } from '../../common/navigation';
import { integerOfAny } from '../../entity/map_reader';
import { PersonServer } from '../../server/person_server';
import { FocusScope, FORM_ERROR_TOAST, FormState, OneAtATime } from '../../widgets/form';
import { DialogUtil } from '../../widgets/dialog';
import { checkFeedbackContact } from '../setting/feedback_controller';

/** Shown two a line, in this order; the reason travels as its label. */
export const REPORT_REASONS = [
  '薪资不真实',
  '非法收费',
  '公司信息不真实',
  '企业态度不友好',
  '发布虚假职位',
  '其他',
  '职位已过期',
] as const;
export const REPORT_MAX_LENGTH = 140;

/** Spaces alone are a description: the service's staff read whatever was written. */
export function checkReportContent(text: string): string | null {
  return text === '' ? '举报内容不能为空' : null;
}

/** The same rule as the feedback's number: one to be called back on, checked as typed. */
export const checkReportContact = checkFeedbackContact;

/** A report of one job, full-time or part-time: a reason, a description and a number; an accepted one closes the page. */
export class PersonReportController extends Controller<'/person/report'> {
  readonly server = new PersonServer();
  readonly form = new FormState();
  readonly reason = ref<string>(REPORT_REASONS[0]);
  readonly content = ref('');
  readonly contact = ref('');
  private _workId: number | null = null;
  private readonly sending = new OneAtATime();

  get workId(): number {
    if (this._workId === null) throw new Error('PersonReportController: workId is read in onInit');
    return this._workId;
  }

  override onInit(): void {
    // The detail pages hand the id over as the row carried it; anything else is no job, which the service refuses.
    this._workId = integerOfAny(this.arguments?.workId);
  }

  radioChange(value: string): void {
    this.reason.value = value;
  }

  async submit(): Promise<void> {
    FocusScope.unfocus();
    if (this.sending.isRunning) return;
    if (!this.form.validate()) {
      DialogUtil.toast(FORM_ERROR_TOAST);
      return;
    }
    const sent = await this.sending.run(() =>
      this.server.reportWork(this.workId, this.reason.value, this.content.value, this.contact.value.trim()),
    );
    if (sent && this.route) navigator.close(this.route.id);
  }
}
