/** The shape both category trees share, and how a tree is made and read. */

/** A node of a category tree: a position has no children. */
export interface CategoryNode {
  readonly id: string;
  readonly value: string;
  readonly children: readonly CategoryNode[];
}

type Branch = readonly [id: string, value: string, children: readonly (Branch | Leaf)[]];
type Leaf = readonly [id: string, value: string];

/** The tree from its compact rows, frozen. */
export function categoryTree(rows: readonly (Branch | Leaf)[]): readonly CategoryNode[] {
  return Object.freeze(
    rows.map((row) =>
      Object.freeze({ id: row[0], value: row[1], children: row.length === 3 ? categoryTree(row[2]) : [] }),
    ),
  );
}

/** The label of the position of this id; "" when the id names no position (a category, a gap, a stranger). */
export function positionLabel(tree: readonly CategoryNode[], id: number | string): string {
  const wanted = String(id);
  for (const node of tree) {
    if (node.children.length === 0) {
      if (node.id === wanted) return node.value;
    } else {
      const label = positionLabel(node.children, wanted);
      if (label !== '') return label;
    }
  }
  return '';
}
