import { markRaw, shallowRef, type Component } from 'vue';
import { loadablePage, preloadPage } from './page_loader';
import { registry } from './registry';

/** How a page enters: the default slide from the right, or one of the special rows' transitions. */
export type TransitionKind = 'slide' | 'none' | 'fadeUp' | 'zoom' | 'fade';

export interface RouteGuard {
  /** Returns nothing to let the route open, or the route to open in its place. */
  redirect(route: RouteName): RouteName | null | undefined;
}

declare const ARGUMENT: unique symbol;

/** What a route's page is opened with; it lives in the types alone (see `takes`). */
export interface ArgumentMark<A> {
  readonly [ARGUMENT]: A;
}

/**
 * Marks a route table row with the argument its page takes: `takes<{ url: string }>()`;
 * `| undefined` in the type lets the route open without one. A row without a mark takes none.
 */
export function takes<A>(): ArgumentMark<A> {
  return undefined as unknown as ArgumentMark<A>;
}

export interface RouteDef<N extends string = RouteName> {
  name: N;
  page: () => Promise<{ default: Component }>;
  guard?: RouteGuard;
  /** Absent means the default slide. A row with a transition opens as a full-screen dialog. */
  transition?: TransitionKind;
  /** Fixed props for the page component (a shared page shown under several names). */
  props?: Record<string, unknown>;
  /**
   * The request the page opens with. The navigator starts it as the route is
   * opened, beside the page's code, so the answer is often in by the time the
   * page mounts; the page takes it (`Controller.takeOpening`) in place of
   * asking itself.
   */
  opens?: (args: never) => Promise<unknown>;
}

/** A row of a route table that also tells what its page is opened with, and the request it opens with. */
export interface RouteRow<N extends string, A, O = never> extends RouteDef<N> {
  readonly args: ArgumentMark<A>;
  readonly opens?: (args: A) => Promise<O>;
}

/** Where a row's page comes from: its module, or a stand-in with fixed props. */
export type PageSource = RouteDef<string>['page'] | Pick<RouteDef<string>, 'page' | 'props'>;

/**
 * Makes the row maker of one guard (none: anybody may open the rows):
 * `seeker('/resume/work', () => import(...), takes<number | undefined>())`,
 * and, for a page that opens with a request, that request last:
 * `anyone('/job/jobDetail', () => import(...), takes<JobDetail>(), (a) => detailOf(a.workId))`.
 */
export function rowsGuardedBy(guard?: RouteGuard) {
  return <const N extends string, A = undefined, O = never>(
    name: N,
    page: PageSource,
    args?: ArgumentMark<A>,
    opens?: (args: A) => Promise<O>,
  ): RouteRow<N, A, O> => ({
    name,
    ...(typeof page === 'function' ? { page } : page),
    ...(guard && { guard }),
    ...(opens && { opens }),
    args: args as ArgumentMark<A>,
  });
}

/**
 * An opening request whose code lies in a chunk of its own, kept out of the
 * entry: `load` fetches that code, `open` asks with it. Prefetching the route
 * fetches that code too, so that at the tap the request waits for nothing.
 */
export function openingIn<M, A, O>(
  load: () => Promise<M>,
  open: (code: M, args: A) => Promise<O>,
): ((args: A) => Promise<O>) & { readonly preload: () => Promise<unknown> } {
  return Object.assign((args: A) => load().then((code) => open(code, args)), { preload: load });
}

/**
 * Where the app's route table makes its rows known to the types (`routes.ts`
 * adds `rows`), so route names and arguments are checked at every call
 * without this module importing the table and its pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteRegister {}

type RegisteredRow = RouteRegister extends { rows: infer R } ? R : RouteRow<string, unknown>;

/** Every route name of the table. */
export type RouteName = RegisteredRow['name'];

/** The argument a route's page is opened with; `undefined` when it takes none. */
export type RouteArgs<N extends RouteName> =
  Extract<RegisteredRow, { name: N }> extends { readonly args: ArgumentMark<infer A> } ? A : never;

/** What the request a route opens with answers; `never` for a route that opens with none. */
export type RouteOpening<N extends RouteName> =
  Extract<RegisteredRow, { name: N }> extends { opens?: (args: never) => Promise<infer O> } ? O : never;

/** Route name → argument, the shape a navigator is typed with. */
export type RouteMap = Record<string, unknown>;

/** The app's own routes as a `RouteMap`. */
export type AppRouteMap = { [N in RouteName]: RouteArgs<N> };

type Name<M extends RouteMap> = keyof M & string;

