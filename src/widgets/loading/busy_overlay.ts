import { Dialogs } from '../dialog';
import { navigator, type OverlayHandle } from '../../common/navigation';
import BusyOverlayView from './busy_overlay_view.vue';

/**
 * The modal busy overlay around a request the user has to wait for. Neither a
 * tap nor back closes it. `hide` closes only an overlay that `show` opened —
 * never a page — so a stack that was reset meanwhile (an expired login
 * replaces everything with the home page) keeps its pages.
 */
export class BusyOverlay {
  private static opened: OverlayHandle[] = [];

  /** Takes the toast away and opens one more busy overlay; its handle closes exactly that one. */
  static show(): OverlayHandle {
    Dialogs.cancelToast();
    const overlay = navigator.openOverlay({
      name: 'waiting',
      component: BusyOverlayView,
      dismissOnBack: false,
    });
    BusyOverlay.opened = [...BusyOverlay.opened.filter((h) => h.isOpen), overlay];
    return overlay;
  }

  /** Closes the given busy overlay, or else the latest one still open; with none open it does nothing. */
  static hide(overlay?: OverlayHandle): void {
    BusyOverlay.opened = BusyOverlay.opened.filter((h) => h.isOpen && h !== overlay);
    (overlay ?? BusyOverlay.opened.pop())?.close();
  }
}
