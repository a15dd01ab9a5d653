import { markRaw, type Component } from 'vue';
import { navigator, type OverlayHandle } from '../../common/navigation';
import DistrictFilter from './district_filter.vue';
import type { DistrictFilterResult } from './district_filter_state';
import FilterSheetHost from './filter_sheet_host.vue';
import FullTimeJobFilter from './full_time_job_filter.vue';
import FullTimeResumeFilter from './full_time_resume_filter.vue';
import PartTimeJobFilter from './part_time_job_filter.vue';
import PartTimeResumeFilter from './part_time_resume_filter.vue';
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

/** Shows a condition sheet; completes with what it closes with, or null when closed without a result. */
function showModalBottomSheet<R>(sheet: Component, sheetProps: object): Promise<R | null> {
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
  static fullTimeJobFilter(params: Partial<FullTimeJobConditions> = {}): Promise<FullTimeJobResult | null> {
    return showModalBottomSheet(FullTimeJobFilter, {
      workSalary: integerCondition(params.workSalary),
      experTime: integerCondition(params.experTime),
      education: integerCondition(params.education),
      benefit: textCondition(params.benefit),
    } satisfies FullTimeJobConditions);
  }

  static partTimeJobFilter(params: Partial<PartTimeJobConditions> = {}): Promise<PartTimeJobResult | null> {
    return showModalBottomSheet(PartTimeJobFilter, {
      payType: integerCondition(params.payType),
      gender: integerCondition(params.gender),
      workTime: textCondition(params.workTime),
    } satisfies PartTimeJobConditions);
  }

  static fullTimeResumeFilter(
    params: Partial<FullTimeResumeConditions> = {},
  ): Promise<FullTimeResumeResult | null> {
    return showModalBottomSheet(FullTimeResumeFilter, {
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
    return showModalBottomSheet(PartTimeResumeFilter, {
      gender: integerCondition(params.gender),
      ageMin: integerCondition(params.ageMin),
      ageMax: integerCondition(params.ageMax),
    } satisfies PartTimeResumeConditions);
  }

  /** One place of the home city; {id 0, value ""} on "重置". */
  static districts(params: { districtId?: number } = {}): Promise<DistrictFilterResult | null> {
    return showModalBottomSheet(DistrictFilter, { districtId: integerCondition(params.districtId) });
  }
}
