import { port } from '../../base/port';
import type { OverlayHandle } from '../navigation';

export interface ConfirmOptions {
  cancelText?: string;
  confirmText?: string;
  content?: string;
  /** False keeps the dialog open after the confirm button; the callback closes it through its handle. */
  pop?: boolean;
}

export interface AlertOptions {
  confirm?: () => void;
  content?: string;
}

export interface UpdateOfferProps {
  version: string;
  log: string;
  forced: boolean;
  onUpgrade: () => void;
  onCancel: () => void;
}

export interface UpdateOfferHandle {
  close(): void;
}

/**
 * What the layers under the widgets put on screen: the servers' busy overlay
 * and toasts, the states' confirmations. The widgets draw them, and the
 * widgets sit above those layers, so start-up hands the real port in.
 */
export interface UiPort {
  /** One toast in the middle of the screen; null shows "未知错误". */
  toast(message?: string | null): void;
  confirm(title: string, onConfirm: (dialog: OverlayHandle) => void, options?: ConfirmOptions): OverlayHandle;
  alert(title: string, options?: AlertOptions): OverlayHandle;
  /** The hotline dialog under the given title. */
  customerService(title: string): OverlayHandle;
  /** Opens one more modal busy overlay; its handle closes exactly that one. */
  showBusy(): OverlayHandle;
  hideBusy(overlay: OverlayHandle): void;
  /** The update offer over the whole app, outside the navigator's stack. */
  offerUpdate(props: UpdateOfferProps): UpdateOfferHandle;
}

const screen = port<UiPort>('The screen port');

export const installUi = screen.install;

/** The port installed at start-up. */
export const ui = screen.get;
