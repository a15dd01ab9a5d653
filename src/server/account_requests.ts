import type { UserType } from '../entity/user_type';

/** Ways of logging in, sent as `type`. */
export const LoginWay = { password: 1, smsCode: 2, qq: 3, weChat: 4 } as const;

/** WeChat and QQ identities, sent as `bindType` and `cancelType`. */
export const ThirdKind = { weChat: 1, qq: 2 } as const;

export interface LoginOptions {
  username?: string;
  password?: string;
  verificationCode?: string;
  /** The WeChat or QQ identity (ways 3 and 4). */
  openId?: string;
  loginWay?: number;
  /** The role logging in: 1 job seeker, 2 employer. */
  loginUserType?: UserType;
  /** Runs as soon as the account is current (the bind-account page binds the identity here). */
  callback?: () => void;
}

export interface PersonRegistration {
  telephone: string;
  password: string;
  verificationCode: string;
}

export interface CompanyRegistration extends PersonRegistration {
  username: string;
  companyName: string;
  contactPerson: string;
}

export interface PasswordReset {
  /** 1 by phone, 2 by e-mail. */
  type: number;
  /** The role whose password is reset. */
  userType: number;
  telephone: string;
  email: string;
  verificationCode: string;
  /** The new password. */
  password: string;
}
