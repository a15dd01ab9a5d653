export * from './center_page_count';
export { default as CenterPageHeadButton } from './center_page_head_button.vue';
export { default as CenterPageMenuItem } from './center_page_menu_item.vue';
export { default as Badge } from './badge.vue';
export { default as DropdownButton } from './dropdown_button.vue';
export { default as FlatButton } from './flat_button.vue';
export { default as SizedButton } from './sized_button.vue';
export { default as SizedIconButton } from './sized_icon_button.vue';
export { default as VerticalIconButton } from './vertical_icon_button.vue';
