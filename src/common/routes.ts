import type { RouteDef } from './navigator';

const unavailable = () => import('./unavailable_page.vue');

/** The route table. Pages load on first use. */
export function appRoutes(): RouteDef[] {
  return [
    { name: '/', page: () => import('../page/demo/start_page.vue') },
    { name: '/home', page: unavailable, props: { title: '首页' } },
    { name: '/user/about', page: unavailable, props: { title: '关于我们' } },
  ];
}
