import { shallowRef, triggerRef } from 'vue';
import type { RouteName } from '../../common/navigation';
import { ResumeInfoEntity } from '../../entity/resume_info_entity';
import { textForm } from '../../entity/text_form';
import { PersonServer } from '../../server/person_server';
import type { ResumeFields } from '../../server/resume_fields';
import { FormEditorController } from './resume_editor_controller';

/**
 * An editor of some parts of the whole resume (the base data, the
 * intention): it edits a copy of the tab's resume and, once the service has
 * taken the parts it sends, makes that copy the tab's resume.
 */
export abstract class WholeResumeEditorController<
  N extends RouteName = never,
> extends FormEditorController<N> {
  readonly resume = shallowRef(new ResumeInfoEntity());
  /** The text form of the copy as it opened; a different text is an unsaved change. */
  snapshot = '';
  protected readonly server = new PersonServer();

  /** The parts of the resume this editor sends. */
  protected abstract fields(resume: ResumeInfoEntity): ResumeFields;

  /** Starts editing `resume`, a record of the editor's own. */
  protected edit(resume: ResumeInfoEntity): void {
    this.resume.value = resume;
    this.snapshot = textForm(resume.toMap());
  }

  hasChange(): boolean {
    return textForm(this.resume.value.toMap()) !== this.snapshot;
  }

  refresh(): void {
    triggerRef(this.resume);
  }

  /** Sent whether or not anything changed: the change test serves only the leave question. */
  async submit(result?: unknown): Promise<void> {
    const saved = await this.runSave(async () => {
      if (!this.rowsPass()) return false;
      return this.server.updateResume(this.fields(this.resume.value));
    });
    if (!saved) return;
    // A copy, so what the closing page still shows is not the tab's record.
    this.main?.setResume(ResumeInfoEntity.copy(this.resume.value));
    this.finish('保存成功', result);
  }
}
