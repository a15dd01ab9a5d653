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
