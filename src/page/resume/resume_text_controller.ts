import { ref, shallowRef } from 'vue';
import type { RouteName } from '../../common/navigation';
import { isJsonMap } from '../../entity/json';
import { CommonServer } from '../../server/common_server';
import { PersonServer } from '../../server/person_server';
import { Dialogs } from '../../widgets/dialog';
import { MULTI_LINE_FOCUS_DELAY_MS } from '../../widgets/sheet';
import { ResumeEditorController } from './resume_editor_controller';

/** The one text a text editor keeps of the resume. */
type TextField = 'evaluation' | 'addMessage';

/**
 * An editor of one free text of the resume. The text is sent as typed; only
 * the test for a blank one trims it, so a saved text can be replaced but not
 * emptied from here.
 */
export abstract class ResumeTextController<N extends RouteName = never> extends ResumeEditorController<N> {
  readonly text = ref('');
  /** Turns true once the page has risen, when the field takes the focus and the keyboard opens. */
  readonly wantsFocus = ref(false);
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  protected abstract readonly field: TextField;
  /** The toast of a blank text. */
  protected abstract readonly blank: string;

  override onInit(): void {
    this.text.value = this.stored;
    this.focusTimer = setTimeout(() => (this.wantsFocus.value = true), MULTI_LINE_FOCUS_DELAY_MS);
  }

  override onClose(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    super.onClose();
  }

  private get stored(): string {
    return this.main?.resume.value[this.field] ?? '';
  }

  /** Exact: a space added at the end is a change. */
  hasChange(): boolean {
    return this.text.value !== this.stored;
  }

  clear(): void {
    this.text.value = '';
  }

  async submit(): Promise<void> {
    const text = this.text.value;
    const saved = await this.runSave(async () => {
      if (text.trim() === '') {
        Dialogs.toast(this.blank);
        return false;
      }
      return new PersonServer().updateResume({ [this.field]: text });
    });
    if (!saved) return;
    if (this.main) {
      this.main.resume.value[this.field] = text;
      this.main.changed();
    }
    this.finish('保存成功');
  }
}

export interface EvaluationTemplate {
  title: string;
  content: string;
}

function templatesOf(rows: unknown[]): EvaluationTemplate[] {
  return rows.filter(isJsonMap).map((row) => ({
    title: typeof row.title === 'string' ? row.title : '',
    content: typeof row.content === 'string' ? row.content : '',
  }));
}

/** The self-evaluation, with the service's example texts to start from. */
export class ResumeEvaluationController extends ResumeTextController<'/resume/evaluation'> {
  protected readonly field = 'evaluation';
  protected readonly blank = '请输入自我评价';
  templateIndex = 0;
  readonly templates = shallowRef<EvaluationTemplate[]>([]);
  readonly showTemplate = ref(false);
  readonly template = shallowRef<EvaluationTemplate>({ title: '', content: '' });
  private closed = false;

  override onInit(): void {
    void this.loadTemplates();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  private async loadTemplates(): Promise<void> {
    const rows = await new CommonServer().getTemplate();
    if (rows === null || this.closed) return;
    const templates = templatesOf(rows);
    this.templates.value = templates;
    if (templates.length > 0) this.template.value = { ...templates[0]! };
  }

  get hasTemplates(): boolean {
    return this.templates.value.length > 0;
  }

  /** Shows or hides the example; there is nothing to show while the service gave none. */
  toggleTemplate(): void {
    if (!this.hasTemplates) return;
    this.showTemplate.value = !this.showTemplate.value;
  }

  /** The next example, the first again after the last. */
  nextTemplate(): void {
    const templates = this.templates.value;
    if (templates.length === 0) return;
    this.templateIndex = this.templateIndex < templates.length - 1 ? this.templateIndex + 1 : 0;
    this.template.value = { ...templates[this.templateIndex]! };
  }

  /** The whole example in place of the text, not only its visible lines; nothing is saved. */
  useTemplate(): void {
    this.text.value = this.template.value.content;
  }
}

export class ResumeAdditionController extends ResumeTextController<'/resume/addition'> {
  protected readonly field = 'addMessage';
  protected readonly blank = '请输入附加信息';
}
