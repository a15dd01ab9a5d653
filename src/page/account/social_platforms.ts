import qqIcon from '../../assets/images/qq_icon.svg';
import wxIcon from '../../assets/images/wx_icon.svg';
import { isJsonMap } from '../../entity/json';
import type { ThirdType } from '../../entity/user_type';
import { LoginWay } from '../../server/account_requests';
import { ShareSDK } from '../../widgets/share';

/** What differs between a WeChat and a QQ login or binding. */
export interface SocialPlatform {
  readonly thirdType: ThirdType;
  readonly name: '微信' | 'QQ';
  readonly image: string;
  /** The login way the service numbers this platform with. */
  readonly loginWay: number;
  /** Where the platform's user map keeps the id, inside its "dbInfo". */
  readonly idKey: 'openid' | 'userID';
  /** Fetches the platform's user; the callback runs only when one came. */
  fetchUser(callback: (user: unknown) => void): void;
}

export const WECHAT: SocialPlatform = {
  thirdType: 1,
  name: '微信',
  image: wxIcon,
  loginWay: LoginWay.weChat,
  idKey: 'openid',
  fetchUser: (callback) => new ShareSDK().loginWechat(callback),
};

export const QQ: SocialPlatform = {
  thirdType: 2,
  name: 'QQ',
  image: qqIcon,
  loginWay: LoginWay.qq,
  idKey: 'userID',
  fetchUser: (callback) => new ShareSDK().loginQQ(callback),
};

/** The platform of a "thirdType": 2 is QQ, anything else WeChat. */
export function socialPlatformOf(thirdType: unknown): SocialPlatform {
  return thirdType === 2 ? QQ : WECHAT;
}

/**
 * The platform's id in a fetched user map: its "dbInfo" must be JSON text of
 * an object holding the id as a non-empty text. Anything else yields null,
 * and the caller sends nothing.
 */
export function socialIdOf(user: unknown, platform: SocialPlatform): string | null {
  const dbInfo = isJsonMap(user) ? user.dbInfo : undefined;
  if (typeof dbInfo !== 'string') return null;
  let info: unknown;
  try {
    info = JSON.parse(dbInfo);
  } catch {
    return null;
  }
  const id = isJsonMap(info) ? info[platform.idKey] : undefined;
  // An empty id names nobody: the service could only answer that nothing is bound to it.
  return typeof id === 'string' && id !== '' ? id : null;
}
