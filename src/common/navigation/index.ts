export * from './controller';
export * from './navigator';
export * from './page_loader';
export { default as NavigatorView } from './navigator_view.vue';
export { default as PageHost } from './page_host.vue';
export * from './registry';
export * from './prefetch';
