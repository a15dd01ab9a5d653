import type { RouteDef } from '../../common/navigator';

/**
 * Pages that exercise shared components on their own, for development and the
 * browser tests; a release build leaves them out (`VITE_DEMO_ROUTES`, tested
 * where it is used so the bundler drops what it guards). `/#demo=/demo` opens
 * one in place of the start-up.
 */
export function demoRoutes(): RouteDef[] {
  return [
    { name: '/demo', page: () => import('./start_page.vue') },
    { name: '/demo/form', page: () => import('./form_demo_page.vue') },
    { name: '/demo/list', page: () => import('./list_demo_page.vue') },
    { name: '/demo/guard', page: () => import('./guard_demo_page.vue') },
  ];
}

/** The demo route named in the address, when demo pages are built in. */
export function demoRouteFromAddress(hash: string): string | null {
  if (import.meta.env.VITE_DEMO_ROUTES !== 'true') return null;
  const m = /^#demo=(\/demo[\w/]*)$/.exec(hash);
  return m ? m[1] : null;
}
