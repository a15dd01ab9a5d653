const TEXT_INPUTS =
  'input:not([disabled]):not([readonly]):not([type=hidden]), textarea:not([disabled]):not([readonly])';

/** Moving the focus between text fields; a field without focus closes the keyboard. */
export class FocusScope {
  /** Takes the focus from whatever field holds it, which closes the keyboard. */
  static unfocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  /**
   * Moves the focus to the next text field of the same form (of the page when
   * the field is in none); after the last one the keyboard closes.
   */
  static nextFocus(): void {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement)) return;
    const scope: ParentNode = active.closest('form') ?? document;
    const fields = Array.from(scope.querySelectorAll<HTMLElement>(TEXT_INPUTS));
    const next = fields[fields.indexOf(active) + 1];
    if (fields.includes(active) && next) next.focus();
    else active.blur();
  }
}
