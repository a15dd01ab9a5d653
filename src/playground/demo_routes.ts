import { rowsGuardedBy, takes } from '../common/navigation';
import type { SCRIPTED_CHAT } from './scripted_conversation';

const anyone = rowsGuardedBy();

/**
 * Pages that exercise shared components on their own, for development and the
 * browser tests; a release build leaves them out (`VITE_DEMO_ROUTES`, tested
 * where it is used so the bundler drops what it guards). `/#demo=/demo` opens
 * one in place of the start-up.
 */
export function demoRoutes() {
  return [
    anyone('/demo', () => import('./start_page.vue')),
    anyone('/demo/form', () => import('./form_demo_page.vue')),
    anyone('/demo/list', () => import('./list_demo_page.vue')),
    anyone('/demo/guard', () => import('./guard_demo_page.vue')),
    anyone('/demo/dropdownMenu', () => import('./dropdown_demo_page.vue')),
    anyone('/demo/inputSheet', () => import('./input_sheet_demo_page.vue')),
    anyone('/demo/bubble', () => import('./bubble_demo_page.vue')),
    anyone('/demo/picker', () => import('./picker_demo_page.vue')),
    anyone('/demo/filterSheet', () => import('./filter_sheet_demo_page.vue')),
    anyone('/demo/selector', () => import('./selector_demo_page.vue')),
    anyone('/demo/viewers', () => import('./viewers_demo_page.vue')),
    anyone('/demo/regions', () => import('./region_demo_page.vue')),
    anyone('/demo/account', () => import('./account_demo_page.vue')),
    anyone('/demo/cards', () => import('./card_demo_page.vue')),
    anyone('/demo/chat', () => import('./scripted_chat_page.vue'), takes<typeof SCRIPTED_CHAT | undefined>()),
    anyone('/demo/chatList', () => import('./chat_list_demo_page.vue')),
  ];
}

type DemoRouteName = ReturnType<typeof demoRoutes>[number]['name'];

/** The demo route named in the address, when demo pages are built in and the name is one of theirs. */
export function demoRouteFromAddress(hash: string): DemoRouteName | null {
  if (import.meta.env.VITE_DEMO_ROUTES !== 'true') return null;
  const m = /^#demo=(\/demo[\w/]*)$/.exec(hash);
  return demoRoutes().find((row) => row.name === m?.[1])?.name ?? null;
}
