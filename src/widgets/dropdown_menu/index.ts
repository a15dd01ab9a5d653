export { default as DropDownMenuPanel } from './drop_down_menu_panel.vue';
export { MyDropDownMenu, type DropDownMenuView, type MyDropDownMenuOptions } from './my_drop_down_menu';
export {
  FILTER_BAR_TOP_OFFSET,
  MyDropDownMenuController,
  type DropDownMenuCallbacks,
  type DropDownMenuControllerOptions,
} from './my_drop_down_menu_controller';
