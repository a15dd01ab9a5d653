export * from './controller';
export * from './navigator';
export { default as NavigatorView } from './navigator_view.vue';
export { default as PageHost } from './page_host.vue';
export * from './registry';