/** The argument after the route name: required when the page needs one. */
type ArgList<A> = undefined extends A ? [args?: A] : [args: A];

export interface NavEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly kind: 'page' | 'overlay';
  readonly component: Component;
  readonly props: Record<string, unknown>;
  readonly transition: TransitionKind;
  /** Full-screen dialogs cannot be closed by the iOS back-swipe. */
  readonly fullscreenDialog: boolean;
  /** Overlays only: whether the system back closes it. */
  readonly dismissOnBack: boolean;
  /** Overlays only: taps outside the overlay's own drawn parts reach the page below. */
  readonly passThrough: boolean;
  /** Overlays only: the system back that closes it goes on to the entry below in the same press. */
  readonly backThrough: boolean;
  /** A page's own back handler; returns true when it handled the back itself. */
  backHandler: (() => boolean) | null;
  /** The request the route opened with, under way or answered, until the page takes it. */
  opening: Promise<unknown> | null;
  readonly settle: (result: unknown) => void;
}

export interface OverlayOptions {
  component: Component;
  props?: Record<string, unknown>;
  /** Shown by `currentOverlay`; useful to tell overlays apart in tests. */
  name?: string;
  dismissOnBack?: boolean;
  /**
   * The overlay covers only what it draws: taps elsewhere reach the page below
   * (a drop-down menu under a filter bar whose chips stay live).
   */
  passThrough?: boolean;
  /**
   * The back that closes the overlay also goes back from what lies below it,
   * as if the overlay belonged to that page (a list page's drop-down menu:
   * one press closes the menu and leaves the page).
   */
  backThrough?: boolean;
}

/** Closes one overlay, wherever it sits in the stack; closing twice is harmless. */
export interface OverlayHandle<R = unknown> {
  readonly id: number;
  readonly closed: Promise<R | undefined>;
  close(result?: R): void;
  readonly isOpen: boolean;
}

export interface ToOptions {
  preventDuplicates?: boolean;
}

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * The navigation stack: pages and overlays (dialogs, sheets, the busy overlay)
 * in one list, the top one last. Every entry is closed with a value that
 * resolves the promise its opener got.
 */
export class Navigator<M extends RouteMap = AppRouteMap> {
  readonly stack = shallowRef<readonly NavEntry[]>([]);
  private routes = new Map<string, RouteDef<string>>();
  private pages = new Map<string, Component>();
  private nextId = 1;
  private exitHandler: () => void = () => {};
  private history: HistorySync | null = null;

  constructor() {
    registry.setOwnerRanking((owner) => this.stack.value.findIndex((e) => e.id === owner));
  }

  setRoutes(defs: readonly RouteDef<Name<M>>[]): void {
    this.routes = new Map(defs.map((d) => [d.name, d]));
    this.pages.clear();
  }

  /** Whether a name that came from outside (an address, a link) is a route of the table. */
  hasRoute(name: string): name is Name<M> {
    return this.routes.has(name);
  }

  /** What the system back does when nothing is left to close (leave the app). */
  onExit(handler: () => void): void {
    this.exitHandler = handler;
  }

  get currentRoute(): Name<M> | '' {
    return (this.pageAt(0)?.name as Name<M> | undefined) ?? '';
  }

  get previousRoute(): Name<M> | '' {
    return (this.pageAt(1)?.name as Name<M> | undefined) ?? '';
  }

  /** The page entry right under this one (overlays skipped); undefined for the lowest or an unknown one. */
  pageBelow(entryId: number): NavEntry | undefined {
    const stack = this.stack.value;
    const at = stack.findIndex((e) => e.id === entryId);
    for (let i = at - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i];
    return undefined;
  }

  get top(): NavEntry | undefined {
    return this.stack.value[this.stack.value.length - 1];
  }

  /** Opens a route on top; resolves with the value the page is closed with. */
  to<N extends Name<M>, R = unknown>(
    name: N,
    ...rest: [...ArgList<M[N]>, options?: ToOptions]
  ): Promise<R | undefined> {
    const [args, options = {}] = rest as unknown as [unknown, ToOptions?];
    const { preventDuplicates = true } = options;
    if (preventDuplicates && this.top?.name === name) return Promise.resolve(undefined);
    const { entry, result } = this.makePage<R>(name, args);
    this.replace([...this.stack.value, entry], []);
    return result;
  }

  /** Replaces the top entry with a route. */
  off<N extends Name<M>, R = unknown>(name: N, ...[args]: ArgList<M[N]>): Promise<R | undefined> {
    const { entry, result } = this.makePage<R>(name, args);
    const top = this.top;
    this.replace([...this.stack.value.slice(0, -1), entry], top ? [top] : []);
    return result;
  }

