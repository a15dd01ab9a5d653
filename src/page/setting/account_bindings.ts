import { computed, type ComputedRef } from 'vue';
import { registry } from '../../common/navigation';
import { CompanyState } from '../../states/company_state';
import { PersonState } from '../../states/person_state';
import { UserState } from '../../states/user_state';

/** The current account's name and what it is bound to, as the account settings show them. */
export interface AccountBindings {
  isPerson: boolean;
  userName: string;
  phone: string;
  email: string;
  qq: boolean;
  weChat: boolean;
}

/**
 * Read from the role's profile state on every change, so a binding made elsewhere shows once the
 * profile reloads.
 */
export function accountBindings(): ComputedRef<AccountBindings> {
  const user = registry.find(UserState);
  const person = registry.find(PersonState);
  const company = registry.find(CompanyState);
  return computed(() => {
    if (user.isPerson()) {
      const info = person.personInfo.value;
      return {
        isPerson: true,
        userName: info.username,
        phone: info.telephone,
        email: info.email,
        qq: info.isQQAuth,
        weChat: info.isWxAuth,
      };
    }
    const base = company.companyBase.value;
    const contact = company.companyContact.value;
    return {
      isPerson: false,
      userName: base.userName,
      phone: contact.contactTelPhone,
      email: contact.companyEmail,
      qq: base.isQQAuth,
      weChat: base.isWxAuth,
    };
  });
}
