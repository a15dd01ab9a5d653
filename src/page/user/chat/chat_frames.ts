import { afterNextPaint } from '../../../common/screen';

/**
 * Runs `work` once the page's second frame has painted. The first lays the page out where its slide starts,
 * off the screen; the second is the first to show it, and a task queued between the two holds it back.
 * Returns a cancel for a page that goes first.
 */
export function afterPageShown(work: () => void): () => void {
  let cancel = afterNextPaint(() => (cancel = afterNextPaint(work)));
  return () => cancel();
}
