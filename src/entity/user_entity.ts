import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';

/** The signed-in account of one role, as the login reply gives it and the local store keeps it. */
export class UserInfoEntity {
  /** The bearer token of every request. */
  userKey: string;
  /** The chat client's connection token. */
  rongYunKey: string;
  /** The upload token. */
  qiniuKey: string;
  userName: string;
  /** 0 means no account. */
  id: number;
  /** 1 job seeker, 2 employer. */
  role: number;
  jPushAlias: string;
  headPic: string;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.userKey = r.text('userKey');
    this.rongYunKey = r.text('rongYunKey');
    this.qiniuKey = r.text('qiniuKey');
    this.userName = r.text('userName');
    this.id = r.integer('id');
    this.role = r.integer('role');
    this.jPushAlias = r.text('jPushAlias');
    this.headPic = r.text('headPic');
  }

  static fromMap(map: JsonMap): UserInfoEntity {
    return new UserInfoEntity(map);
  }

  toMap(): JsonObject {
    return {
      userKey: this.userKey,
      rongYunKey: this.rongYunKey,
      qiniuKey: this.qiniuKey,
      userName: this.userName,
      id: this.id,
      role: this.role,
      jPushAlias: this.jPushAlias,
      headPic: this.headPic,
    };
  }
}
