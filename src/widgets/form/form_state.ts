import { inject, onBeforeUnmount, type InjectionKey } from 'vue';

/** What a form asks of each of its fields. */
export interface FormFieldHandle {
  /** Runs the field's check and shows its message; returns the message, or null when the field is valid. */
  validate(): string | null;
}

/**
 * The state of one form: its fields in the order they joined it. A page's
 * controller owns it and asks it to validate, so the check of a submit needs
 * no handle on the page's components; the texts are the page's already, each
 * field being bound to the page's value (`v-model`).
 */
export class FormState {
  private fields: FormFieldHandle[] = [];

  /** Adds a field; the returned function takes it out again. */
  register(field: FormFieldHandle): () => void {
    this.fields = [...this.fields, field];
    return () => {
      this.fields = this.fields.filter((f) => f !== field);
    };
  }

  /** Checks every field (all of them, so each shows its message); true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (field.validate() !== null) valid = false;
    return valid;
  }
}

/** How a field finds the form it sits in. */
export const FORM_STATE: InjectionKey<FormState> = Symbol('form-state');

/** Joins the calling field to the form around it, for as long as the field is mounted. */
export function useFormField(field: FormFieldHandle): void {
  const form = inject(FORM_STATE, null);
  if (!form) return;
  const leave = form.register(field);
  onBeforeUnmount(leave);
}
