/** Toasts, confirmations, alerts and sheets shown over the page on top. */
export class DialogUtil {
  /** Shows one toast, replacing the one on screen; a missing text shows "未知错误". */
  static toast(_message?: string | null): void {
    // Filled in with the dialogs.
  }
}
