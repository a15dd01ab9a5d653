export { default as ManageButton } from './manage_button.vue';
export { default as ManagedList } from './managed_list.vue';
export * from './manage_selection';
