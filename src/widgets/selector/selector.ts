import { markRaw, type Component } from 'vue';
import { navigator, type OverlayHandle } from '../../common/navigation';
import { u } from '../../common/screen';
import type { WeekGrid } from '../../entity/free_time';
import type {
  PartWorkSettleTypeEntity,
  PartWorkUnitEntity,
} from '../../entity/part_time_work_properties_entity';
import AddressSelector from './address_selector.vue';
import type { AddressResult } from './address_selector_state';
import BenefitsSelector from './benefits_selector.vue';
import CategorySelector from './category_selector.vue';
import type { ChosenEntry } from './chosen_entry';
import DistrictsSelector from './districts_selector.vue';
import FreeTimeSelector from './free_time_selector.vue';
import { FullTimeSalaryChooser, type SalaryResult } from './full_time_salary_chooser';
import ProvinceSelector from './province_selector.vue';
import { PartTimeSalaryChooser, type PartTimeSalaryResult } from './part_time_salary_chooser';
import SalarySelector from './salary_selector.vue';
import SelectorSheet from './selector_sheet.vue';
import TradeSelector from './trade_selector.vue';
import { JOB_CATEGORY_TREE } from '../../../data/tables/job_category_table';
import { PART_JOB_CATEGORY_TREE } from '../../../data/tables/part_job_category_table';

/** The most entries a several-entry chooser takes. */
export const MAX_CHOSEN = 3;

/**
 * The choosers, each opened over the page on top from the caller's current value. Each completes with the
 * chooser's result, or with null when the sheet is closed without one: its cross, a tap above it or back.
 * The sheet is closed by its own handle, so a late or second close never reaches the page beneath.
 */
export class Selector {
  /** Up to three places of the home city; ids and values are the current ones joined by ",". */
  static districts(ids: string, values: string): Promise<ChosenEntry[] | null> {
    return Selector.showModalBottomSheet('意向地点', DistrictsSelector, { ids, values });
  }

  /** A work address from the current county code (0 for none) and detailed address. */
  static address(addressId: number, addressStr: string): Promise<AddressResult | null> {
    return Selector.showModalBottomSheet('地址', AddressSelector, { addressId, addressStr });
  }

  static partTimeSalary(
    workPrice: number,
    partWorkSettleType: PartWorkSettleTypeEntity,
    partWorkUnit: PartWorkUnitEntity,
  ): Promise<PartTimeSalaryResult | null> {
    return Selector.showModalBottomSheet('兼职薪资', SalarySelector, {
      title: '兼职薪资',
      make: () => new PartTimeSalaryChooser(workPrice, partWorkSettleType, partWorkUnit),
    });
  }

  static salary(totalSalary: string, baseSalary: string): Promise<SalaryResult | null> {
    return Selector.showModalBottomSheet('薪资', SalarySelector, {
      title: '薪资',
      make: () => new FullTimeSalaryChooser(totalSalary, baseSalary),
    });
  }

  /** One industry, closing by itself shortly after a tap. */
  static trade(id: number): Promise<ChosenEntry | null> {
    return Selector.showModalBottomSheet('公司行业', TradeSelector, { id });
  }

  /** One district of the country from the current code; the label names as many levels as `returnLevel`. */
  static province(
    code: string,
    title: string,
    { returnLevel = 3 }: { returnLevel?: number } = {},
  ): Promise<ChosenEntry | null> {
    return Selector.showModalBottomSheet(title, ProvinceSelector, { code, title, returnLevel });
  }

  static freeTime(grid: readonly (readonly boolean[])[]): Promise<WeekGrid | null> {
    return Selector.showModalBottomSheet('兼职时间选择', FreeTimeSelector, { title: '兼职时间选择', grid });
  }

  /** Up to three part-time positions; ids and values are the current ones joined by ",". */
  static partTimeJob(ids: string, values: string): Promise<ChosenEntry[] | null> {
    return Selector.showModalBottomSheet('期望职位', CategorySelector, {
      title: '期望职位',
      tree: PART_JOB_CATEGORY_TREE,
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
    return Selector.showModalBottomSheet(title, CategorySelector, {
      title,
      tree: JOB_CATEGORY_TREE,
      ids,
      values,
      maxCount: MAX_CHOSEN,
      custom,
      chipGap: u(10),
    });
  }

  /** Benefit tags joined by ","; the result is "面议" when none is chosen. */
  static benefits(benefits: string): Promise<{ benefits: string } | null> {
    return Selector.showModalBottomSheet('福利', BenefitsSelector, { benefits });
  }

  private static showModalBottomSheet<R>(
    label: string,
    chooser: Component,
    chooserProps: Record<string, unknown>,
  ): Promise<R | null> {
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
