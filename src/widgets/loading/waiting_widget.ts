import { DialogUtil } from '../dialog';
import { navigator, type OverlayHandle } from '../../common/navigation';
import WaitingOverlay from './waiting_overlay.vue';

/**
 * The modal busy overlay around a request the user has to wait for. Neither a
 * tap nor back closes it. `hide` closes only an overlay that `show` opened —
 * never a page — so a stack that was reset meanwhile (an expired login
 * replaces everything with the home page) keeps its pages.
 */
export class WaitingWidget {
  private static opened: OverlayHandle[] = [];

  /** Takes the toast away and opens one more busy overlay; its handle closes exactly that one. */
  static show(): OverlayHandle {
    DialogUtil.cancelToast();
    const overlay = navigator.openOverlay({
      name: 'waiting',
      component: WaitingOverlay,
      dismissOnBack: false,
    });
    WaitingWidget.opened = [...WaitingWidget.opened.filter((h) => h.isOpen), overlay];
    return overlay;
  }

  /** Closes the given busy overlay, or else the latest one still open; with none open it does nothing. */
  static hide(overlay?: OverlayHandle): void {
    WaitingWidget.opened = WaitingWidget.opened.filter((h) => h.isOpen && h !== overlay);
    (overlay ?? WaitingWidget.opened.pop())?.close();
  }
}
