import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';
import { EduBackgroundEntity, EduTypeEntity } from './resume_section_properties_entity';

/** One education item of a resume. Months are "yyyy-MM"; an end of "2079-01" means it still goes on. */
export class ResumeEduEntity {
  /** 0 until the service has saved the item. */
  eduHistoryId: number;
  eduType: EduTypeEntity;
  eduSchool: string;
  /** Major. */
  eduSpecial: string;
  eduStartTime: string;
  eduEndTime: string;
  eduBackground: EduBackgroundEntity;
  /** A regular full-time enrolment ("是否统招"); true unless the service says otherwise. */
  eduState: boolean;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.eduHistoryId = r.integer('eduHistoryId');
    this.eduType = r.record('eduType', EduTypeEntity.fromMap);
    this.eduSchool = r.text('eduSchool');
    this.eduSpecial = r.text('eduSpecial');
    this.eduStartTime = r.text('eduStartTime');
    this.eduEndTime = r.text('eduEndTime');
    this.eduBackground = r.record('eduBackground', EduBackgroundEntity.fromMap);
    this.eduState = r.boolean('eduState', true);
  }

  static fromMap(map: JsonMap): ResumeEduEntity {
    return new ResumeEduEntity(map);
  }

  static copy(item: ResumeEduEntity): ResumeEduEntity {
    return new ResumeEduEntity(item.toMap());
  }

  toMap(): JsonObject {
    return {
      eduHistoryId: this.eduHistoryId,
      eduType: this.eduType.toMap(),
      eduSchool: this.eduSchool,
      eduSpecial: this.eduSpecial,
      eduStartTime: this.eduStartTime,
      eduEndTime: this.eduEndTime,
      eduBackground: this.eduBackground.toMap(),
      eduState: this.eduState,
    };
  }
}
