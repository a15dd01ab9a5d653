/** How long a scroll must rest before it counts as ended where the browser does not say so itself. */
export const SCROLL_REST_MS = 120;

function firesScrollEnd(element: HTMLElement): boolean {
  return 'onscrollend' in (element as object);
}

/**
 * Calls `onEnd` each time a scroll of the element comes to rest: after the
 * finger has lifted and any fling has run out. Browsers that fire `scrollend`
 * say so themselves (one that ends under a finger waits for it to lift);
 * elsewhere a scroll that has rested for a moment with no finger down counts
 * as ended. Returns the function that stops watching.
 */
export function watchScrollEnd(element: HTMLElement, onEnd: () => void): () => void {
  return firesScrollEnd(element) ? watchBrowserEnds(element, onEnd) : watchRests(element, onEnd);
}

/**
 * The browser's own ends, held while a finger is down: a touch that stops a
 * fling ends that scroll under the finger, and what follows the end (the
 * header's snap) would move the content the finger holds or drags. The end
 * comes when the finger lifts, unless the finger scrolled again meanwhile:
 * that scroll ends by itself.
 */
function watchBrowserEnds(element: HTMLElement, onEnd: () => void): () => void {
  let fingers = 0;
  let held = false;
  const onScrollEnd = () => {
    if (fingers > 0) held = true;
    else onEnd();
  };
  const onScroll = () => (held = false);
  const onTouchStart = (event: TouchEvent) => (fingers = event.touches.length);
  const onTouchEnd = (event: TouchEvent) => {
    fingers = event.touches.length;
    if (fingers > 0 || !held) return;
    held = false;
    onEnd();
  };
  element.addEventListener('scrollend', onScrollEnd);
  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchend', onTouchEnd, { passive: true });
  element.addEventListener('touchcancel', onTouchEnd, { passive: true });
  return () => {
    element.removeEventListener('scrollend', onScrollEnd);
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
  };
}

/** Where the browser does not say so, a scroll that has rested for a moment with no finger down. */
function watchRests(element: HTMLElement, onEnd: () => void): () => void {
  let fingers = 0;
  let moved = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const rest = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (fingers > 0 || !moved) return;
      moved = false;
      onEnd();
    }, SCROLL_REST_MS);
  };
  const onScroll = () => {
    moved = true;
    rest();
  };
  const onTouchStart = (event: TouchEvent) => (fingers = event.touches.length);
  const onTouchEnd = (event: TouchEvent) => {
    fingers = event.touches.length;
    if (fingers === 0 && moved) rest();
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('touchcancel', onTouchEnd);
  return () => {
    if (timer !== null) clearTimeout(timer);
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
  };
}

/**
 * Calls `onRest` once a scroll of the element has ended and the element has
 * then stayed still, with no finger on it, for `ms`: work left for then
 * falls in no frame of the next fling, where a finger stops one fling and
 * starts another within moments. Returns the function that stops watching.
 */
export function watchRest(element: HTMLElement, ms: number, onRest: () => void): () => void {
  let ended = false;
  let fingers = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer === null) return;
    clearTimeout(timer);
    timer = null;
  };
  const wait = () => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      ended = false;
      onRest();
    }, ms);
  };
  const stopEnds = watchScrollEnd(element, () => {
    ended = true;
    if (fingers === 0) wait();
  });
  const onScroll = () => {
    ended = false;
    cancel();
  };
  const onTouchStart = (event: TouchEvent) => {
    fingers = event.touches.length;
    cancel();
  };
  const onTouchEnd = (event: TouchEvent) => {
    fingers = event.touches.length;
    if (fingers === 0 && ended) wait();
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchend', onTouchEnd, { passive: true });
  element.addEventListener('touchcancel', onTouchEnd, { passive: true });
  return () => {
    cancel();
    stopEnds();
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
  };
}
