import { CompanyInfoEntity } from './company_entity';
import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';
import { PartTimeWorkEntity } from './part_time_work_entity';

/** A part-time job detail: the job, its company, the contact data and the viewer's relation to it. */
export class PersonPartTimeWorkEntity {
  /** The publisher's id at the chat service. */
  chatId: string;
  jobInfo: PartTimeWorkEntity;
  workDistance: string;
  /** The job is among the job seeker's favourites. */
  followStatus: boolean;
  partJobStatus: number;
  lastLoginTime: string;
  isFromCollect: boolean;
  companyInfo: CompanyInfoEntity;
  contactName: string;
  /** Fixed-line or mobile. */
  contactNumber: string;
  /** Some replies name it `email`. */
  contactEmail: string;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.chatId = r.text('chatId');
    this.jobInfo = r.record('jobInfo', PartTimeWorkEntity.fromMap);
    this.workDistance = r.text('workDistance');
    this.followStatus = r.boolean('followStatus');
    this.partJobStatus = r.integer('partJobStatus');
    this.lastLoginTime = r.text('lastLoginTime');
    this.isFromCollect = r.boolean('isFromCollect');
    this.companyInfo = r.record('companyInfo', CompanyInfoEntity.fromMap);
    this.contactName = r.text('contactName');
    this.contactNumber = r.text('contactNumber');
    this.contactEmail = r.text(r.firstSet('contactEmail', 'email'));
  }

  static fromMap(map: JsonMap): PersonPartTimeWorkEntity {
    return new PersonPartTimeWorkEntity(map);
  }

  /** An independent copy; no detail gives a new, empty one. */
  static copy(item?: PersonPartTimeWorkEntity | null): PersonPartTimeWorkEntity {
    return new PersonPartTimeWorkEntity(item?.toMap() ?? {});
  }

  toMap(): JsonObject {
    return {
      chatId: this.chatId,
      jobInfo: this.jobInfo.toMap(),
      workDistance: this.workDistance,
      followStatus: this.followStatus,
      partJobStatus: this.partJobStatus,
      lastLoginTime: this.lastLoginTime,
      isFromCollect: this.isFromCollect,
      companyInfo: this.companyInfo.toMap(),
      contactName: this.contactName,
      contactNumber: this.contactNumber,
      contactEmail: this.contactEmail,
    };
  }
}
