/** A role as the service numbers it in accounts, requests and route arguments: 1 job seeker, 2 employer. */
export type UserType = 1 | 2;

/** A WeChat (1) or QQ (2) identity, as `thirdType`, `bindType` and `cancelType` carry it. */
export type ThirdType = 1 | 2;
