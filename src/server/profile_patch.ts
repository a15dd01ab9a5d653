import { registry } from '../common/registry';
import type { CompanyBaseEntity } from '../entity/company_base_entity';
import type { CompanyContactEntity } from '../entity/company_contact_entity';
import type { PersonInfoEntity } from '../entity/person_entity';
import { CompanyState } from '../states/company_state';
import { PersonState } from '../states/person_state';
import { UserState } from '../states/user_state';

/** How one changed account value is written into each role's cached profile. */
export interface ProfilePatch {
  person: (info: PersonInfoEntity) => void;
  contact?: (contact: CompanyContactEntity) => void;
  base?: (base: CompanyBaseEntity) => void;
}

/**
 * Writes a value the service accepted into the current role's cached profile
 * (the job seeker's, else the employer's) and stores it, so every screen
 * that shows it redraws.
 */
export function patchProfile(patch: ProfilePatch): void {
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
