import { onBeforeUnmount, onMounted } from 'vue';
import { navigator, type RouteName } from './navigator';

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `work` once the page has nothing else to do; the handle cancels it. */
function whenIdle(work: () => void): () => void {
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(work, { timeout: 2000 });
    return () => idle.cancelIdleCallback!(handle);
  }
  const handle = window.setTimeout(work, 200);
  return () => window.clearTimeout(handle);
}

/**
 * Fetches the code of the routes a screen can open once the screen is shown
 * and idle, so a tap on it waits only for drawing. What the entry holds is
 * not touched: the routes' code stays in their own chunks.
 */
export function usePrefetchWhenIdle(routes: readonly RouteName[]): void {
  let cancel: (() => void) | null = null;
  onMounted(() => {
    cancel = whenIdle(() => {
      cancel = null;
      navigator.prefetch(...routes);
    });
  });
  onBeforeUnmount(() => cancel?.());
}
