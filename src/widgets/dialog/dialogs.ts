import { h, render } from 'vue';
import { navigator, type OverlayHandle } from '../../common/navigation';
import type { PopupMenuItemEntry } from '../../common/screen';
import { toastState } from '../../common/screen';
import type { AlertOptions, ConfirmOptions } from '../../common/screen';
import BottomInputSheet from './bottom_input_sheet.vue';
import ConfirmDialog from './confirm_dialog.vue';
import CustomerServiceDialog from './customer_service_dialog.vue';
import PopupMenu from './popup_menu.vue';
import ToastLayer from './toast_layer.vue';
import { PhoneActions } from '../../common/phone_actions';

/** How long after the confirm button a confirmation's callback runs. */
export const CONFIRM_DELAY_MS = 100;

/** The customer-service hotline; a release sets its own. */
export const SERVICE_HOTLINE: string = import.meta.env.VITE_SERVICE_HOTLINE || '400-000-0000';

export type { AlertOptions, ConfirmOptions };

let toastHost: HTMLElement | null = null;

/**
 * The toast layer lives in the app frame after the navigator's entries, so a
 * toast stays above every page and overlay, the busy overlay included.
 */
function ensureToastLayer(): void {
  if (toastHost?.isConnected) return;
  if (toastHost) render(null, toastHost);
  toastHost = document.createElement('div');
  (document.querySelector('.app-frame') ?? document.body).appendChild(toastHost);
  render(h(ToastLayer), toastHost);
}

/**
 * Toasts, confirmations, alerts and sheets shown over the page on top. Every
 * dialog and sheet is an overlay entry of the navigator and is closed by its
 * own handle, never by removing whatever is on top.
 */
export class Dialogs {
  /** Shows one toast in the middle of the screen, replacing the one on screen; null shows "未知错误". */
  static toast(message?: string | null): void {
    ensureToastLayer();
    toastState.show(message ?? '未知错误');
  }

  /** Takes the toast on screen away at once. */
  static cancelToast(): void {
    toastState.cancel();
  }

  /**
   * A confirmation that a tap outside does not close. "取消" only closes it;
   * the confirm button closes it (unless `pop` is false) and runs `onConfirm`
   * 100 ms later, each press once more.
   */
  static confirm(
    title: string,
    onConfirm: (dialog: OverlayHandle) => void,
    options: ConfirmOptions = {},
  ): OverlayHandle {
    const { cancelText = '取消', confirmText = '确定', content = '', pop = true } = options;
    const dialog: OverlayHandle = navigator.openOverlay({
      name: 'confirm',
      component: ConfirmDialog,
      props: {
        title,
        content,
        cancelText,
        confirmText,
        onCancel: () => dialog.close(),
        onConfirm: () => {
          setTimeout(() => onConfirm(dialog), CONFIRM_DELAY_MS);
          if (pop) dialog.close();
        },
      },
    });
    return dialog;
  }

  /** A dialog with a single "确定" that runs `confirm` at once and closes; a tap outside does nothing. */
  static alert(title: string, options: AlertOptions = {}): OverlayHandle {
    const dialog: OverlayHandle = navigator.openOverlay({
      name: 'alert',
      component: ConfirmDialog,
      props: {
        title,
        content: options.content ?? '',
        cancelText: null,
        confirmText: '确定',
        onConfirm: () => {
          try {
            options.confirm?.();
          } finally {
            dialog.close();
          }
        },
      },
    });
    return dialog;
  }

  /** The employer's confirmation before a resume is downloaded. */
  static downloadTip(onConfirm: () => void): OverlayHandle {
    return Dialogs.confirm('是否下载该简历？', onConfirm);
  }

  /** The hotline dialog: a tap outside closes it; the number closes it and dials. */
  static customerService(title: string): OverlayHandle {
    const dialog: OverlayHandle = navigator.openOverlay({
      name: 'customerService',
      component: CustomerServiceDialog,
      props: {
        title,
        hotline: SERVICE_HOTLINE,
        onDismiss: () => dialog.close(),
        onDial: () => {
          dialog.close();
          void PhoneActions.call(SERVICE_HOTLINE);
        },
      },
    });
    return dialog;
  }

  /**
   * A text field at the bottom of the screen. Completes with the text exactly
   * as typed, or null when the sheet is closed by a tap above it or by back;
   * an empty field is refused with "请输入内容".
   */
  static bottomInput(title: string, options: { text?: string } = {}): Promise<string | null> {
    const sheet: OverlayHandle<string> = navigator.openOverlay<string>({
      name: 'bottomInput',
      component: BottomInputSheet,
      props: {
        title,
        text: options.text ?? '',
        onDismiss: () => sheet.close(),
        onSubmit: (text: string) => {
          if (text === '') Dialogs.toast('请输入内容');
          else sheet.close(text);
        },
      },
    });
    return sheet.closed.then((text) => text ?? null);
  }

  /**
   * The dark menu below the app bar's right button. A tap outside closes it;
   * an entry closes it and then runs its callback.
   */
  static popupMenu(entries: readonly PopupMenuItemEntry[]): OverlayHandle {
    const menu: OverlayHandle = navigator.openOverlay({
      name: 'popupMenu',
      component: PopupMenu,
      props: {
        entries,
        onDismiss: () => menu.close(),
        onPick: (entry: PopupMenuItemEntry) => {
          menu.close();
          entry.onPressed();
        },
      },
    });
    return menu;
  }
}
