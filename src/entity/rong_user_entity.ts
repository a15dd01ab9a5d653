import type { JsonMap } from './json';
import { MapReader } from './map_reader';

/**
 * A chat peer as the service describes it. The conversation fields (`time` to `unreadMessageCount`) are
 * filled in afterwards from the chat service.
 */
export class RongUserInfoEntity {
  time: string;
  draft: string;
  objectName: string;
  latestMessage: string;
  unreadMessageCount: number;
  userId: number;
  /** 1 job seeker, 2 employer. */
  userType: number;
  chatId: string;
  name: string;
  headPic: string;
  mobile: string;
  sex: number;
  /** The employer has downloaded this job seeker's resume, which calling and inviting need. */
  hasDownload: boolean;
  phone: string;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.time = r.text('time');
    this.draft = r.text('draft');
    this.objectName = r.text('objectName');
    this.latestMessage = r.text('latestMessage');
    this.unreadMessageCount = r.integer('unreadMessageCount');
    this.userId = r.integer('userId');
    this.userType = r.integer('userType');
    this.chatId = r.text('chatId');
    this.name = r.text('name');
    this.headPic = r.text('headPic');
    this.mobile = r.text('mobile');
    this.sex = r.integer('sex');
    this.hasDownload = r.boolean('hasDownload');
    this.phone = r.text('phone');
  }

  static fromMap(map: JsonMap): RongUserInfoEntity {
    return new RongUserInfoEntity(map);
  }
}
