import { hasInjectionContext, inject, type InjectionKey } from 'vue';

/** Anything constructible; `find` looks instances up by their class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to the lookup
export type Class<T> = abstract new (...args: any[]) => T;

/** The life-cycle steps an instance may implement; the registry calls them. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** Which route entry a component belongs to; provided by the page host. */
export const PAGE_OWNER: InjectionKey<number> = Symbol('page-owner');

interface Slot {
  cls: Class<unknown>;
  tag: string;
  /** The owning route entry's id, or null for global instances. */
  owner: number | null;
  instance: unknown;
}

export interface PutOptions<T> {
  /** The route entry that owns the instance; omitted means global. */
  owner?: number | null;
  /** Register under this class instead of the instance's own (tests register fakes this way). */
  as?: Class<T>;
}

/**
 * The instance registry. The key is class + tag + owning route entry, so two
 * stacked pages of one kind keep separate controllers. Collaborators are found
 * at call time, which lets a module call a state that is registered later.
 */
class Registry {
  private slots: Slot[] = [];
  /** Position of a live route entry in the stack (higher is nearer the top), or -1. */
  private rankOf: (owner: number) => number = () => 0;

  /** The navigator tells the registry how its entries are ordered. */
  setOwnerRanking(rank: (owner: number) => number): void {
    this.rankOf = rank;
  }

  put<T>(instance: T, tag = '', options: PutOptions<T> = {}): T {
    const cls = (options.as ?? (instance as object).constructor) as Class<unknown>;
    const owner = options.owner ?? null;
    const existing = this.slots.findIndex((s) => s.cls === cls && s.tag === tag && s.owner === owner);
    if (existing >= 0) this.remove(existing);
    this.slots.push({ cls, tag, owner, instance });
    const life = instance as Lifecycle;
    life.onInit?.();
    // A global instance has no page to be shown on; it is ready once created.
    if (owner === null && life.onReady) queueMicrotask(() => life.onReady?.());
    return instance;
  }

  find<T>(cls: Class<T>, tag = ''): T {
    const slot = this.lookup(cls, tag);
    if (!slot) throw new Error(`${cls.name}${tag ? `(${tag})` : ''} is not registered`);
    return slot.instance as T;
  }

  tryFind<T>(cls: Class<T>, tag = ''): T | null {
    return (this.lookup(cls, tag)?.instance as T | undefined) ?? null;
  }

  /** The instance that one route entry owns, whatever page is on top; null when it owns none. */
  findOwnedBy<T>(cls: Class<T>, owner: number, tag = ''): T | null {
    const slot = this.slots.find((s) => s.cls === cls && s.tag === tag && s.owner === owner);
    return (slot?.instance as T | undefined) ?? null;
  }

  isRegistered<T>(cls: Class<T>, tag = ''): boolean {
    return this.lookup(cls, tag) !== null;
  }

  /** Removes the instance `find` would return, running its `onClose`. */
  delete<T>(cls: Class<T>, tag = ''): boolean {
    const slot = this.lookup(cls, tag);
    if (!slot) return false;
    this.remove(this.slots.indexOf(slot));
    return true;
  }

  /** Called when a route entry is removed: closes every instance it owns. */
  removeOwner(owner: number): void {
    for (let i = this.slots.length - 1; i >= 0; i--) {
      if (this.slots[i].owner === owner) this.remove(i);
    }
  }

  /** Clears everything; for tests. */
  reset(): void {
    for (let i = this.slots.length - 1; i >= 0; i--) this.remove(i);
    this.rankOf = () => 0;
  }

  private remove(index: number): void {
    const [slot] = this.slots.splice(index, 1);
    (slot.instance as Lifecycle).onClose?.();
  }

  private lookup(cls: Class<unknown>, tag: string): Slot | null {
    const candidates = this.slots.filter((s) => s.cls === cls && s.tag === tag);
    if (candidates.length === 0) return null;
    // Inside a page's components, the page's own instance wins.
    const own = hasInjectionContext() ? inject(PAGE_OWNER, null) : null;
    if (own !== null) {
      const mine = candidates.find((s) => s.owner === own);
      if (mine) return mine;
    }
    // Elsewhere, the topmost live page's instance, then a global one.
    let best: Slot | null = null;
    let bestRank = -Infinity;
    for (const s of candidates) {
      const rank = s.owner === null ? -1 : this.rankOf(s.owner);
      if (s.owner !== null && rank < 0) continue;
      if (rank >= bestRank) {
        best = s;
        bestRank = rank;
      }
    }
    return best;
  }
}

export const registry = new Registry();
