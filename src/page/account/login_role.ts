import { AccountPage } from './account_page';
import type { UserType } from '../../entity/user_type';

export type { UserType } from '../../entity/user_type';

/** What differs between the job seeker's and the employer's login and registration sub-pages. */
export interface LoginRole {
  readonly userType: UserType;
  /** The role's own sub-pages. */
  readonly byUsername: AccountPage;
  readonly byMobile: AccountPage;
  readonly register: AccountPage;
  /** The app-bar action of the role's login sub-pages, leading to the other role's password login. */
  readonly switchText: string;
  readonly switchPage: AccountPage;
  readonly passwordLoginTitle: string;
  readonly mobileLoginTitle: string;
  readonly registerTitle: string;
  /** The account field of the password login. */
  readonly accountHint: string;
  readonly accountEmpty: string;
  /** Whether a registration password counts as empty. */
  readonly passwordBlank: (text: string) => boolean;
  readonly passwordFormatMessage: string;
}

export const PERSON_ROLE: LoginRole = {
  userType: 1,
  byUsername: AccountPage.PersonLoginByUsername,
  byMobile: AccountPage.PersonLoginByMobile,
  register: AccountPage.PersonRegister,
  switchText: '企业登录',
  switchPage: AccountPage.CompanyLoginByUsername,
  passwordLoginTitle: '求职者密码登录',
  mobileLoginTitle: '求职者短信登录',
  registerTitle: '求职者注册',
  accountHint: '用户名/手机/邮箱',
  accountEmpty: '用户名/手机/邮箱不能为空',
  passwordBlank: (text) => text === '',
  passwordFormatMessage: '密码须包含数字与英文字母，长度在6至20位之间',
};

export const COMPANY_ROLE: LoginRole = {
  userType: 2,
  byUsername: AccountPage.CompanyLoginByUsername,
  byMobile: AccountPage.CompanyLoginByMobile,
  register: AccountPage.CompanyRegister,
  switchText: '求职者登录',
  switchPage: AccountPage.PersonLoginByUsername,
  passwordLoginTitle: '企业密码登录',
  mobileLoginTitle: '企业短信登录',
  registerTitle: '企业注册',
  accountHint: '企业用户名',
  accountEmpty: '企业用户名不能为空',
  passwordBlank: (text) => text.trim() === '',
  passwordFormatMessage: '密码须同时包含英文字母与数字，长度在6至20位之间',
};
