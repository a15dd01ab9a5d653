export { default as EmptyTip } from './empty_tip.vue';
export * from './loading_dots';
export { default as LoadingIndicator } from './loading_indicator.vue';
export { default as LoadingFrame } from './loading_frame.vue';
export { default as LoadingBody, useLoad, type Load } from './loading_body.vue';
export { default as PageLoadFailed } from './page_load_failed.vue';
export { default as BusyOverlayView } from './busy_overlay_view.vue';
export * from './busy_overlay';
export { default as DeferredPart } from './deferred_part.vue';
