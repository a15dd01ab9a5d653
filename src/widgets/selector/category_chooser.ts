import { computed, ref, shallowRef, type ShallowRef } from 'vue';
import { Dialogs } from '../dialog';
import { entryIdOf, splitJoined, type ChosenEntry } from './chosen_entry';
import type { CategoryNode } from '../../../data/tables/job_category_table';

/** A position of a category tree with the label of the node it sits under. */
export interface Position {
  readonly id: string;
  readonly value: string;
  readonly group: string;
}

/**
 * One row of the search view: the position, and its display line in three pieces of the upper-case label:
 * before the first occurrence of the keyword, the occurrence, and the rest.
 */
export interface SearchRow extends Position {
  readonly before: string;
  readonly hit: string;
  readonly after: string;
}

/** The id of an entry that the user typed in place of a position. */
export const CUSTOM_ID = '0';

/** The positions (the leaves) of a tree in table order, each with its parent's label. */
export function positionsOf(tree: readonly CategoryNode[], group = ''): Position[] {
  return tree.flatMap((node) =>
    node.children.length === 0
      ? [{ id: node.id, value: node.value, group }]
      : positionsOf(node.children, node.value),
  );
}

/**
 * The positions whose upper-case label holds the trimmed, upper-cased text literally; the empty keyword
 * holds in every label.
 */
export function matchPositions(positions: readonly Position[], text: string): SearchRow[] {
  const keyword = text.trim().toUpperCase();
  const rows: SearchRow[] = [];
  for (const position of positions) {
    const upper = position.value.toUpperCase();
    const at = upper.indexOf(keyword);
    if (at === -1) continue;
    rows.push({
      ...position,
      before: upper.slice(0, at),
      hit: upper.slice(at, at + keyword.length),
      after: upper.slice(at + keyword.length),
    });
  }
  return rows;
}

/**
 * The label of a custom entry typed as `text`. The entries travel joined by ",", so an ASCII comma in a
 * label would split it in two on the next opening and shift every pair after it; it becomes the
 * full-width "，", which reads the same.
 */
export function customLabel(text: string): string {
  return text.trim().replaceAll(',', '，');
}

/** The positions of each tree, listed once however often a chooser over it opens. */
const positionLists = new WeakMap<readonly CategoryNode[], readonly Position[]>();

function cachedPositions(tree: readonly CategoryNode[]): readonly Position[] {
  let positions = positionLists.get(tree);
  if (positions === undefined) {
    positions = positionsOf(tree);
    positionLists.set(tree, positions);
  }
  return positions;
}

/** Whether the tree has three levels, the positions under subcategories under categories. */
function hasSubcategories(tree: readonly CategoryNode[]): boolean {
  return tree.some((category) => category.children.some((sub) => sub.children.length > 0));
}

/**
 * A job-category chooser over one tree while its sheet is open: the chosen entries (in the order chosen, at
 * most `maxCount`), the search text and its results, and the browse view's two columns, the highlighted
 * group beside its positions. A tree of two levels shows its categories as the groups; in one of three,
 * the categories form a list, and opening one shows its subcategories as the groups in a panel.
 */
export class CategoryChooser {
  readonly chosen = shallowRef<readonly ChosenEntry[]>([]);
  readonly text = ref('');
  readonly searching = ref(false);
  readonly results = shallowRef<readonly SearchRow[]>([]);
  readonly chosenIds = computed(() => new Set(this.chosen.value.map((e) => e.id)));
  /** What "添加自定义" would add for the text as it stands. */
  readonly customText = computed(() => customLabel(this.text.value));
  /** Whether the groups open in a panel over the list of categories. */
  readonly inPanel: boolean;
  /** The left column: the categories, or the subcategories of the category last opened. */
  readonly groups: ShallowRef<readonly CategoryNode[]>;
  readonly highlighted = ref(0);
  readonly panelOpen = ref(false);
  /** The right column: the positions of the highlighted group. */
  readonly positionList = computed(() => this.groups.value[this.highlighted.value]?.children ?? []);
  private readonly positions: readonly Position[];

  constructor(
    readonly categories: readonly CategoryNode[],
    ids: string,
    values: string,
    readonly maxCount: number,
    /** Whether a text that matches no position may be added as it is. */
    readonly custom = false,
  ) {
    this.positions = cachedPositions(categories);
    this.inPanel = hasSubcategories(categories);
    this.groups = shallowRef(this.inPanel ? (categories[0]?.children ?? []) : categories);
    this.chosen.value = splitJoined(ids, values);
  }

  /** The ids of the chosen entries, in order. */
  idList(): string[] {
    return this.chosen.value.map((e) => e.id);
  }

  /**
   * Adds an entry unless one with this very id and label is chosen already (a second tap never removes
   * one); beyond the limit a toast says so and nothing changes.
   */
  select(id: string, value: string): void {
    const chosen = this.chosen.value;
    if (chosen.some((e) => e.id === id && e.value === value)) return;
    if (chosen.length >= this.maxCount) {
      Dialogs.toast(`最多选择${this.maxCount}个`);
      return;
    }
    this.chosen.value = [...chosen, { id, value }];
  }

  /** The chip's cross: removes that very entry. */
  remove(index: number): void {
    this.chosen.value = this.chosen.value.filter((_, i) => i !== index);
  }

  match(text: string): void {
    this.results.value = matchPositions(this.positions, text);
  }

  /** Every change of the text: the results first, then whether the search view shows. */
  setText(text: string): void {
    this.text.value = text;
    this.match(text);
    this.searching.value = text !== '';
  }

  /** The clear glyph: back to the browse view, the list of categories again where they have a panel. */
  clear(): void {
    this.text.value = '';
    this.searching.value = false;
    this.closePanel();
  }

  /** A category opens the panel on its first subcategory, whatever was highlighted before. */
  openCategory(index: number): void {
    this.groups.value = this.categories[index]?.children ?? [];
    this.highlighted.value = 0;
    this.panelOpen.value = true;
  }

  highlight(index: number): void {
    this.highlighted.value = index;
  }

  closePanel(): void {
    this.panelOpen.value = false;
  }

  /**
   * "完成": the chosen entries, unless one of them has an id that its caller could not keep as a number (only
   * an entry handed in can); then a toast names it and nothing is handed back until its chip is removed.
   */
  confirm(): ChosenEntry[] | null {
    const bad = this.chosen.value.find((e) => entryIdOf(e) === null);
    if (bad) {
      Dialogs.toast(`职位编号有误，请删除“${bad.value}”`);
      return null;
    }
    return [...this.chosen.value];
  }

  /** "添加自定义": the typed text as an entry of its own. */
  addCustom(): void {
    this.select(CUSTOM_ID, this.customText.value);
  }
}