  /**
   * Replaces one entry, found by its identity, with a route in its place; the
   * entries above it (an alert that opened meanwhile) stay on top. Null when
   * the entry is no longer on the stack.
   */
  replaceEntry<N extends Name<M>, R = unknown>(
    entryId: number,
    name: N,
    ...[args]: ArgList<M[N]>
  ): Promise<R | undefined> | null {
    const index = this.stack.value.findIndex((e) => e.id === entryId);
    if (index < 0) return null;
    const { entry, result } = this.makePage<R>(name, args);
    const next = [...this.stack.value];
    const [old] = next.splice(index, 1, entry);
    this.replace(next, [old!]);
    return result;
  }

  /** Clears the stack, overlays included, and opens one route. */
  offAll<N extends Name<M>, R = unknown>(name: N, ...[args]: ArgList<M[N]>): Promise<R | undefined> {
    const { entry, result } = this.makePage<R>(name, args);
    this.replace([entry], this.stack.value);
    return result;
  }

  /** Closes the top entry with a result. The last entry stays: something must be shown. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || this.stack.value.length <= 1) return;
    this.removeEntries([top], result);
  }

  /** Closes entries from the top until the predicate holds for the top one. */
  until(predicate: (entry: NavEntry) => boolean): void {
    const stack = this.stack.value;
    let keep = stack.length;
    while (keep > 1 && !predicate(stack[keep - 1])) keep--;
    if (keep < stack.length) this.removeEntries(stack.slice(keep));
  }

  /** Closes one entry by its identity (a page or an overlay), wherever it is. */
  close(entryId: number, result?: unknown): boolean {
    const entry = this.stack.value.find((e) => e.id === entryId);
    if (!entry) return false;
    this.removeEntries([entry], result);
    return true;
  }

  /**
   * Fetches the code of routes a screen may open next, so that their first
   * showing waits on nothing but drawing. Unknown names are passed over.
   */
  prefetch(...names: Name<M>[]): void {
    for (const name of names) void this.prefetched(name);
  }

  /** Fetches one route's code as `prefetch` does; settles once it is in or has failed. */
  prefetched(name: Name<M>): Promise<void> {
    const def = this.routes.get(name);
    if (!def) return Promise.resolve();
    const preload = (def.opens as { preload?: () => Promise<unknown> } | undefined)?.preload;
    // A failure is the showing's (or the opening's, at the tap) to meet, as it would without this.
    return Promise.all([preloadPage(this.pageComponent(def)), preload?.().catch(() => {})]).then(() => {});
  }

  isOpen(entryId: number): boolean {
    return this.stack.value.some((e) => e.id === entryId);
  }

  openOverlay<R = unknown>(options: OverlayOptions): OverlayHandle<R> {
    let settle!: (result: unknown) => void;
    const closed = new Promise<R | undefined>((resolve) => (settle = resolve as (r: unknown) => void));
    const entry: NavEntry = {
      id: this.nextId++,
      name: options.name ?? 'overlay',
      args: undefined,
      kind: 'overlay',
      component: markRaw(options.component),
      props: options.props ?? {},
      transition: 'none',
      fullscreenDialog: false,
      dismissOnBack: options.dismissOnBack ?? true,
      passThrough: options.passThrough ?? false,
      backThrough: options.backThrough ?? false,
      backHandler: null,
      opening: null,
      settle,
    };
    this.replace([...this.stack.value, entry], []);
    const isOpen = () => this.isOpen(entry.id);
    return {
      id: entry.id,
      closed,
      close: (result?: R) => void this.close(entry.id, result),
      get isOpen() {
        return isOpen();
      },
    };
  }

