/** Characters as the counter shows them: code points, so an emoji counts once. */
export function lengthOf(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

function firstCodePoints(text: string, count: number): string {
  let end = 0;
  let n = 0;
  for (const ch of text) {
    if (n === count) break;
    end += ch.length;
    n++;
  }
  return text.slice(0, end);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

export interface CappedEdit {
  text: string;
  /** Where the caret belongs after the edit, in UTF-16 offsets. */
  caret: number;
}

/**
 * Keeps an edit within `max` characters by cutting what the edit inserted,
 * never the text around it: a paste in the middle of a full field keeps the
 * field's tail. Deleting is always allowed, so a starting text that is
 * already too long is kept whole until the user shortens it.
 */
export function capInsertion(previous: string, next: string, max: number): CappedEdit | null {
  if (lengthOf(next) <= max) return null;
  let prefix = 0;
  const shorter = Math.min(previous.length, next.length);
  while (prefix < shorter && previous[prefix] === next[prefix]) prefix++;
  if (prefix > 0 && isHighSurrogate(next.charCodeAt(prefix - 1))) prefix--;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]
  )
    suffix++;
  if (suffix > 0 && isLowSurrogate(next.charCodeAt(next.length - suffix))) suffix--;

  const head = next.slice(0, prefix);
  const tail = next.slice(next.length - suffix);
  const inserted = next.slice(prefix, next.length - suffix);
  const room = Math.max(0, max - lengthOf(head) - lengthOf(tail));
  const kept = firstCodePoints(inserted, room);
  return { text: head + kept + tail, caret: head.length + kept.length };
}
