export { default as MyScrollView } from './my_scroll_view.vue';
export * from './pull_gesture';
export * from './pull_refresh_controller';
export { default as RefreshIndicator } from './refresh_indicator.vue';
export * from './refresh_indicator_looks';
export { default as RefreshList } from './refresh_list.vue';
export * from './refresh_list_controller';
export * from './refresh_list_state';
export * from './scroll_controller';
