export { default as EmptyTip } from './empty_tip.vue';
export * from './loading_dots';
export { default as LoadingWidget } from './loading_widget.vue';
export { default as MyFutureBuilder } from './my_future_builder.vue';
export { default as PageLoadFailed } from './page_load_failed.vue';
export { default as WaitingOverlay } from './waiting_overlay.vue';
export * from './waiting_widget';
