export { default as SettingItem } from './setting_item.vue';
export { default as SettingSwitch } from './setting_switch.vue';
