export { default as DropDownMenuPanel } from './drop_down_menu_panel.vue';
export { DropDownMenu, type DropDownMenuView, type DropDownMenuOptions } from './drop_down_menu';
export {
  FILTER_BAR_TOP_OFFSET,
  DropDownMenuController,
  type DropDownMenuCallbacks,
  type DropDownMenuControllerOptions,
} from './drop_down_menu_controller';
