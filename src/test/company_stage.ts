import { afterEach, beforeEach, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { toastState } from '../common/screen';
import { DialogUtil } from '../widgets/dialog';
import type { ServiceDouble } from '../../service/double';
import type { Endpoint, Handler } from '../../service/types';
import { ENDPOINTS } from '../../service/handlers/index';
import { useAccountStates, type AccountStates } from './account_states';
import { EMPLOYER, signInAs } from './sent_request';
import { useServiceDouble } from './use_double';

export interface CompanyStage {
  double: ServiceDouble;
  states: AccountStates;
  toasts: string[];
  /** Replies a test puts in place of the double's own, by path. */
  overrides: Map<string, Handler>;
}

/**
 * The seed employer 1101 (company 2001, a member until 2026-12-31) logged in
 * against the double with its profile loaded, any endpoint of which a test
 * may answer itself, and every toast recorded.
 */
export function useCompanyStage(): CompanyStage {
  const overrides = new Map<string, Handler>();
  const wrapped: Endpoint[] = ENDPOINTS.map((e) => ({
    ...e,
    handle: (request, db) => (overrides.get(e.path) ?? e.handle)(request, db),
  }));
  const double = useServiceDouble(wrapped);
  const states = useAccountStates();
  enableAutoUnmount(afterEach);
  const stage: CompanyStage = { double, states, toasts: [], overrides };
  beforeEach(async () => {
    stage.toasts.length = 0;
    overrides.clear();
    signInAs(EMPLOYER);
    await states.company.updateCompanyInfo();
    vi.spyOn(DialogUtil, 'toast').mockImplementation((text) => void stage.toasts.push(text ?? '未知错误'));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    toastState.cancel();
    document.body.innerHTML = '';
  });
  return stage;
}

export { openPage } from './form_page';
