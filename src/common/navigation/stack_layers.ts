import type { NavEntry } from './navigator';

/** An entry as drawn: those leaving stay drawn, in their place, until they have animated out. */
export interface Layer {
  entry: NavEntry;
  leaving: boolean;
}

/**
 * The stack as drawn: the live entries in their order, each leaving one kept
 * right after the entry it stood above, or at the bottom. (A transition group
 * would do the same, but it measures every entry's box on each change to
 * animate moves a stack never makes, which forces a layout inside the tap.)
 */
export function drawn(next: readonly NavEntry[], before: readonly Layer[]): Layer[] {
  const live = new Set(next.map((e) => e.id));
  const layers: Layer[] = next.map((entry) => ({ entry, leaving: false }));
  let after = -1;
  for (const layer of before) {
    if (live.has(layer.entry.id)) {
      after = layers.findIndex((l) => l.entry.id === layer.entry.id);
    } else {
      layers.splice(++after, 0, { entry: layer.entry, leaving: true });
    }
  }
  return layers;
}
