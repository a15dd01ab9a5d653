import { FocusScope, FormManager, FormState, type TextFieldOptions } from '../form';

/** One row of a salary sheet: its field, and what it shows. */
export interface SalaryRow extends TextFieldOptions {
  /** The amount as typed, or the label of what was picked. */
  readonly value: string;
  /** A typed row takes each change of its text here; a row that opens a picker has none. */
  readonly input?: (text: string) => void;
}

/**
 * A salary sheet while it is open: its kind's rows, top to bottom, their checks, and the result they make.
 * It works on copies, so the caller's values change only when its form takes the result.
 */
export abstract class SalaryChooser<R> {
  readonly form = new FormState();
  readonly formManager = new FormManager();

  /** The rows as they stand; the last one closes the form. */
  abstract rows(): readonly SalaryRow[];

  /** What rows that all passed their checks make; null when that is still nothing to keep. */
  protected abstract result(): R | null;

  /** "完成": the result when every shown row passes its check; otherwise the rows show why and null. */
  confirm(): R | null {
    if (!this.form.validate()) return null;
    FocusScope.unfocus();
    return this.result();
  }

  dispose(): void {
    this.formManager.dispose();
  }
}
