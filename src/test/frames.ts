import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';

/**
 * Lets the next frame paint and what waits for it run (the parts of a page built after its first screen, the
 * measures taken once laid out): two whole frames of a fake clock when the test runs one, to keep their beat.
 */
export async function painted(): Promise<void> {
  if (vi.isFakeTimers()) vi.advanceTimersByTime(32);
  else await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await flushPromises();
}
