export { default as MaterialIcon } from './material_icon.vue';
export type { MaterialIconName } from './material_icon.vue';
export { default as ZelkIcon } from './zelk_icon.vue';
export * from './zelk_icons';
