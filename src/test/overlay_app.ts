import { vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { navigator } from '../common/navigation';
import { NavigatorView } from '../common/navigation';
import { registry } from '../common/navigation';

/** Lets promises, lazy pages and re-renders run to rest. */
export async function settle(): Promise<void> {
  // A sheet's content is fetched with its first opening.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

const StartPage = { render: () => h('div', { class: 'page' }, 'start') };
const AppFrame = { render: () => h('div', { class: 'app-frame' }, [h(NavigatorView)]) };

/** The app's frame with the navigator in it, one plain page shown: the stage for sheets and overlays. */
export async function showApp() {
  navigator.setRoutes([{ name: '/', page: async () => ({ default: StartPage }) }]);
  navigator.offAll('/');
  const app = mount(AppFrame, { attachTo: document.body });
  await vi.dynamicImportSettled();
  await settle();
  return app;
}

/** Clears what `showApp` and the overlays left behind. */
export function resetApp(): void {
  navigator.reset();
  registry.reset();
  document.body.innerHTML = '';
}

export const overlayNames = () =>
  navigator.stack.value.filter((e) => e.kind === 'overlay').map((e) => e.name);

/** The button whose whole text (trimmed) or accessible name is the given one. */
export function button(text: string): HTMLButtonElement {
  const found = Array.from(document.querySelectorAll('button')).find(
    (b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text,
  );
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle();
}
