import { integer, record, text } from './field_table';

/** The signed-in account of one role, as the login reply gives it and the local store keeps it. */
export const UserInfoEntity = record({
  /** The bearer token of every request. */
  userKey: text(),
  /** The chat client's connection token. */
  rongYunKey: text(),
  /** The upload token. */
  qiniuKey: text(),
  userName: text(),
  /** 0 means no account. */
  id: integer(),
  /** 1 job seeker, 2 employer. */
  role: integer(),
  jPushAlias: text(),
  headPic: text(),
});
export type UserInfoEntity = InstanceType<typeof UserInfoEntity>;
