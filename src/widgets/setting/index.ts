export { default as SettingItem } from './setting_item.vue';
