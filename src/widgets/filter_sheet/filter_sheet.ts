import { markRaw, type Component } from 'vue';
import { navigator, type OverlayHandle } from '../../common/navigation';
import { sheetContents, type SheetName } from '../sheet_content';
import type { DistrictFilterResult } from './district_filter_state';
import FilterSheetHost from './filter_sheet_host.vue';
import {
  integerCondition,
  textCondition,
  type FullTimeJobConditions,
  type FullTimeJobResult,
  type FullTimeResumeConditions,
  type FullTimeResumeResult,
  type PartTimeJobConditions,
  type PartTimeJobResult,
  type PartTimeResumeConditions,
  type PartTimeResumeResult,
} from './filter_conditions';

// Each sheet's code, with the tables it shows, comes with its first opening or with `FilterSheet.prefetch`.
const SHEETS = sheetContents({
  fullTimeJobFilter: () => import('./full_time_job_filter.vue'),
  partTimeJobFilter: () => import('./part_time_job_filter.vue'),
  fullTimeResumeFilter: () => import('./full_time_resume_filter.vue'),
  partTimeResumeFilter: () => import('./part_time_resume_filter.vue'),
  districts: () => import('./district_filter.vue'),
});

/** A sheet of `FilterSheet`, by the name of the method that opens it. */
export type FilterSheetName = SheetName<typeof SHEETS>;

/** Shows a condition sheet; completes with what it closes with, or null when closed without a result. */
function showModalBottomSheet<R>(name: FilterSheetName, sheetProps: object): Promise<R | null> {
  const sheet: Component = SHEETS.component(name);
  const handle: OverlayHandle<R> = navigator.openOverlay<R>({
    name: 'filterSheet',
    component: FilterSheetHost,
    props: {
      sheet: markRaw(sheet),
      sheetProps,
      onComplete: (result: R) => handle.close(result),
      onClose: () => handle.close(),
    },
  });
  return handle.closed.then((result) => result ?? null);
}

/**
 * The filter sheets of the search lists. Each starts from the conditions
 * given (anything but an integer counts as 0) and completes with the
 * conditions and their count on "确定", all of them 0 or "" on "重置", and
 * null when closed by its cross, a tap above it or back.
 */
export class FilterSheet {
  /** Fetches the code of these sheets once the page has a moment to spare: for a page that may open them. */
  static prefetch(...names: FilterSheetName[]): void {
    SHEETS.prefetch(...names);
  }

  static fullTimeJobFilter(params: Partial<FullTimeJobConditions> = {}): Promise<FullTimeJobResult | null> {
    return showModalBottomSheet('fullTimeJobFilter', {
      workSalary: integerCondition(params.workSalary),
      experTime: integerCondition(params.experTime),
      education: integerCondition(params.education),
      benefit: textCondition(params.benefit),
    } satisfies FullTimeJobConditions);
  }

  static partTimeJobFilter(params: Partial<PartTimeJobConditions> = {}): Promise<PartTimeJobResult | null> {
    return showModalBottomSheet('partTimeJobFilter', {
      payType: integerCondition(params.payType),
      gender: integerCondition(params.gender),
      workTime: textCondition(params.workTime),
    } satisfies PartTimeJobConditions);
  }

  static fullTimeResumeFilter(
    params: Partial<FullTimeResumeConditions> = {},
  ): Promise<FullTimeResumeResult | null> {
    return showModalBottomSheet('fullTimeResumeFilter', {
      experience: integerCondition(params.experience),
      education: integerCondition(params.education),
      gender: integerCondition(params.gender),
      ageMin: integerCondition(params.ageMin),
      ageMax: integerCondition(params.ageMax),
    } satisfies FullTimeResumeConditions);
  }

  static partTimeResumeFilter(
    params: Partial<PartTimeResumeConditions> = {},
  ): Promise<PartTimeResumeResult | null> {
    return showModalBottomSheet('partTimeResumeFilter', {
      gender: integerCondition(params.gender),
      ageMin: integerCondition(params.ageMin),
      ageMax: integerCondition(params.ageMax),
    } satisfies PartTimeResumeConditions);
  }

  /** One place of the home city; {id 0, value ""} on "重置". */
  static districts(params: { districtId?: number } = {}): Promise<DistrictFilterResult | null> {
    return showModalBottomSheet('districts', { districtId: integerCondition(params.districtId) });
  }
}
