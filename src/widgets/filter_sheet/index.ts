export { MyScreen } from './my_screen';
export type { DistrictScreenResult } from './district_screen_state';
export { default as MultiScreenChooseItem } from './multi_screen_choose_item.vue';
export { default as ScreenChooseItem } from './screen_choose_item.vue';
export { default as ScreenTriggerItem } from './screen_trigger_item.vue';
export type {
  FullTimeJobConditions,
  FullTimeJobResult,
  FullTimeResumeConditions,
  FullTimeResumeResult,
  PartTimeJobConditions,
  PartTimeJobResult,
  PartTimeResumeConditions,
  PartTimeResumeResult,
} from './screen_conditions';
