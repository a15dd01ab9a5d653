import { markRaw, type Component } from 'vue';
import { navigator, type OverlayHandle } from '../../common/navigation';
import { u } from '../../common/screen';
import type { WeekGrid } from '../../entity/free_time';
import type {
  PartWorkSettleTypeEntity,
  PartWorkUnitEntity,
} from '../../entity/part_time_work_properties_entity';
import type { AddressResult } from './address_selector_state';
import type { ChosenEntry } from './chosen_entry';
import { FullTimeSalaryChooser, type SalaryResult } from './full_time_salary_chooser';
import { PartTimeSalaryChooser, type PartTimeSalaryResult } from './part_time_salary_chooser';
import SelectorSheet from './selector_sheet.vue';
import { sheetContents, type SheetName } from '../sheet_content';

// Each chooser's code, with the tables it lists, comes with its first opening or with `Selector.prefetch`.
const CHOOSERS = sheetContents({
  districts: () => import('./districts_selector.vue'),
  address: () => import('./address_selector.vue'),
  salary: () => import('./salary_selector.vue'),
  trade: () => import('./trade_selector.vue'),
  province: () => import('./province_selector.vue'),
  freeTime: () => import('./free_time_selector.vue'),
  job: () => import('./job_category_selector'),
  partTimeJob: () => import('./part_job_category_selector'),
  benefits: () => import('./benefits_selector.vue'),
});

/** A chooser of `Selector`; both salaries share one. */
export type SelectorName = SheetName<typeof CHOOSERS>;

/** The most entries a several-entry chooser takes. */
export const MAX_CHOSEN = 3;

/**
 * The choosers, each opened over the page on top from the caller's current value. Each completes with the
 * chooser's result, or with null when the sheet is closed without one: its cross, a tap above it or back.
 * The sheet is closed by its own handle, so a late or second close never reaches the page beneath.
 */
export class Selector {
  /** Fetches the code of these choosers once the page has a moment to spare: for a page that may open them. */
  static prefetch(...names: SelectorName[]): void {
    CHOOSERS.prefetch(...names);
  }

  /** Up to three places of the home city; ids and values are the current ones joined by ",". */
  static districts(ids: string, values: string): Promise<ChosenEntry[] | null> {
    return Selector.showModalBottomSheet('意向地点', 'districts', { ids, values });
  }

  /** A work address from the current county code (0 for none) and detailed address. */
  static address(addressId: number, addressStr: string): Promise<AddressResult | null> {
    return Selector.showModalBottomSheet('地址', 'address', { addressId, addressStr });
  }

  static partTimeSalary(
    workPrice: number,
    partWorkSettleType: PartWorkSettleTypeEntity,
    partWorkUnit: PartWorkUnitEntity,
  ): Promise<PartTimeSalaryResult | null> {
    return Selector.showModalBottomSheet('兼职薪资', 'salary', {
      title: '兼职薪资',
      make: () => new PartTimeSalaryChooser(workPrice, partWorkSettleType, partWorkUnit),
    });
  }

  static salary(totalSalary: string, baseSalary: string): Promise<SalaryResult | null> {
    return Selector.showModalBottomSheet('薪资', 'salary', {
      title: '薪资',
      make: () => new FullTimeSalaryChooser(totalSalary, baseSalary),
    });
  }

  /** One industry, closing by itself shortly after a tap. */
  static trade(id: number): Promise<ChosenEntry | null> {
    return Selector.showModalBottomSheet('公司行业', 'trade', { id });
  }

  /** One district of the country from the current code; the label names as many levels as `returnLevel`. */
  static province(
    code: string,
    title: string,
    { returnLevel = 3 }: { returnLevel?: number } = {},
  ): Promise<ChosenEntry | null> {
    return Selector.showModalBottomSheet(title, 'province', { code, title, returnLevel });
  }

  static freeTime(grid: readonly (readonly boolean[])[]): Promise<WeekGrid | null> {
    return Selector.showModalBottomSheet('兼职时间选择', 'freeTime', { title: '兼职时间选择', grid });
  }

  /** Up to three part-time positions; ids and values are the current ones joined by ",". */
  static partTimeJob(ids: string, values: string): Promise<ChosenEntry[] | null> {
    return Selector.showModalBottomSheet('期望职位', 'partTimeJob', {
      title: '期望职位',
      ids,
      values,
      maxCount: MAX_CHOSEN,
      chipGap: '10px',
    });
  }

  /** Up to three full-time positions; with `custom`, a text that matches none may be added as it is. */
  static job(
    ids: string,
    values: string,
    title: string,
    { custom = false }: { custom?: boolean } = {},
  ): Promise<ChosenEntry[] | null> {
    return Selector.showModalBottomSheet(title, 'job', {
      title,
      ids,
      values,
      maxCount: MAX_CHOSEN,
      custom,
      chipGap: u(10),
    });
  }

  /** Benefit tags joined by ","; the result is "面议" when none is chosen. */
  static benefits(benefits: string): Promise<{ benefits: string } | null> {
    return Selector.showModalBottomSheet('福利', 'benefits', { benefits });
  }

  private static showModalBottomSheet<R>(
    label: string,
    name: SelectorName,
    chooserProps: Record<string, unknown>,
  ): Promise<R | null> {
    const chooser: Component = CHOOSERS.component(name);
    const sheet: OverlayHandle<R> = navigator.openOverlay<R>({
      name: 'selector',
      component: SelectorSheet,
      props: {
        label,
        chooser: markRaw(chooser),
        chooserProps,
        onDone: (result: R) => sheet.close(result),
        onClose: () => sheet.close(),
      },
    });
    return sheet.closed.then((result) => result ?? null);
  }
}
