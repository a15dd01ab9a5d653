import { getCurrentInstance, inject, onMounted } from 'vue';
import { navigator, type NavEntry, type RouteArgs, type RouteName, type RouteOpening } from './navigator';
import { PAGE_OWNER, registry, type Class, type Lifecycle } from './registry';

/** What a controller of the routes `N` reads as its arguments; none named, nothing is known of them. */
export type ArgumentsOf<N extends RouteName> = [N] extends [never] ? unknown : RouteArgs<N> | undefined;

/**
 * A page's controller: created by its page, owned by the page's route entry
 * and closed when that entry leaves the stack. `N` names the route (or the
 * routes) its page is shown under, which types `arguments`.
 */
export abstract class Controller<N extends RouteName = never> implements Lifecycle {
  /** The route entry that owns this controller; null when made outside a page (tests). */
  route: NavEntry | null = null;

  /** The argument the route was opened with; none when made outside a page. */
  get arguments(): ArgumentsOf<N> {
    return this.route?.args as ArgumentsOf<N>;
  }

  /**
   * The answer to the request the route started as it opened (its row's
   * `opens`), the first time it is asked for; null after that, or when the
   * route opened with none. A page's later loads (a retry, a refresh) ask
   * afresh.
   */
  takeOpening(): Promise<RouteOpening<N>> | null {
    const entry = this.route;
    const opening = entry?.opening ?? null;
    if (entry) entry.opening = null;
    return opening as Promise<RouteOpening<N>> | null;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

/** The route entry of the page being built (or the one a component sits in). */
export function usePageEntry(): NavEntry | null {
  const owner = getCurrentInstance() ? inject(PAGE_OWNER, null) : null;
  return owner === null ? null : (navigator.stack.value.find((e) => e.id === owner) ?? null);
}

/**
 * Makes a page's controller and registers it under the page's entry: `onInit`
 * runs now, `onReady` once the page is mounted, `onClose` when the entry goes.
 * A controller whose constructor takes what it serves (a role) is made by `make`.
 */
export function usePageController<T extends Controller>(cls: new () => T, tag?: string): T;
export function usePageController<T extends Controller>(cls: Class<T>, tag: string, make: () => T): T;
export function usePageController<T extends Controller>(
  cls: Class<T>,
  tag = '',
  make = () => new (cls as new () => T)(),
): T {
  const entry = usePageEntry();
  const controller = make();
  controller.route = entry;
  registry.put(controller, tag, { owner: entry?.id ?? null, as: cls });
  onMounted(() => controller.onReady());
  return controller;
}

/** Registers a page's own handler for the system back; returning true keeps the page. */
export function useBackHandler(handler: () => boolean): void {
  const entry = usePageEntry();
  if (entry) entry.backHandler = handler;
}
