import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator, type RouteName } from '../common/navigation';
import { toastState } from '../common/screen';
import { appRoutes } from '../routes';
import { CommonServer } from '../server/common_server';
import { Chat } from '../states/chat';
import { Dialogs } from '../widgets/dialog/dialogs';
import { useAccountStates, type AccountStates } from './account_states';
import { mountApp, settle, type AppView } from './app_view';
import type { ServiceDouble } from '../../service/double';
import { useServiceDouble } from './use_double';
import { painted } from './frames';

/** A plain page under the detail pages: "/" would start the app. */
export const BELOW = '/user/about';

export interface DetailPages {
  double: ServiceDouble;
  states: AccountStates;
  /** The toasts shown in this test, in order. */
  readonly toasts: string[];
  /** The fields of every request sent on `path` since the page was opened. */
  sent(path: string): ServiceDouble['requests'][number]['fields'][];
  /** Opens `copies` pages of `route` over a plain page, as the cards open them, and mounts the app. */
  open(route: RouteName, args: unknown, copies?: number): Promise<AppView>;
}

/** A job's page draws its answer in steps of a frame each: the head, the first screen, what lies below it. */
const DRAW_STEPS = 2;

/** Lets a page's answer come in and every step of drawing it paint. */
async function drawn(): Promise<void> {
  await settle();
  for (let i = 0; i < DRAW_STEPS; i++) {
    await painted();
    await settle();
  }
}

/** How long loading the pages' modules may take once per file, on a busy machine. */
const PAGE_IMPORT_TIMEOUT_MS = 60_000;

/**
 * For tests of the job and company detail pages against the service double:
 * the account states, the toasts collected, no polling and no chat (neither
 * is what these pages are about). The `routes` tested are loaded before the
 * first test, so that test's time is its own and not the module loading's.
 */
export function useDetailPages(...routes: RouteName[]): DetailPages {
  enableAutoUnmount(afterEach);
  beforeAll(async () => {
    const rows = appRoutes().filter((row) => (routes as string[]).includes(row.name));
    await Promise.all(rows.map((row) => row.page()));
  }, PAGE_IMPORT_TIMEOUT_MS);
  const double = useServiceDouble();
  const states = useAccountStates();
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void toasts.push(text ?? '未知错误'));
    vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {});
    vi.spyOn(Chat, 'connect').mockResolvedValue(undefined as never);
  });
  afterEach(() => {
    toastState.cancel();
    document.body.innerHTML = '';
  });
  return {
    double,
    states,
    toasts,
    sent: (path) => double.requests.filter((r) => r.path === path).map((r) => r.fields),
    async open(route, args, copies = 1) {
      double.requests.length = 0;
      void navigator.offAll(BELOW);
      for (let i = 0; i < copies; i++)
        void navigator.to(route as never, args as never, { preventDuplicates: false });
      const view = await mountApp();
      await drawn();
      return view;
    },
  };
}

type DetailRequest = 'getWorkDetail' | 'getPartWorkDetail' | 'getCompanyDetail';

/**
 * Holds back every answer of a detail request until the returned `release`,
 * which lets them through and waits for what they bring: what a page shows
 * before its record is in.
 */
export function holdDetailAnswers(request: DetailRequest): () => Promise<void> {
  const real = CommonServer.prototype[request] as (this: CommonServer, id: number) => Promise<unknown>;
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  vi.spyOn(CommonServer.prototype, request).mockImplementation(async function (this: CommonServer, id) {
    await gate;
    return real.call(this, id) as never;
  });
  return async () => {
    open();
    await drawn();
  };
}
