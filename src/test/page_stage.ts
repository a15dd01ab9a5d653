import { afterEach, beforeEach, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { toastState } from '../common/screen';
import { Dialogs } from '../widgets/dialog';
import type { ServiceDouble } from '../../service/double';
import type { Endpoint, Handler } from '../../service/types';
import { useAccountStates, type AccountStates } from './account_states';
import { useServiceDouble } from './use_double';

export interface PageStage {
  double: ServiceDouble;
  states: AccountStates;
  toasts: string[];
  /** Replies a test puts in place of the double's own, by path (of the endpoints the stage was given). */
  overrides: Map<string, Handler>;
}

/**
 * The double and the account states of a page test: `signIn` runs before
 * each test, the given endpoints answer through `overrides` when a test sets
 * one, every toast is recorded, and nothing is left mounted afterwards.
 */
export function usePageStage(
  endpoints: readonly Endpoint[],
  signIn: (states: AccountStates) => void | Promise<void>,
): PageStage {
  const overrides = new Map<string, Handler>();
  const wrapped: Endpoint[] = endpoints.map((e) => ({
    ...e,
    handle: (request, db) => (overrides.get(e.path) ?? e.handle)(request, db),
  }));
  const double = useServiceDouble(wrapped);
  const states = useAccountStates();
  enableAutoUnmount(afterEach);
  const stage: PageStage = { double, states, toasts: [], overrides };
  beforeEach(async () => {
    stage.toasts.length = 0;
    overrides.clear();
    await signIn(states);
    vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void stage.toasts.push(text ?? '未知错误'));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    toastState.cancel();
    document.body.innerHTML = '';
  });
  return stage;
}