  /**
   * The one path of the Android back button and the browser's back: an overlay
   * that refuses back stays, a page's own handler goes first, and with nothing
   * left to close the app is left.
   */
  systemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'overlay') {
      if (!top.dismissOnBack) return;
      this.removeEntries([top]);
      if (top.backThrough) this.systemBack();
      return;
    }
    if (top.backHandler?.()) return;
    if (this.stack.value.length > 1) this.removeEntries([top]);
    else this.exitHandler();
  }

  /** Lets the browser's history follow the stack, one state per entry. */
  attachHistory(history: HistoryLike, target: Pick<Window, 'addEventListener'>): void {
    this.history = new HistorySync(
      history,
      () => this.stack.value.length,
      () => this.systemBack(),
    );
    target.addEventListener('popstate', () => this.history?.onPopState());
    this.history.sync();
  }

  /**
   * Stops following the browser's history: once the app has exited, back is
   * the browser's own again and reaches no page of the app.
   */
  detachHistory(): void {
    this.history = null;
  }

  /** Empties the stack without running anything; for tests. */
  reset(): void {
    const old = this.stack.value;
    this.history = null;
    this.replace([], old);
    this.routes.clear();
    this.pages.clear();
  }

  private pageAt(fromTop: number): NavEntry | undefined {
    const pages = this.stack.value.filter((e) => e.kind === 'page');
    return pages[pages.length - 1 - fromTop];
  }

  private makePage<R>(name: string, args: unknown): { entry: NavEntry; result: Promise<R | undefined> } {
    let def = this.routeDef(name);
    const asked = def;
    // Guards run before the page is built; a redirect opens its route without arguments.
    const seen = new Set<string>([def.name]);
    for (let target = def.guard?.redirect(def.name as RouteName); target && !seen.has(target);) {
      seen.add(target);
      def = this.routeDef(target);
      args = undefined;
      target = def.guard?.redirect(def.name as RouteName);
    }
    let settle!: (result: unknown) => void;
    const result = new Promise<R | undefined>((resolve) => (settle = resolve as (r: unknown) => void));
    const entry: NavEntry = {
      id: this.nextId++,
      name: def.name,
      args,
      kind: 'page',
      component: this.pageComponent(def),
      props: def.props ?? {},
      transition: def.transition ?? 'slide',
      fullscreenDialog: def.transition !== undefined,
      dismissOnBack: true,
      passThrough: false,
      backThrough: false,
      backHandler: null,
      // A redirected route shows another page, which asks for what it needs itself.
      opening: def === asked ? this.startOpening(def, args) : null,
      settle,
    };
    return { entry, result };
  }

  /** Starts a route's opening request; a page that never takes it (it closed first) leaves no stray failure. */
  private startOpening(def: RouteDef<string>, args: unknown): Promise<unknown> | null {
    if (!def.opens) return null;
    let opening: Promise<unknown>;
    try {
      opening = (def.opens as (args: unknown) => Promise<unknown>)(args);
    } catch {
      // A request that cannot even start is the page's to make and to fail, as it would without this.
      return null;
    }
    opening.catch(() => {});
    return opening;
  }

  private routeDef(name: string): RouteDef<string> {
    const def = this.routes.get(name);
    if (!def) throw new Error(`No route named ${name}`);
    return def;
  }

  private pageComponent(def: RouteDef<string>): Component {
    let page = this.pages.get(def.name);
    if (!page) {
      page = loadablePage(() => def.page().then((m) => m.default));
      this.pages.set(def.name, page);
    }
    return page;
  }

  private removeEntries(entries: readonly NavEntry[], result?: unknown): void {
    const gone = new Set(entries.map((e) => e.id));
    this.replace(
      this.stack.value.filter((e) => !gone.has(e.id)),
      entries,
      result,
    );
  }

  /** Installs the new stack, then releases what left it: its controllers, then its openers. */
  private replace(next: readonly NavEntry[], removed: readonly NavEntry[], result?: unknown): void {
    this.stack.value = next;
    this.history?.sync();
    for (const e of removed) {
      registry.removeOwner(e.id);
      e.settle(result);
    }
  }
}

/**
 * Keeps one history state per stack entry above a base state of its own, so
 * the browser's back button always lands in `systemBack`, even on the last
 * page (whose back handler may keep the app open). Removals the app makes
 * itself are mirrored with `go(-n)`, whose pop events are expected and ignored.
 */
class HistorySync {
  private depth = 0;
  private expectedPops = 0;

  constructor(
    private readonly history: HistoryLike,
    private readonly stackLength: () => number,
    private readonly onUserBack: () => void,
  ) {
    this.history.replaceState({ navDepth: 0 }, '');
  }

  sync(): void {
    if (this.expectedPops > 0) return;
    const want = this.stackLength();
    while (this.depth < want) {
      this.depth++;
      this.history.pushState({ navDepth: this.depth }, '');
    }
    if (this.depth > want) {
      this.expectedPops = 1;
      const delta = want - this.depth;
      this.depth = want;
      this.history.go(delta);
    }
  }

  onPopState(): void {
    const state = this.history.state as { navDepth?: number } | null;
    const landed = state?.navDepth ?? 0;
    if (this.expectedPops > 0) {
      this.expectedPops--;
      this.depth = landed;
      this.sync();
      return;
    }
    // The user went back (or forward) on their own.
    this.depth = landed;
    if (landed < this.stackLength()) this.onUserBack();
    this.sync();
  }
}

export const navigator = new Navigator();
