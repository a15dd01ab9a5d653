export * from './center_page_count';
export { default as CenterPageHeadButton } from './center_page_head_button.vue';
export { default as CenterPageMenuItem } from './center_page_menu_item.vue';
export { default as MyBadge } from './my_badge.vue';
export { default as MyDropdownButton } from './my_dropdown_button.vue';
export { default as MyFlatButton } from './my_flat_button.vue';
export { default as MySizedButton } from './my_sized_button.vue';
export { default as MySizedIconButton } from './my_sized_icon_button.vue';
export { default as MyVerticalIconButton } from './my_vertical_icon_button.vue';
