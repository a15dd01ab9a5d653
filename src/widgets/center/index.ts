export * from './center_menu';
export { default as CenterPageFrame } from './center_page_frame.vue';
