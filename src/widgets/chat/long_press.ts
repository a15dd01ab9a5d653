/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * Handlers for an element that opens something on a long press, at the point pressed. The
 * browser's own context menu (a long touch on a phone, a right click) counts as one as well.
 */
export function longPress(onLongPress: (x: number, y: number) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let start: { x: number; y: number } | null = null;
  let fired = false;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    start = null;
  };
  const fire = (x: number, y: number) => {
    cancel();
    fired = true;
    onLongPress(x, y);
  };
  return {
    pointerdown(event: PointerEvent) {
      if (event.button !== 0) return;
      cancel();
      fired = false;
      start = { x: event.clientX, y: event.clientY };
      timer = setTimeout(() => fire(event.clientX, event.clientY), LONG_PRESS_MS);
    },
    pointermove(event: PointerEvent) {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancel();
    },
    pointerup: cancel,
    pointercancel: cancel,
    contextmenu(event: MouseEvent) {
      event.preventDefault();
      // The press already opened its menu when the browser's own arrives after it.
      if (fired) return;
      fire(event.clientX, event.clientY);
    },
    /** A click that ended a long press is not a tap. */
    clickCapture(event: MouseEvent) {
      if (!fired) return;
      fired = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
