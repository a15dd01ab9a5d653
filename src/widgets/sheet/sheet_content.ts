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
