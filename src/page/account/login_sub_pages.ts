/*
 * Maps each login sub-page to the view that draws it, with both roles sharing the two login views
 * and telling them apart by the role prop.
 */
import { markRaw, type Component } from 'vue';
import { AccountPage } from './account_page';
import CompanyRegister from './company_register.vue';
import LoginByMobile from './login_by_mobile.vue';
import LoginByUsername from './login_by_username.vue';
import LoginChoose from './login_choose.vue';
import { COMPANY_ROLE, PERSON_ROLE } from './login_role';
import PersonRegister from './person_register.vue';

/** A sub-page as the login page shows it: its view and the view's props. */
export interface SubPage {
  readonly component: Component;
  readonly props: Readonly<Record<string, unknown>>;
}

/**
 * markRaw keeps Vue from wrapping the component definition in a reactive proxy if a sub-page ends
 * up in reactive state. Props default to none, as for the chooser.
 */
const sub = (component: Component, props: Record<string, unknown> = {}): SubPage => ({
  component: markRaw(component),
  props,
});

const SUB_PAGES: Readonly<Record<AccountPage, SubPage>> = {
  [AccountPage.None]: sub(LoginChoose),
  [AccountPage.PersonLoginByUsername]: sub(LoginByUsername, { role: PERSON_ROLE }),
  [AccountPage.PersonLoginByMobile]: sub(LoginByMobile, { role: PERSON_ROLE }),
  [AccountPage.PersonRegister]: sub(PersonRegister),
  [AccountPage.CompanyLoginByUsername]: sub(LoginByUsername, { role: COMPANY_ROLE }),
  [AccountPage.CompanyLoginByMobile]: sub(LoginByMobile, { role: COMPANY_ROLE }),
  [AccountPage.CompanyRegister]: sub(CompanyRegister),
};

/** The view of a sub-page; anything unknown shows the role chooser. */
export function subPageOf(page: AccountPage): SubPage {
  // The Record type demands an entry for each member, so the fallback matters only for a run-time
  // value outside AccountPage.
  return SUB_PAGES[page] ?? SUB_PAGES[AccountPage.None];
}
