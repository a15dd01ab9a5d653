import type { VNodeChild } from 'vue';

/** Design units of one option row with the divider under it, and of the panel's padding. */
export const MENU_ROW_STEP = 102;
export const MENU_PADDING = 38;

export interface DropDownMenuOptions<T> {
  /** This list's place in its controller; the chip that opens it uses the same number. */
  index: number;
  textList: readonly string[];
  /** Paired with `textList` by position. */
  idList: readonly T[];
  selectId: T;
  onSelect: (position: number, text: string, id: T) => void;
  /** A footer under the options, such as buttons. */
  extra?: () => VNodeChild;
  /** The footer's height, in design units. */
  extraHeight?: number;
  /** The whole list's height in design units; the options scroll when it is less than they need. */
  height?: number;
}

/** What the controller and the drawn list need of a menu, whatever its ids. */
export interface DropDownMenuView {
  readonly index: number;
  readonly textList: readonly string[];
  readonly extra: (() => VNodeChild) | null;
  readonly extraHeight: number;
  readonly height: number;
  isSelected(position: number): boolean;
  /** Tells the owner that the option at this position was tapped. */
  select(position: number): void;
}

/**
 * One option list of a filter bar: a value fixed when it is made. Owners make
 * new ones after every selection (so the check mark moves) and hand them to
 * their controller's `init`.
 */
export class DropDownMenu<T = unknown> implements DropDownMenuView {
  readonly index: number;
  readonly textList: readonly string[];
  readonly idList: readonly T[];
  readonly selectId: T;
  readonly onSelect: (position: number, text: string, id: T) => void;
  readonly extra: (() => VNodeChild) | null;
  readonly extraHeight: number;
  readonly height: number;

  constructor(options: DropDownMenuOptions<T>) {
    this.index = options.index;
    this.textList = options.textList;
    this.idList = options.idList;
    this.selectId = options.selectId;
    this.onSelect = options.onSelect;
    this.extra = options.extra ?? null;
    this.extraHeight = options.extraHeight ?? 0;
    this.height = options.height ?? this.textList.length * MENU_ROW_STEP + MENU_PADDING + this.extraHeight;
  }

  /** Whether the option at this position is the chosen one. */
  isSelected(position: number): boolean {
    return this.idList[position] === this.selectId;
  }

  select(position: number): void {
    this.onSelect(position, this.textList[position], this.idList[position]);
  }
}
