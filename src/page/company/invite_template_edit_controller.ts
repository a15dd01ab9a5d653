import { shallowRef, triggerRef } from 'vue';
import { InviteTemplateEntity } from '../../entity/invite_template_entity';
import { CompanyServer } from '../../server/company_server';
import { Dialogs } from '../../widgets/dialog';
import { showMultiLineInput } from '../../widgets/sheet';
import { FormEditorController, TypedRow } from '../resume/resume_editor_controller';

const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/**
 * An interview invitation template, new (nothing given) or as given. A save
 * pops the saved template; a new one still carries `ncid` 0, and the
 * chooser reloads its list to learn the service's id.
 */
export class CompanyInviteTemplateEditController extends FormEditorController<'/company/inviteTemplateEdit'> {
  readonly temp = shallowRef(new InviteTemplateEntity());
  private readonly server = new CompanyServer();
  private kept = '';

  readonly templateName = new TypedRow((text) => this.edit({ templateName: text.trim() }));
  readonly interviewAddress = new TypedRow((text) => this.edit({ interviewAddress: text.trim() }));

  readonly rules = {
    templateName: required('模板名称不能为空'),
    interviewAddress: required('面试地点不能为空'),
  };

  override onInit(): void {
    this.temp.value = InviteTemplateEntity.copy(this.arguments);
    this.kept = JSON.stringify(this.temp.value.toMap());
    this.templateName.start(this.temp.value.templateName);
    this.interviewAddress.start(this.temp.value.interviewAddress);
  }

  get isNew(): boolean {
    return this.temp.value.ncid === 0;
  }

  get title(): string {
    return this.isNew ? '添加邀请模板' : '编辑邀请模板';
  }

  hasChange(): boolean {
    return JSON.stringify(this.temp.value.toMap()) !== this.kept;
  }

  async editOther(): Promise<void> {
    const text = await showMultiLineInput(
      '面试时的注意事项，需要准备的资料等',
      this.temp.value.other,
      '其他信息',
    );
    if (text !== null) this.edit({ other: text });
  }

  async submit(): Promise<void> {
    const template = this.temp.value;
    const adding = template.ncid < 1;
    const saved = await this.runSave(async () => {
      // A row in error has said so, with the form's toast: nothing is sent.
      if (!this.rowsPass()) return null;
      const fields = {
        templateName: template.templateName,
        interviewAddress: template.interviewAddress,
        other: template.other,
      };
      return adding
        ? this.server.addInterviewTemplate(fields)
        : this.server.updateInterviewTemplate({ ncid: template.ncid, ...fields });
    });
    if (saved === null) return;
    if (!saved) {
      Dialogs.toast(adding ? '添加失败' : '修改失败');
      return;
    }
    // Back at once with the template; no second save or back gets through meanwhile.
    this.closing.value = true;
    Dialogs.toast(adding ? '添加成功' : '修改成功');
    this.close(template);
  }

  private edit(
    fields: Partial<Pick<InviteTemplateEntity, 'templateName' | 'interviewAddress' | 'other'>>,
  ): void {
    Object.assign(this.temp.value, fields);
    triggerRef(this.temp);
  }
}
