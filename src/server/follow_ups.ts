import { port } from '../base/port';
import type { CompanyBaseEntity } from '../entity/company_base_entity';
import type { CompanyContactEntity } from '../entity/company_contact_entity';
import type { PersonInfoEntity } from '../entity/person_entity';

/** How one changed account value is written into each role's cached profile. */
export interface ProfilePatch {
  person: (info: PersonInfoEntity) => void;
  contact?: (contact: CompanyContactEntity) => void;
  base?: (base: CompanyBaseEntity) => void;
}

/**
 * What the account states do once the service accepted a change. The states
 * sit above the servers (they call them), so start-up hands this in.
 */
export interface StateFollowUps {
  /** A change that moves a counter restarts the polling, so the counters follow at once. */
  restartPolling(): void;
  /** Writes an accepted value into the current role's cached profile and stores it. */
  patchProfile(patch: ProfilePatch): void;
  /** The job seeker's profile reloads by itself; nobody waits for it. */
  reloadPersonInfo(): void;
  /** The employer's profile reloads by itself; nobody waits for it. */
  reloadCompanyInfo(): void;
  /** A fetched department list replaces the employer state's. */
  setDepartments(list: unknown[]): void;
}

const slot = port<StateFollowUps>('The states’ follow-ups');

export const installFollowUps = slot.install;

/** The follow-ups installed at start-up. */
export const followUps = slot.get;

export function restartPolling(): void {
  followUps().restartPolling();
}

export function patchProfile(patch: ProfilePatch): void {
  followUps().patchProfile(patch);
}
