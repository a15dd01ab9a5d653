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
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before the paint; the task after it runs past it.
    setTimeout(() => {
      if (cancelled) return;
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: timeoutMs });
      else run();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

/** Runs `work` when the thread is idle (after `timeoutMs` at the latest). */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}
