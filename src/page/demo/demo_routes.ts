import type { RouteDef } from '../../common/navigator';

/**
 * Pages that exercise shared components on their own, for development and the
 * browser tests; a release build leaves them out. `/#demo=/demo` opens one in
 * place of the start-up.
 */
export const DEMO_ROUTES = import.meta.env.VITE_DEMO_ROUTES === 'true';

export function demoRoutes(): RouteDef[] {
  return [
    { name: '/demo', page: () => import('./start_page.vue') },
    { name: '/demo/form', page: () => import('./form_demo_page.vue') },
    { name: '/demo/list', page: () => import('./list_demo_page.vue') },
    { name: '/demo/guard', page: () => import('./guard_demo_page.vue') },
    { name: '/demo/viewers', page: () => import('./viewers_demo_page.vue') },
  ];
}

/** The demo route named in the address, when demo pages are built in. */
export function demoRouteFromAddress(hash: string): string | null {
  if (!DEMO_ROUTES) return null;
  const m = /^#demo=(\/demo[\w/]*)$/.exec(hash);
  return m ? m[1] : null;
}
