/**
 * The rows of the list pickers and where each starts. Ids are compared by
 * their text form, so a record's integer id finds the table row "3".
 */

/** An option entry: any id whose text form identifies it, and the label shown. */
export interface PickerOption {
  readonly id: unknown;
  readonly value: string;
}

/** A parent of a two-level tree; deeper levels are ignored. */
export interface PickerAreaOption extends PickerOption {
  readonly children?: readonly PickerOption[];
}

/** Labels of a linked wheel: a leaf, or one label whose list is the next column under it. */
export type LabelTree = readonly (string | { readonly [label: string]: LabelTree })[];

/** One row of a linked wheel and the rows of the next column under it. */
export interface WheelNode {
  readonly label: string;
  readonly children: readonly WheelNode[];
}

const sameId = (id: unknown, key: unknown) => String(id) === String(key);

/**
 * The one-column rows and the start: the last entry whose id matches the key,
 * else the first row. Without a key the search is for 0, so a "不限" row
 * (id "0") is where a picker with nothing chosen yet starts.
 */
export function buildPickerItem(
  items: readonly PickerOption[],
  searchKey: unknown = 0,
): { rows: WheelNode[]; index: number } {
  let index = 0;
  items.forEach((item, i) => {
    if (sameId(item.id, searchKey)) index = i;
  });
  return { rows: items.map((item) => ({ label: item.value, children: [] })), index };
}

/** The two linked columns and the start: the last (parent, child) whose child id matches, else (0, 0). */
export function buildPickerItemLevel2(
  tree: readonly PickerAreaOption[],
  selectedId: unknown,
): { rows: WheelNode[]; index: [number, number] } {
  let index: [number, number] = [0, 0];
  tree.forEach((parent, p) =>
    (parent.children ?? []).forEach((child, c) => {
      if (sameId(child.id, selectedId)) index = [p, c];
    }),
  );
  const rows = tree.map((parent) => ({
    label: parent.value,
    children: (parent.children ?? []).map((child) => ({ label: child.value, children: [] })),
  }));
  return { rows, index };
}

/**
 * The label handed over for a chosen child: the parent's label joined to the
 * child's (甲市 + 乙区 = 甲市乙区), unless the child repeats its parent's id
 * or label, which then stands alone.
 */
export function areaLabel(parent: PickerOption, child: PickerOption): string {
  const repeats = sameId(parent.id, child.id) || parent.value === child.value;
  return repeats ? child.value : parent.value + child.value;
}

/** The label tree as wheel rows. */
export function labelTreeRows(tree: LabelTree): WheelNode[] {
  return tree.flatMap((element): WheelNode[] => {
    if (typeof element === 'string') return [{ label: element, children: [] }];
    return Object.entries(element).map(([label, next]) => ({ label, children: labelTreeRows(next) }));
  });
}

/** The rows of chosen labels in a label tree, to open the wheel again where it was left (0 where not found). */
export function labelTreeIndexes(tree: LabelTree, labels: readonly string[]): number[] {
  const indexes: number[] = [];
  let rows: readonly WheelNode[] = labelTreeRows(tree);
  for (const label of labels) {
    const index = Math.max(
      0,
      rows.findIndex((r) => r.label === label),
    );
    indexes.push(index);
    rows = rows[index]?.children ?? [];
  }
  return indexes;
}
