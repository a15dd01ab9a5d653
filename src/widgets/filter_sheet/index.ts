export { FilterSheet, type FilterSheetName } from './filter_sheet';
export type { DistrictFilterResult } from './district_filter_state';
export { default as FilterMultiChoice } from './filter_multi_choice.vue';
export { default as FilterChoice } from './filter_choice.vue';
export { default as FilterTrigger } from './filter_trigger.vue';
export type {
  FullTimeJobConditions,
  FullTimeJobResult,
  FullTimeResumeConditions,
  FullTimeResumeResult,
  PartTimeJobConditions,
  PartTimeJobResult,
  PartTimeResumeConditions,
  PartTimeResumeResult,
} from './filter_conditions';
