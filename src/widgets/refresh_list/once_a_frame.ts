/**
 * For a scroll listener that reads sizes: answers false for the first call of
 * each animation frame and true for the calls after it in that frame, which
 * come after the page has changed for the first and would each force a
 * layout. The frame request ends with the frame, so nothing is left to cancel.
 */
export function onceAFrame(): () => boolean {
  let read = false;
  return () => {
    if (read) return true;
    read = true;
    requestAnimationFrame(() => (read = false));
    return false;
  };
}
