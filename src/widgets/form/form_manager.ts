import { Dialogs } from '../dialog';
import { FocusScope } from './focus_scope';
import type { FormState } from './form_state';
import type { KeyboardType } from './keyboard_type';
import { ScrollController } from '../refresh_list';

/** How long the scroll to the first row in error takes. */
export const ERROR_SCROLL_MS = 400;

/** The toast of a form that failed its check. */
export const FORM_ERROR_TOAST = '请根据提示修改';

/** What the manager remembers of one row. */
export interface FormRow {
  readonly key: string;
  isError: boolean;
  /** Where the form scrolls to show the row. */
  offsetY: number;
}

export type Validator = (text: string) => string | null | undefined;

/** A row's options; its text is bound apart from them, with `v-model:value`. */
export interface TextFieldOptions {
  key: string;
  label: string;
  hint: string;
  isLast?: boolean;
  isSelect?: boolean;
  keyboardType?: KeyboardType;
  onTap?: () => void;
  validator?: Validator;
}

/** The props of one `FormItem` but its text. */
export interface FormItemProps {
  index: number;
  label: string;
  hint: string;
  isLast?: boolean;
  isSelect?: boolean;
  keyboardType?: KeyboardType;
  onTap?: () => void;
  validator?: Validator;
  setIsError: (index: number, isError: boolean) => void;
  setOffsetY: (index: number, offsetY: number) => void;
}

/** A row as `textField` hands it out: its props, and its key as the component's identity. */
export type FormItemConfig = Required<Pick<FormItemProps, 'isLast' | 'isSelect' | 'keyboardType'>> &
  FormItemProps & { key: string };

/**
 * The rows of one edit form, owned by the form's controller: one row per key,
 * each remembering whether it failed its check and where it lies, so that a
 * failed check can scroll to the first row in error. Rows are never removed;
 * a key keeps its index for the life of the manager.
 */
export class FormManager {
  /** The page attaches it to the scroll view that holds the rows. */
  readonly scrollController = new ScrollController();
  private nextIndex = 0;
  private readonly rows: FormRow[] = [];

  /** The row of a key, registered on first use; call it from the template for every field. */
  textField(options: TextFieldOptions): FormItemConfig {
    let index = this.containsKey(options.key);
    if (index === -1) {
      index = this.nextIndex++;
      this.rows.push({ key: options.key, isError: false, offsetY: 0 });
    }
    return {
      key: options.key,
      index,
      label: options.label,
      hint: options.hint,
      isLast: options.isLast ?? false,
      isSelect: options.isSelect ?? false,
      keyboardType: options.keyboardType ?? 'text',
      onTap: options.onTap,
      validator: options.validator,
      setIsError: this.setIsErrorList,
      setOffsetY: this.setOffsetYList,
    };
  }

  /** Scrolls to the first row in error, or to the top when none is. */
  getErrorOffset(): void {
    const row = this.rows.find((r) => r.isError);
    this.scrollController.animateTo(row?.offsetY ?? 0, ERROR_SCROLL_MS);
  }

  /**
   * The submit step of an edit form: closes the keyboard and checks the form;
   * true when every row passed (the page holds their texts already), otherwise
   * toasts "请根据提示修改", scrolls to the first row in error and returns
   * false, so that nothing is sent.
   */
  validate(form: FormState): boolean {
    FocusScope.unfocus();
    if (form.validate()) return true;
    Dialogs.toast(FORM_ERROR_TOAST);
    this.getErrorOffset();
    return false;
  }

  /** Lets go of the scroll view; called from the owner's close step. */
  dispose(): void {
    this.scrollController.dispose();
  }

  private containsKey(key: string): number {
    return this.rows.findIndex((r) => r.key === key);
  }

  private readonly setIsErrorList = (index: number, isError: boolean): void => {
    const row = this.rows[index];
    if (row) row.isError = isError;
  };

  private readonly setOffsetYList = (index: number, offsetY: number): void => {
    const row = this.rows[index];
    if (row) row.offsetY = offsetY;
  };
}
