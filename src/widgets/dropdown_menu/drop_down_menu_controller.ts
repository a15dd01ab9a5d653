import { markRaw, ref, shallowRef } from 'vue';
import { navigator, type OverlayHandle } from '../../common/navigation';
import DropDownMenuOverlay from './drop_down_menu_overlay.vue';
import type { DropDownMenuView } from './drop_down_menu';

/** Where the option lists drop from on the list pages: under the app bar (56 px) and the filter bar (82 units). */
export const FILTER_BAR_TOP_OFFSET = 'calc(56px + 82 * var(--u))';

export interface DropDownMenuCallbacks {
  /** Runs after every `show`, also after one that closed the open list. */
  onShow?: () => void;
  /** Runs at the start of every `remove`, also when nothing is open. */
  onClose?: () => void;
}

export interface DropDownMenuControllerOptions {
  /** The system back that closes an open list also leaves the page under it, in the same press. */
  backLeavesPage?: boolean;
}

/**
 * Shows at most one of a filter bar's option lists, dropping from under the
 * bar over a darkened page; the bar itself stays usable, so a chip can switch
 * lists. Owned by a list page's controller, which calls `remove` before it
 * leaves the page or acts on another control.
 */
export class DropDownMenuController {
  private readonly menuList = shallowRef<readonly DropDownMenuView[]>([]);
  private readonly open = ref(-1);
  private readonly offset = ref('0px');
  private overlay: OverlayHandle | null = null;
  private callbacks: DropDownMenuCallbacks = {};
  private readonly backLeavesPage: boolean;

  constructor(options: DropDownMenuControllerOptions = {}) {
    this.backLeavesPage = options.backLeavesPage ?? false;
  }

  get menus(): readonly DropDownMenuView[] {
    return this.menuList.value;
  }

  /** The `index` of the list shown, −1 when none. */
  get openIndex(): number {
    return this.open.value;
  }

  /** From the top of the safe area to the lower edge of the filter bar: a CSS length, or pixels. */
  get topOffset(): string {
    return this.offset.value;
  }

  /** Takes new lists (an open one redraws with them), the bar's lower edge and the owner's callbacks. */
  init(
    menus: readonly DropDownMenuView[],
    topOffset: number | string,
    callbacks: DropDownMenuCallbacks = {},
  ): void {
    this.menuList.value = menus.map((m) => markRaw(m));
    this.offset.value = typeof topOffset === 'number' ? `${topOffset}px` : topOffset;
    this.callbacks = callbacks;
  }

  /** Opens the list of that index, switches to it from another, or closes it when it is the open one. */
  show(index: number): void {
    if (this.overlay) {
      this.takeOut();
      if (index === this.open.value) {
        this.open.value = -1;
        this.callbacks.onShow?.();
        return;
      }
    }
    const overlay = navigator.openOverlay({
      name: 'dropDownMenu',
      component: DropDownMenuOverlay,
      props: { controller: this },
      passThrough: true,
      backThrough: this.backLeavesPage,
    });
    this.overlay = overlay;
    // Back closes the list like a tap on the darkened page, so the owner clears its mark.
    void overlay.closed.then(() => {
      if (this.overlay !== overlay) return;
      this.overlay = null;
      this.callbacks.onClose?.();
      this.open.value = -1;
    });
    this.open.value = index;
    this.callbacks.onShow?.();
  }

  /** Closes the open list, if any; tells the owner first, whatever is open. */
  remove(): void {
    this.callbacks.onClose?.();
    if (this.overlay) {
      this.takeOut();
      this.open.value = -1;
    }
  }

  private takeOut(): void {
    const overlay = this.overlay;
    this.overlay = null;
    overlay?.close();
  }
}
