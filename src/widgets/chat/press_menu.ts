import { navigator, type OverlayHandle } from '../../common/navigation';
import PressMenu from './press_menu.vue';
import type { PressMenuItem } from './press_menu_item';

export type { PressMenuItem };

/** Opens the menu at the point pressed; completes with the chosen item's index, or null. */
export function openPressMenu(x: number, y: number, items: readonly PressMenuItem[]): Promise<number | null> {
  const menu: OverlayHandle<number> = navigator.openOverlay<number>({
    name: 'pressMenu',
    component: PressMenu,
    props: {
      x,
      y,
      items,
      onDismiss: () => menu.close(),
      onPick: (index: number) => menu.close(index),
    },
  });
  return menu.closed.then((index) => index ?? null);
}
