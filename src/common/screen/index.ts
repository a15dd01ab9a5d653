export { default as AppFrame } from './app_frame.vue';
export * from './design_units';
export * from './popup_menu_item_entry';
export * from './toast_state';
export * from './ui_port';
export * from './styles';
export * from './when_settled';
