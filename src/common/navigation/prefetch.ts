import { onBeforeUnmount, onMounted } from 'vue';
import { whenSettled } from '../screen';
import { navigator, type RouteName } from './navigator';

/**
 * Fetches the code of the routes a screen can open once the screen has
 * painted and the thread is idle, so a tap on it waits only for drawing.
 * The entry is not touched: the routes' code stays in their own chunks.
 * One route at a time, each in an idle moment of its own once the one before
 * is in: the code of several at once (their modules and style sheets) would
 * hold the thread for frames, just when a first tap may come.
 */
export function usePrefetchWhenIdle(routes: readonly RouteName[]): void {
  let cancel = () => {};
  let gone = false;
  const fetchFrom = (at: number) => {
    if (gone || at >= routes.length) return;
    cancel = whenSettled(() => void navigator.prefetched(routes[at]!).then(() => fetchFrom(at + 1)));
  };
  onMounted(() => fetchFrom(0));
  onBeforeUnmount(() => {
    gone = true;
    cancel();
  });
}

/** What an element names to have its route's code fetched when a finger lands on it: `data-opens="/job/jobDetail"`. */
const OPENS_ATTRIBUTE = 'data-opens';

/**
 * Fetches the code of the route an element opens (`data-opens`) as a finger
 * lands on it, a little before the tap that opens it. The listener is
 * passive: it never holds a scroll.
 */
export function prefetchOnTouch(target: Pick<Document, 'addEventListener'> = document): void {
  target.addEventListener(
    'touchstart',
    (event) => {
      const from = event.target instanceof Element ? event.target.closest(`[${OPENS_ATTRIBUTE}]`) : null;
      const route = from?.getAttribute(OPENS_ATTRIBUTE);
      if (route && navigator.hasRoute(route)) navigator.prefetch(route);
    },
    { passive: true, capture: true },
  );
}
