import { computed, shallowRef } from 'vue';
import { Dialogs } from '../dialog';
import { BusyOverlay } from '../loading';
import type { RefreshListController } from '../refresh_list';

/** What a managed list's action says: nothing ticked, at least one success, none. */
export interface ManageTexts {
  noneTicked: string;
  done: string;
  failed: string;
}

/** What the owner of a managed list decides: what a row stands for, and what the action does to one entry. */
export interface ManagedRows<R, E> {
  entryOf(row: R): E;
  /** Whether two entries name the same thing; entries that are plain values compare as such. */
  sameEntry?(a: E, b: E): boolean;
  actOn(entry: E): Promise<boolean>;
  readonly manageTexts: ManageTexts;
}

/**
 * The manage mode of a paged list: the mode, the ticked entries in the order
 * they were ticked, and the action on them: one request per entry, all at
 * once behind the busy overlay. Any success reloads the list, which starts
 * with nothing ticked; when every request failed the ticks stay for another
 * try. Every change of the mode unticks all.
 */
export class ManageSelection<R, E> {
  readonly managing = shallowRef(false);
  readonly ticked = shallowRef<readonly E[]>([]);
  readonly allTicked = computed(
    () => this.list.data.value.length > 0 && this.ticked.value.length === this.list.data.value.length,
  );

  constructor(
    private readonly list: RefreshListController<R>,
    private readonly rows: ManagedRows<R, E>,
  ) {}

  private same(a: E, b: E): boolean {
    return this.rows.sameEntry ? this.rows.sameEntry(a, b) : Object.is(a, b);
  }

  /** Where the entry stands among the ticked ones, or -1. */
  indexOf(entry: E): number {
    return this.ticked.value.findIndex((e) => this.same(e, entry));
  }

  isTicked(row: R): boolean {
    return this.indexOf(this.rows.entryOf(row)) >= 0;
  }

  /** Ticks the entry, or unticks it when it is ticked. */
  toggle(entry: E): void {
    const at = this.indexOf(entry);
    const held = this.ticked.value;
    this.ticked.value = at < 0 ? [...held, entry] : held.filter((_, i) => i !== at);
  }

  toggleRow(row: R): void {
    this.toggle(this.rows.entryOf(row));
  }

  /** Unticks all when every loaded row is ticked (none loaded included), else ticks every loaded row. */
  toggleAll(): void {
    const rows = this.list.data.value;
    this.ticked.value =
      rows.length === this.ticked.value.length ? [] : rows.map((row) => this.rows.entryOf(row));
  }

  clear(): void {
    this.ticked.value = [];
  }

  setManaging(on: boolean): void {
    this.managing.value = on;
    this.clear();
  }

  async actOnTicked(): Promise<void> {
    const entries = [...this.ticked.value];
    const texts = this.rows.manageTexts;
    if (entries.length === 0) return Dialogs.toast(texts.noneTicked);
    const overlay = BusyOverlay.show();
    let results: boolean[];
    try {
      results = await Promise.all(entries.map((entry) => this.rows.actOn(entry).catch(() => false)));
    } finally {
      BusyOverlay.hide(overlay);
    }
    if (!results.some(Boolean)) return Dialogs.toast(texts.failed);
    Dialogs.toast(texts.done);
    await this.list.onInit();
  }
}
