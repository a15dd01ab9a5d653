import { computed, ref } from 'vue';
import { Controller } from '../../common/navigation';
import { navigator, type RouteName } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { Dialogs } from '../../widgets/dialog';
import { FocusScope } from '../../widgets/form';
import { FormState, type TextFieldOptions, type Validator } from '../../widgets/form';
import { FormManager } from '../../widgets/form';
import { ResumeMainController } from './resume_main_controller';

export const LEAVE_QUESTION = '修改还未保存，确定要退出吗？';
/** How long a saved editor stays, its toast on screen, before it closes. */
export const CLOSE_DELAY_MS = 400;

/**
 * What every resume editor shares: it closes itself, never by the back
 * request; it asks before dropping a change; it runs one save at a time;
 * and once a save has gone through it takes no more saves or backs and
 * closes its own page, whatever has been opened over it meanwhile.
 */
export abstract class ResumeEditorController<N extends RouteName = never> extends Controller<N> {
  /** The resume tab's controller, which the saved change is written into; null when no tab is there. */
  protected readonly main = registry.tryFind(ResumeMainController);
  /** A save went through: the page takes no more input until it has closed. */
  readonly closing = ref(false);
  private saving = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  /** Whether leaving would drop something the user changed. */
  abstract hasChange(): boolean;

  /** The back arrow, the back gesture and the system back. */
  leave(): void {
    if (this.closing.value) return;
    if (!this.hasChange()) return this.close();
    FocusScope.unfocus();
    Dialogs.confirm(LEAVE_QUESTION, () => this.close());
  }

  /**
   * Runs one save: nothing (null) while another runs or after one went
   * through. The keyboard closes first.
   */
  protected async runSave<T>(send: () => Promise<T>): Promise<T | null> {
    if (this.saving || this.closing.value) return null;
    FocusScope.unfocus();
    this.saving = true;
    try {
      return await send();
    } finally {
      this.saving = false;
    }
  }

  /** After the service took the change: the toast, then the close `CLOSE_DELAY_MS` later. */
  protected finish(message: string, result?: unknown): void {
    this.closing.value = true;
    Dialogs.toast(message);
    this.closeTimer = setTimeout(() => this.close(result), CLOSE_DELAY_MS);
  }

  /** Closes this editor's page, by its own entry: never whatever happens to be on top. */
  protected close(result?: unknown): void {
    if (this.route) navigator.close(this.route.id, result);
  }

  override onClose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
  }
}

/** An editor of rows: the form that checks them and the manager that scrolls to the first in error. */
export abstract class FormEditorController<N extends RouteName = never> extends ResumeEditorController<N> {
  readonly form = new FormState();
  readonly formManager = new FormManager();

  /** The rows' check before a save: false (after the toast and the scroll) when a row failed. */
  protected rowsPass(): boolean {
    return this.formManager.validate(this.form);
  }

  override onClose(): void {
    super.onClose();
    this.formManager.dispose();
  }
}

/**
 * The text of a typed row: shown as typed, stored into the record as the row
 * keeps it (usually trimmed) on every change. Bind `text` with `v-model:value`.
 */
export class TypedRow {
  private readonly raw = ref('');
  readonly text = computed({
    get: () => this.raw.value,
    set: (value: string) => {
      this.raw.value = value;
      this.store(value);
    },
  });

  constructor(private readonly store: (text: string) => void) {}

  /** The text the row opens with; it stores nothing. */
  start(text: string): void {
    this.raw.value = text;
  }
}

/** A long text on one row: its line breaks shown as spaces. */
export function oneLine(text: string): string {
  return text.replace(/\r\n|[\r\n]/g, ' ');
}

/** A row chosen in a picker, a chooser or a sheet, as `FormManager.textField` takes it. */
export function chosenRow(
  key: string,
  label: string,
  onTap: () => void,
  validator?: Validator,
  more: Partial<TextFieldOptions> = {},
): TextFieldOptions {
  return { key, label, hint: '请选择', isSelect: true, onTap, validator, ...more };
}

/** A typed row, as `FormManager.textField` takes it. */
export function typedRow(
  key: string,
  label: string,
  validator?: Validator,
  more: Partial<TextFieldOptions> = {},
): TextFieldOptions {
  return { key, label, hint: '请输入', validator, ...more };
}
