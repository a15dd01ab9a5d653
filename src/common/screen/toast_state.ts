import { shallowRef } from 'vue';

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

/** A short toast: the time the platform's web toasts take for one. */
export const TOAST_DURATION_MS = 1000;

/** The one toast on screen, if any; a new one replaces it at once. */
class ToastState {
  readonly current = shallowRef<ToastMessage | null>(null);
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(text: string): void {
    this.cancel();
    const message = { id: this.nextId++, text };
    this.current.value = message;
    this.timer = setTimeout(() => {
      if (this.current.value === message) this.current.value = null;
      this.timer = null;
    }, TOAST_DURATION_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current.value = null;
  }
}

export const toastState = new ToastState();
