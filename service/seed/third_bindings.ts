import type { JsonObject } from '../types.ts';

/** A WeChat (`kind` 1) or QQ (`kind` 2) identity bound to an account; the social login finds the account by it. */
export interface ThirdBindingRow extends JsonObject {
  userId: number;
  kind: number;
  openId: string;
}

// The same bindings the seed's profiles flag with isWxAuth and isQQAuth.
export const thirdBindings: ThirdBindingRow[] = [
  { userId: 1001, kind: 1, openId: 'wx-openid-person-1001' },
  { userId: 1002, kind: 2, openId: 'qq-openid-person-1002' },
  { userId: 1101, kind: 1, openId: 'wx-openid-company-1101' },
  { userId: 1102, kind: 2, openId: 'qq-openid-company-1102' },
];
