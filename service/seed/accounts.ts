/*
 * Supplies the eight logins the double starts with, four of role 1 (ids 1001 to 1004) and four of
 * role 2 (ids 1101 to 1104). The rows are built once, when the module loads, and reach the rest of
 * the program through `SEED`. Other seed tables refer to them by `id`: applications, follows and
 * interview notices, for example, store it as `userId`.
 */
import type { JsonObject } from '../types.ts';
import { uploadToken } from '../upload_token.ts';

/** A login of either role: the account record the login reply hands out, plus what logging in checks. */
export interface AccountRow extends JsonObject {
  /**
   * Must stay unique and stable, because other tables hold it as a plain number that nothing
   * checks. Renumbering 1001 would orphan that person's applications, collections, follows and
   * notices.
   */
  id: number;
  role: number;
  userName: string;
  telephone: string;
  email: string;
  password: string;
  userKey: string;
  rongYunKey: string;
  /**
   * Filled by a separate `uploadToken()` call for each row while the array is being built, so it
   * is fixed at load time and not renewed per login.
   */
  qiniuKey: string;
  /**
   * A prefix for the role plus the id: "p1001" for role 1, "c1101" for role 2. The "c" form is
   * also what job, application and notice rows carry as `chatId`, so the two spellings have to
   * change together.
   */
  jPushAlias: string;
  /**
   * The role 2 rows use their company's logo, the same URL that applications repeat as
   * `companyHeadUrl`.
   */
  headPic: string;
}

// Demo logins of the double only: every password is 123456.
export const accounts: AccountRow[] = [
  {
    id: 1001,
    role: 1,
    userName: 'zhangxiaoming',
    telephone: '13800000001',
    email: 'xiaoming.zhang@example.cn',
    password: '123456',
    userKey: 'uk-person-1001-5f2c9a',
    rongYunKey: 'rk-person-1001',
    qiniuKey: uploadToken(),
    jPushAlias: 'p1001',
    headPic: '/__double/image/head-1001.svg?t=明',
  },
  {
    id: 1002,
    role: 1,
    userName: 'liwanting',
    telephone: '13800000002',
    email: 'wanting.li@example.cn',
    password: '123456',
    userKey: 'uk-person-1002-8d41e0',
    rongYunKey: 'rk-person-1002',
    qiniuKey: uploadToken(),
    jPushAlias: 'p1002',
    headPic: '/__double/image/head-1002.svg?t=婷',
  },
  {
    id: 1003,
    role: 1,
    userName: 'wanghao',
    telephone: '13800000003',
    email: 'hao.wang@example.cn',
    password: '123456',
    userKey: 'uk-person-1003-b7730c',
    rongYunKey: 'rk-person-1003',
    qiniuKey: uploadToken(),
    jPushAlias: 'p1003',
    headPic: '/__double/image/head-1003.svg?t=浩',
  },
  {
    id: 1004,
    role: 1,
    userName: 'chenjing',
    telephone: '13800000004',
    email: 'jing.chen@example.cn',
    password: '123456',
    userKey: 'uk-person-1004-21fa6d',
    rongYunKey: 'rk-person-1004',
    qiniuKey: uploadToken(),
    jPushAlias: 'p1004',
    headPic: '/__double/image/head-1004.svg?t=静',
  },
  {
    id: 1101,
    role: 2,
    userName: 'qinghe_hr',
    telephone: '13900000001',
    email: 'hr@qinghe-tech.example.cn',
    password: '123456',
    userKey: 'uk-company-1101-c09b3e',
    rongYunKey: 'rk-company-1101',
    qiniuKey: uploadToken(),
    jPushAlias: 'c1101',
    headPic: '/__double/image/logo-2001.png?t=青禾',
  },
  {
    id: 1102,
    role: 2,
    userName: 'hengyuan_hr',
    telephone: '13900000002',
    email: 'hr@hengyuan-trade.example.cn',
    password: '123456',
    userKey: 'uk-company-1102-4ad817',
    rongYunKey: 'rk-company-1102',
    qiniuKey: uploadToken(),
    jPushAlias: 'c1102',
    headPic: '/__double/image/logo-2002.png?t=恒远',
  },
  {
    id: 1103,
    role: 2,
    userName: 'huayi_hr',
    telephone: '13900000003',
    email: 'hr@huayi-carving.example.cn',
    password: '123456',
    userKey: 'uk-company-1103-e6d250',
    rongYunKey: 'rk-company-1103',
    qiniuKey: uploadToken(),
    jPushAlias: 'c1103',
    headPic: '/__double/image/logo-2003.png?t=华艺',
  },
  {
    id: 1104,
    role: 2,
    userName: 'huimin_hr',
    telephone: '13900000004',
    email: 'hr@huimin-mart.example.cn',
    password: '123456',
    userKey: 'uk-company-1104-9f0a7b',
    rongYunKey: 'rk-company-1104',
    qiniuKey: uploadToken(),
    jPushAlias: 'c1104',
    headPic: '/__double/image/logo-2004.png?t=惠民',
  },
];
