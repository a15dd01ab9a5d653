import { boolean, integer, nested, record, text } from './field_table';
import { EduBackgroundEntity, EduTypeEntity } from './resume_section_properties_entity';

/** One education item of a resume. Months are "yyyy-MM"; an end of "2079-01" means it still goes on. */
export const ResumeEduEntity = record(
  {
    /** 0 until the service has saved the item. */
    eduHistoryId: integer(),
    eduType: nested(EduTypeEntity.fromMap),
    eduSchool: text(),
    /** Major. */
    eduSpecial: text(),
    eduStartTime: text(),
    eduEndTime: text(),
    eduBackground: nested(EduBackgroundEntity.fromMap),
    /** A regular full-time enrolment ("是否统招"); true unless the service says otherwise. */
    eduState: boolean(true),
  },
  { copy: 'record' },
);
export type ResumeEduEntity = InstanceType<typeof ResumeEduEntity>;
