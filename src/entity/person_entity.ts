import type { JsonMap } from './json';
import { MapReader } from './map_reader';

/** The job seeker's profile with the flags of their resumes. */
export class PersonInfoEntity {
  headUrl: string;
  username: string;
  nickname: string;
  isHideHead: boolean;
  isAnonymous: boolean;
  /** 1 male, 2 female. */
  gender: number;
  age: number;
  workExper: string;
  telephone: string;
  email: string;
  /** As received; the centre counts the days since it. */
  registerTime: string;
  /** 2 once a part-time resume exists. */
  resumeStatus: number;
  /** 1 hides the full-time resume from employers (an integer, unlike `partIsSecret`). */
  isSecret: number;
  partIsSecret: boolean;
  isQQAuth: boolean;
  isWxAuth: boolean;
  /** 0 means the resume failed review, so a profile without it keeps the resume gate shut. */
  approve: number;
  isComplete: boolean;
  blackCount: number;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.headUrl = r.text('headUrl');
    this.username = r.text('username');
    this.nickname = r.text('nickname');
    this.isHideHead = r.boolean('isHideHead');
    this.isAnonymous = r.boolean('isAnonymous');
    this.gender = r.integer('gender');
    this.age = r.integer('age');
    this.workExper = r.text('workExper');
    this.telephone = r.text('telephone');
    this.email = r.text('email');
    this.registerTime = r.text('registerTime');
    this.resumeStatus = r.integer('resumeStatus');
    this.isSecret = r.integer('isSecret');
    this.partIsSecret = r.boolean('partIsSecret');
    this.isQQAuth = r.boolean('isQQAuth');
    this.isWxAuth = r.boolean('isWxAuth');
    this.approve = r.integer('approve');
    this.isComplete = r.boolean('isComplete');
    this.blackCount = r.integer('blackCount');
  }

  static fromMap(map: JsonMap): PersonInfoEntity {
    return new PersonInfoEntity(map);
  }
}
