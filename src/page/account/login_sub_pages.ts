import { markRaw, type Component } from 'vue';
import { AccountPage } from './account_page';
import CompanyRegister from './company_register.vue';
import { CompanyLoginByMobileController, PersonLoginByMobileController } from './login_by_mobile_controller';
import LoginByMobile from './login_by_mobile.vue';
import {
  CompanyLoginByUsernameController,
  PersonLoginByUsernameController,
} from './login_by_username_controller';
import LoginByUsername from './login_by_username.vue';
import LoginChoose from './login_choose.vue';
import PersonRegister from './person_register.vue';

/** A sub-page as the login page shows it: its view and the view's props. */
export interface SubPage {
  readonly component: Component;
  readonly props: Readonly<Record<string, unknown>>;
}

const sub = (component: Component, props: Record<string, unknown> = {}): SubPage => ({
  component: markRaw(component),
  props,
});

const SUB_PAGES: Readonly<Record<AccountPage, SubPage>> = {
  [AccountPage.None]: sub(LoginChoose),
  [AccountPage.PersonLoginByUsername]: sub(LoginByUsername, { controller: PersonLoginByUsernameController }),
  [AccountPage.PersonLoginByMobile]: sub(LoginByMobile, { controller: PersonLoginByMobileController }),
  [AccountPage.PersonRegister]: sub(PersonRegister),
  [AccountPage.CompanyLoginByUsername]: sub(LoginByUsername, {
    controller: CompanyLoginByUsernameController,
  }),
  [AccountPage.CompanyLoginByMobile]: sub(LoginByMobile, { controller: CompanyLoginByMobileController }),
  [AccountPage.CompanyRegister]: sub(CompanyRegister),
};

/** The view of a sub-page; anything unknown shows the role chooser. */
export function subPageOf(page: AccountPage): SubPage {
  return SUB_PAGES[page] ?? SUB_PAGES[AccountPage.None];
}
