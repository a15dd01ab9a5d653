import { integerOfAny } from '../../entity/map_reader';
import { PersonServer } from '../../server/person_server';
import { MessageFormController } from '../setting/message_form_controller';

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

/** Spaces alone are a description: the service's staff read whatever was written. */
export function checkReportContent(text: string): string | null {
  return text === '' ? '举报内容不能为空' : null;
}

/** A report of one job, full-time or part-time; an accepted one closes the page. */
export class PersonReportController extends MessageFormController<'/person/report'> {
  readonly server = new PersonServer();
  readonly reason = this.choice;
  private _workId: number | null = null;

  constructor() {
    super(REPORT_REASONS[0]);
  }

  get workId(): number {
    if (this._workId === null) throw new Error('PersonReportController: workId is read in onInit');
    return this._workId;
  }

  override onInit(): void {
    // The detail pages hand the id over as the row carried it; anything else is no job, which the service refuses.
    this._workId = integerOfAny(this.arguments?.workId);
  }

  protected send(): Promise<boolean> {
    return this.server.reportWork(
      this.workId,
      this.reason.value,
      this.content.value,
      this.contact.value.trim(),
    );
  }
}
