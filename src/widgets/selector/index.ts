export { type AddressResult } from './address_selector_state';
export { BENEFIT_TAGS, NEGOTIABLE } from '../../../data/tables/benefit_tags';
export { decimalInteger, entryIdOf, joinEntries, splitJoined, type ChosenEntry } from './chosen_entry';
export {
  categoryTree,
  JOB_CATEGORY_TREE,
  positionLabel,
  type CategoryNode,
} from '../../../data/tables/job_category_table';
export { MAX_CHOSEN, Selector, type SelectorName } from './selector';
export { positionLabels } from './position_labels';
export { PART_JOB_CATEGORY_TREE } from '../../../data/tables/part_job_category_table';
export { SETTLE_TYPE_OPTIONS, type PartTimeSalaryResult } from './part_time_salary_chooser';
export { getSalaryList, salaryLabel, type SalaryRangeRow } from './salary_range';
export { SALARY_TYPE_OPTIONS, type SalaryResult } from './full_time_salary_chooser';
export { TRADE_TABLE } from './trade_table';
export { homeCity, type HomeCity } from './home_city';
export { homeCityTable } from './home_city_table';
export { homeRegion, type HomeRegion } from './home_region';
export type { RegionEntry } from '../../../data/regions/region_entry';
export { useRevealCurrentRows } from './reveal_current_rows';
export { default as SelectorTitleBar } from './selector_title_bar.vue';
