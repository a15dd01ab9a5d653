import { shallowRef } from 'vue';
import type { WheelNode } from './picker_rows';

/** What the wheel sheet draws and turns: labels per column and the selected row of each. */
export interface Wheel {
  readonly columns: readonly (readonly string[])[];
  readonly selected: readonly number[];
  /** The user moved the wheel to these rows. */
  turn(next: readonly number[]): void;
}

function depthOf(rows: readonly WheelNode[]): number {
  return rows.length === 0 ? 0 : 1 + Math.max(...rows.map((r) => depthOf(r.children)));
}

const clampRow = (index: number, length: number) =>
  length === 0 || !Number.isFinite(index) ? 0 : Math.min(Math.max(Math.trunc(index), 0), length - 1);

/**
 * Linked columns over a tree of rows: each column lists the rows under the
 * choice in the column before it. Turning a column moves every column to its
 * right back to its first row.
 */
export class ListWheel implements Wheel {
  private readonly rows: readonly WheelNode[];
  private readonly depth: number;
  private readonly state = shallowRef<readonly number[]>([]);

  constructor(rows: readonly WheelNode[], start: readonly number[] = []) {
    this.rows = rows;
    this.depth = Math.max(1, depthOf(rows));
    this.state.value = this.clamped(start);
  }

  get selected(): readonly number[] {
    return this.state.value;
  }

  get columns(): readonly (readonly string[])[] {
    return this.nodeColumns(this.state.value).map((column) => column.map((n) => n.label));
  }

  /** The chosen row of each column that has rows, left first. */
  get chosen(): readonly WheelNode[] {
    const columns = this.nodeColumns(this.state.value);
    return this.state.value.flatMap((i, c) => (columns[c].length ? [columns[c][i]] : []));
  }

  turn(next: readonly number[]): void {
    const now = this.state.value;
    const changed = now.findIndex((row, c) => next[c] !== undefined && next[c] !== row);
    if (changed === -1) return;
    this.state.value = this.clamped([...now.slice(0, changed), next[changed]]);
  }

  private nodeColumns(selected: readonly number[]): WheelNode[][] {
    const columns: WheelNode[][] = [];
    let rows = this.rows;
    for (let c = 0; c < this.depth; c++) {
      columns.push([...rows]);
      rows = rows[selected[c] ?? 0]?.children ?? [];
    }
    return columns;
  }

  /** Brings each given row into its column, in order; missing ones start at the first row. */
  private clamped(start: readonly number[]): number[] {
    const fitted: number[] = [];
    let rows = this.rows;
    for (let c = 0; c < this.depth; c++) {
      const index = clampRow(start[c] ?? 0, rows.length);
      fitted.push(index);
      rows = rows[index]?.children ?? [];
    }
    return fitted;
  }
}
