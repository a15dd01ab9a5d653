import { afterEach, beforeEach, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import type { ServiceDouble } from '../../service/double';
import { logInAs, useAccountStates, type AccountStates } from './account_states';
import { useQuietChat } from './quiet_chat';
import { useSettingPages } from './setting_pages';
import { useServiceDouble } from './use_double';

export interface SeekerPages {
  double: ServiceDouble;
  states: AccountStates;
  /** The toasts shown, in order. */
  shown: { toasts: string[] };
  /** The fields of every request to `path` the double received since the login. */
  sent(path: string): Record<string, unknown>[];
  /** Makes the seed's job seeker current with the profile fetched, and forgets the requests so far. */
  logIn(telephone?: string): Promise<void>;
}

/**
 * For tests of the job seeker's pages over the home frame against the double:
 * the account states, the toasts, and no polling (its counters are not the pages').
 */
export function useSeekerPages(): SeekerPages {
  enableAutoUnmount(afterEach);
  const double = useServiceDouble();
  const states = useAccountStates();
  const shown = useSettingPages();
  useQuietChat();
  beforeEach(() => {
    vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {});
  });
  return {
    double,
    states,
    shown,
    sent: (path) => double.requests.filter((r) => r.path === path).map((r) => r.fields),
    logIn: async (telephone = '13800000001') => {
      await logInAs(states.user, telephone);
      await states.person.updatePersonInfo();
      double.requests.length = 0;
    },
  };
}
