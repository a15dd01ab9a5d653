import type { Component } from 'vue';
import { loadablePage } from '../../common/navigation';
import { whenIdle } from '../../common/screen';

/**
 * What a sheet shows whose code is fetched when the sheet first opens: the
 * sheet's frame rises at once and its content draws once the code is in.
 * `prefetch` fetches it ahead, once the page that may open the sheet has a
 * moment to spare, so that the first opening does not wait on the network.
 * A fetch that fails is not kept: the sheet shows the retry of a page whose
 * code could not be fetched.
 */
export interface SheetContent {
  readonly component: Component;
  prefetch(): void;
}

export function sheetContent(load: () => Promise<{ default: Component }>): SheetContent {
  let fetched: Promise<Component> | null = null;
  const fetch = () =>
    (fetched ??= load().then(
      (module) => module.default,
      (error: unknown) => {
        fetched = null;
        throw error;
      },
    ));
  return {
    component: loadablePage(fetch, { showBack: false }),
    prefetch: () => whenIdle(() => void fetch().catch(() => undefined)),
  };
}

/** A family's sheets by name, each a `sheetContent`. */
export interface SheetContents<N extends string> {
  component(name: N): Component;
  /** Fetches these sheets' code once the page has a moment to spare: for a page that may open them. */
  prefetch(...names: N[]): void;
}

/** The names of a family's sheets. */
export type SheetName<S> = S extends SheetContents<infer N> ? N : never;

export function sheetContents<N extends string>(
  loads: Record<N, () => Promise<{ default: Component }>>,
): SheetContents<N> {
  const contents = new Map<N, SheetContent>();
  const of = (name: N) => {
    let content = contents.get(name);
    if (!content) contents.set(name, (content = sheetContent(loads[name])));
    return content;
  };
  return {
    component: (name) => of(name).component,
    prefetch: (...names) => names.forEach((name) => of(name).prefetch()),
  };
}
