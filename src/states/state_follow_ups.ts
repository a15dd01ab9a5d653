import { registry } from '../common/navigation';
import type { ProfilePatch, StateFollowUps } from '../server/follow_ups';
import { CompanyState } from './company_state';
import { CountersPoll } from './counters_poll';
import { PersonState } from './person_state';
import { UserState } from './user_state';

/**
 * Writes a value the service accepted into the current role's cached profile
 * (the job seeker's, else the employer's) and stores it, so every screen
 * that shows it redraws.
 */
function patchProfile(patch: ProfilePatch): void {
  if (registry.find(UserState).isPerson()) {
    const person = registry.find(PersonState);
    const info = person.personInfo.value;
    patch.person(info);
    person.setPersonInfo(info);
    return;
  }
  const company = registry.find(CompanyState);
  if (patch.contact) {
    const contact = company.companyContact.value;
    patch.contact(contact);
    company.setCompanyInfo({ companyContact: contact });
  }
  if (patch.base) {
    const base = company.companyBase.value;
    patch.base(base);
    company.setCompanyInfo({ companyBase: base });
  }
}

/** The states' side of what the servers ask for after an accepted change. */
export const stateFollowUps: StateFollowUps = {
  restartPolling: () => registry.tryFind(CountersPoll)?.loopTask(),
  patchProfile,
  reloadPersonInfo: () => void registry.tryFind(PersonState)?.updatePersonInfo(),
  reloadCompanyInfo: () => void registry.find(CompanyState).updateCompanyInfo(),
  setDepartments: (list) => registry.find(CompanyState).setCompanyInfo({ department: list }),
};
