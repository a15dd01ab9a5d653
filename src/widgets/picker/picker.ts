import { markRaw } from 'vue';
import { u } from '../../common/screen';
import { navigator, type OverlayHandle } from '../../common/navigation';
import { dateRange, dateWheelMode, DateWheel } from './date_wheel';
import { ListWheel, type Wheel } from './list_wheel';
import {
  areaLabel,
  buildPickerItem,
  buildPickerItemLevel2,
  labelTreeRows,
  type LabelTree,
  type PickerAreaOption,
  type PickerOption,
} from './picker_rows';
import { WHEEL } from './wheel_content';
import WheelPickerSheet from './wheel_picker_sheet.vue';

/** The choice of a list picker: the entry's id and label as they stand in the list. */
export interface PickerChoice<I = unknown> {
  id: I;
  value: string;
}

/** The date picker's extra button, such as "至今": its label and what the callback receives. */
export interface PickerExtra {
  text: string;
  value: string;
}

export interface PickerDateOptions {
  extra?: PickerExtra;
  hasTime?: boolean;
  towLevel?: boolean;
}

/**
 * A date callback may refuse a value (an end before the start) by showing its
 * own message and returning false: the sheet stays open with the wheel as it is.
 */
export type DateConfirm = (text: string) => boolean | void;

interface SheetSetup {
  title: string;
  wheel: Wheel;
  confirmWidth: string;
  /** Runs on "确定"; returns whether the sheet closes. */
  onConfirm: () => boolean;
  extra?: { text: string; onTap: () => void };
}

function openSheet(setup: SheetSetup): OverlayHandle {
  const sheet: OverlayHandle = navigator.openOverlay({
    name: 'picker',
    component: WheelPickerSheet,
    props: {
      title: setup.title,
      wheel: markRaw(setup.wheel),
      confirmWidth: setup.confirmWidth,
      extraText: setup.extra?.text ?? null,
      // A second tap before the sheet has gone must not hand the choice over twice.
      onConfirm: () => {
        if (sheet.isOpen && setup.onConfirm()) sheet.close();
      },
      onExtra: () => {
        if (!sheet.isOpen) return;
        try {
          setup.extra?.onTap();
        } finally {
          sheet.close();
        }
      },
      onDismiss: () => sheet.close(),
    },
  });
  return sheet;
}

const LIST_CONFIRM_WIDTH = '60px';

/**
 * Wheel pickers in a sheet over the current page. The choice goes to
 * `onConfirm`, which runs before the sheet closes; a tap outside or back
 * closes the sheet without it. Each returns the sheet's handle.
 */
export class Picker {
  /** Fetches the wheel's code once the page has a moment to spare: for a page that may open a picker. */
  static prefetch(): void {
    WHEEL.prefetch();
  }

  /** One column of option entries; starts on the last entry whose id matches `selectedId` (else 0). */
  static showPicker<O extends PickerOption>(
    onConfirm: (choice: PickerChoice<O['id']>) => void,
    items: readonly O[],
    title: string,
    options: { selectedId?: unknown } = {},
  ): OverlayHandle {
    // No id (undefined or null) searches for 0, the id of a "不限" row.
    const built = buildPickerItem(items, options.selectedId ?? 0);
    const wheel = new ListWheel(built.rows, [built.index]);
    return openSheet({
      title,
      wheel,
      confirmWidth: LIST_CONFIRM_WIDTH,
      onConfirm: () => {
        const item = items[wheel.selected[0]];
        if (item) onConfirm({ id: item.id, value: item.value });
        return true;
      },
    });
  }

  /**
   * Two linked columns of a two-level tree (province and city, district and
   * town); hands over the child's id with the joined label. A parent without
   * children is chosen as itself.
   */
  static showPickerArea<O extends PickerAreaOption>(
    onConfirm: (choice: PickerChoice<O['id']>) => void,
    items: readonly O[],
    selectedId: unknown,
    title: string,
  ): OverlayHandle {
    const built = buildPickerItemLevel2(items, selectedId);
    const wheel = new ListWheel(built.rows, built.index);
    return openSheet({
      title,
      wheel,
      confirmWidth: LIST_CONFIRM_WIDTH,
      onConfirm: () => {
        const [p, c] = wheel.selected;
        const parent = items[p];
        if (parent) {
          const child = parent.children?.[c] ?? parent;
          onConfirm({ id: child.id, value: areaLabel(parent, child) });
        }
        return true;
      },
    });
  }

  /** Linked columns of a label tree; hands over the chosen labels, left first. */
  static showPickerArray(
    onConfirm: (labels: string[]) => void,
    data: LabelTree,
    title: string,
    options: { selectedId?: readonly number[] } = {},
  ): OverlayHandle {
    const wheel = new ListWheel(labelTreeRows(data), options.selectedId ?? []);
    return openSheet({
      title,
      wheel,
      confirmWidth: LIST_CONFIRM_WIDTH,
      onConfirm: () => {
        const labels = wheel.chosen.map((n) => n.label);
        if (labels.length) onConfirm(labels);
        return true;
      },
    });
  }

  /**
   * A date wheel: year-month-day, year-month (`towLevel`), or with hour and
   * minute (`hasTime`, which wins). Hands over "2024-03-05", "2024-03" or
   * "2024-03-05 09:30"; the extra button hands over its value and always closes.
   */
  static showPickerDate(
    onConfirm: DateConfirm,
    maxDate: Date,
    minDate: Date,
    title: string,
    initialDate: Date,
    options: PickerDateOptions = {},
  ): OverlayHandle {
    const { extra, hasTime = false, towLevel = false } = options;
    const wheel = new DateWheel(dateRange(maxDate, minDate, initialDate), dateWheelMode(hasTime, towLevel));
    return openSheet({
      title,
      wheel,
      confirmWidth: u(100),
      onConfirm: () => onConfirm(wheel.text) !== false,
      extra: extra && { text: extra.text, onTap: () => void onConfirm(extra.value) },
    });
  }
}
