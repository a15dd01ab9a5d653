/**
 * The sub-pages of the login page, in their order. Each value is the
 * member's text form, "AccountPage." and its name.
 */
export const AccountPage = {
  None: 'AccountPage.None',
  PersonLoginByUsername: 'AccountPage.PersonLoginByUsername',
  PersonLoginByMobile: 'AccountPage.PersonLoginByMobile',
  PersonRegister: 'AccountPage.PersonRegister',
  CompanyLoginByUsername: 'AccountPage.CompanyLoginByUsername',
  CompanyLoginByMobile: 'AccountPage.CompanyLoginByMobile',
  CompanyRegister: 'AccountPage.CompanyRegister',
} as const;

export type AccountPage = (typeof AccountPage)[keyof typeof AccountPage];
