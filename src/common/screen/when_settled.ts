/**
 * Runs `work` in a task of its own once the next frame has painted. A layout read there finds the layout done
 * (read in the frame callback, it would force one before the paint), and work moved there no longer holds back
 * the frame that shows a tap's answer. Returns a cancel for a screen that goes first.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The frame callback runs before the paint; the task after it runs past it.
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Whether what a tap opens (a page, a home tab) is drawn once the tap's own frame has painted: on in the app.
 * Component tests turn it off, as their document paints no frames to wait for.
 */
export const tapDrawing = { afterTapFrame: true };

/**
 * Runs `draw` once the frame of the tap under way has painted, so the tap's own answer (a pressed card, a
 * selected tab) shows at once rather than waiting for what it opens to be built. Returns a cancel.
 */
export function afterTapFrame(draw: () => void): () => void {
  if (tapDrawing.afterTapFrame) return afterNextPaint(draw);
  draw();
  return () => {};
}

/**
 * Runs `work` once the screen shown now has painted and the thread has a
 * moment to spare (or after `timeoutMs` at the latest): for what the first
 * screen does not need. Returns a cancel for a screen that goes first.
 */
export function whenSettled(work: () => void, timeoutMs = 1000): () => void {
  let cancelled = false;
  let idle: number | null = null;
  const run = () => {
    if (!cancelled) work();
  };
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: timeoutMs });
    else run();
  });
  return () => {
    cancelled = true;
    cancelPaint();
    if (idle !== null) cancelIdleCallback(idle);
  };
}

/** Runs `work` when the thread is idle (after `timeoutMs` at the latest). */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}
