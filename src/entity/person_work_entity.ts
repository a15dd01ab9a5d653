import { CompanyInfoEntity } from './company_entity';
import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';
import { WorkInfoEntity } from './work_entity';

/** A full-time job detail: the job, its company, the contact data and the viewer's relation to it. */
export class PersonWorkEntity {
  /** The publisher's id at the chat service. */
  chatId: string;
  jobInfo: WorkInfoEntity;
  workDistance: string;
  /** The job is among the job seeker's favourites. */
  followStatus: boolean;
  jobStatus: number;
  lastLoginTime: string;
  isFromCollect: boolean;
  companyInfo: CompanyInfoEntity;
  contactName: string;
  mobile: string;
  /** Fixed-line or mobile. */
  contactNumber: string;
  /** Some replies name it `email`. */
  contactEmail: string;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.chatId = r.text('chatId');
    this.jobInfo = r.record('jobInfo', WorkInfoEntity.fromMap);
    this.workDistance = r.text('workDistance');
    this.followStatus = r.boolean('followStatus');
    this.jobStatus = r.integer('jobStatus');
    this.lastLoginTime = r.text('lastLoginTime');
    this.isFromCollect = r.boolean('isFromCollect');
    this.companyInfo = r.record('companyInfo', CompanyInfoEntity.fromMap);
    this.contactName = r.text('contactName');
    this.mobile = r.text('mobile');
    this.contactNumber = r.text('contactNumber');
    this.contactEmail = r.text(r.firstSet('contactEmail', 'email'));
  }

  static fromMap(map: JsonMap): PersonWorkEntity {
    return new PersonWorkEntity(map);
  }

  /** An independent copy; no detail gives a new, empty one. */
  static copy(item?: PersonWorkEntity | null): PersonWorkEntity {
    return new PersonWorkEntity(item?.toMap() ?? {});
  }

  toMap(): JsonObject {
    return {
      chatId: this.chatId,
      jobInfo: this.jobInfo.toMap(),
      workDistance: this.workDistance,
      followStatus: this.followStatus,
      jobStatus: this.jobStatus,
      lastLoginTime: this.lastLoginTime,
      isFromCollect: this.isFromCollect,
      companyInfo: this.companyInfo.toMap(),
      contactName: this.contactName,
      mobile: this.mobile,
      contactNumber: this.contactNumber,
      contactEmail: this.contactEmail,
    };
  }
}
