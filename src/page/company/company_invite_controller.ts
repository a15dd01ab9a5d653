import { ref } from 'vue';
import { registry } from '../../common/navigation';
import { CompanyServer } from '../../server/company_server';
import { Dialogs } from '../../widgets/dialog';
import { Picker } from '../../widgets/picker';
import { showMultiLineInput } from '../../widgets/sheet';
import { FormEditorController } from '../resume/resume_editor_controller';
import type { PublishedJobRow } from '../../entity/job_rows';
import { CompanyJobController, RECRUITING } from './company_job_controller';
import { showInviteTemplate } from './show_invite_template';

/** 1 invites a candidate; 2 agrees to an application. */
export type InviteKind = 1 | 2;

const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** A job's name as its row holds it. */

/**
 * "/company/invite": the interview's job, time, place and further
 * information, optionally from a template, sent as an invitation or as the
 * answer to an application. It pops true once the service took it.
 */
export class CompanyInviteController extends FormEditorController<'/company/invite'> {
  type: InviteKind = 1;
  resumeId = 0;
  workId = 0;
  readonly workName = ref('');
  templateId = 0;
  readonly templateName = ref('不使用模板');
  readonly interviewTime = ref('');
  readonly interviewAddress = ref('');
  readonly other = ref('');
  /** The jobs in recruitment when the page opened, in the job tab's order. */
  recruiting: PublishedJobRow[] = [];
  private readonly server = new CompanyServer();

  readonly rules = {
    work: required('请选择面试职位'),
    time: required('请选择面试时间'),
    address: required('请输入面试地点'),
  };

  override onInit(): void {
    const jobs = registry.tryFind(CompanyJobController)?.allJobList.value ?? [];
    this.recruiting = jobs.filter((job) => job.workStatus === RECRUITING && job.workId > 0);
    const args = this.arguments;
    if (!args) return;
    this.type = args.type === 2 ? 2 : 1;
    this.resumeId = args.resumeId;
    this.workId = args.workId ?? 0;
    this.workName.value = args.workName ?? '';
  }

  get title(): string {
    return this.type === 1 ? '邀请面试' : '同意面试';
  }

  /** Nothing typed here is kept: the page leaves without asking. */
  hasChange(): boolean {
    return false;
  }

  async chooseTemplate(): Promise<void> {
    const chosen = await showInviteTemplate(this.templateId);
    if (!chosen) return;
    this.templateId = chosen.templateId;
    this.templateName.value = chosen.templateName;
    this.interviewAddress.value = chosen.interviewAddress;
    this.other.value = chosen.other;
  }

  chooseWork(): void {
    if (this.recruiting.length === 0) return Dialogs.toast('未发布职位或职位未在招聘中');
    const rows = this.recruiting.map((job) => ({ id: job.workId, value: job.workName }));
    Picker.showPicker(
      (choice) => {
        this.workId = Number(choice.id);
        this.workName.value = String(choice.value);
      },
      rows,
      '在招职位',
    );
  }

  chooseTime(): void {
    const now = new Date();
    const current = this.interviewTime.value;
    const parsed = current ? new Date(current.replace(' ', 'T')) : null;
    const start = parsed && !Number.isNaN(parsed.getTime()) ? parsed : now;
    Picker.showPickerDate(
      (text) => void (this.interviewTime.value = text),
      new Date(now.getTime() + YEAR_MS),
      now,
      '面试时间',
      start,
      { hasTime: true },
    );
  }

  async editAddress(): Promise<void> {
    const text = await showMultiLineInput(
      '详细明确的面试地址，方便求职者上门',
      this.interviewAddress.value,
      '面试地点',
    );
    if (text !== null) this.interviewAddress.value = text;
  }

  async editOther(): Promise<void> {
    const text = await showMultiLineInput(
      '选填，比如：需要携带的资料、注意事项等等',
      this.other.value,
      '其他信息',
    );
    if (text !== null) this.other.value = text;
  }

  async submit(): Promise<void> {
    const sent = await this.runSave(async () => {
      if (!this.rowsPass()) return null;
      const details = {
        interviewTime: `${this.interviewTime.value}:00`,
        interviewAddress: this.interviewAddress.value,
        remark: this.other.value,
      };
      return this.type === 1
        ? this.server.inviteResume({ resumeId: this.resumeId, workId: this.workId, ...details })
        : this.server.handleResume(this.resumeId, 1, this.workId, details);
    });
    if (!sent) return;
    // Back with the result; a second tap or back meanwhile gets nowhere.
    this.closing.value = true;
    this.close(true);
  }

  /** "取消": back without a result. */
  cancel(): void {
    this.close();
  }
}
