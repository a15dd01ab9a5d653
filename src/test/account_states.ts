import { afterEach, beforeEach } from 'vitest';
import type { AccountRow } from '../../service/seed/accounts';
import { SEED } from '../../service/seed/index';
import { navigator } from '../common/navigation';
import { registry } from '../common/navigation';
import { appRoutes } from '../routes';
import { CompanyState } from '../states/company_state';
import { CountersPoll } from '../states/counters_poll';
import { PersonState } from '../states/person_state';
import { UserState } from '../states/user_state';
import { useMemoryStores, type MemoryStore } from './memory_stores';

export interface AccountStates {
  user: UserState;
  person: PersonState;
  company: CompanyState;
  loop: CountersPoll;
  /** The secure store, where the accounts are kept. */
  secure: MemoryStore;
  preferences: MemoryStore;
}

/**
 * Before each test: the global account states, registered as at start-up,
 * over memory stores, and the route table with "/" open. After it: nothing
 * is left registered or on the stack.
 */
export function useAccountStates(): AccountStates {
  const states = {} as AccountStates;
  beforeEach(() => {
    const { preferences, secure } = useMemoryStores();
    navigator.setRoutes(appRoutes());
    void navigator.offAll('/');
    Object.assign(states, {
      user: registry.put(new UserState()),
      person: registry.put(new PersonState()),
      company: registry.put(new CompanyState()),
      loop: registry.put(new CountersPoll()),
      secure,
      preferences,
    });
  });
  afterEach(() => {
    registry.reset();
    navigator.reset();
  });
  return states;
}

/** A seed account of the double by its phone number. */
export function seedAccount(telephone: string): AccountRow {
  const account = SEED.accounts.find((a) => a.telephone === telephone);
  if (!account) throw new Error(`no seed account ${telephone}`);
  return account;
}

/** The account map the double's login reply carries for a seed account (its own chat key). */
export function accountMap(account: AccountRow): Record<string, string | number> {
  const { userKey, rongYunKey, qiniuKey, userName, id, role, jPushAlias, headPic } = account;
  return { userKey, rongYunKey, qiniuKey, userName, id, role, jPushAlias, headPic };
}

/** Makes a seed account current, as a login would. */
export async function logInAs(user: UserState, telephone: string): Promise<AccountRow> {
  const account = seedAccount(telephone);
  await user.setUserInfo(accountMap(account));
  return account;
}
