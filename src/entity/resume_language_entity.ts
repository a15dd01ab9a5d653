import { integer, nested, record, text } from './field_table';
import { LanguageRankEntity, LanguageTypeEntity } from './resume_section_properties_entity';

/** One language skill of a resume. */
export const ResumeLanguageEntity = record(
  {
    /** 0 until the service has saved the item. */
    languageId: integer(),
    /** Proficiency as its label: "一般", "良好", "熟练" or "精通". */
    languageDegree: text(),
    languageType: nested(LanguageTypeEntity.fromMap),
    languageRank: nested(LanguageRankEntity.fromMap),
  },
  { copy: 'record' },
);
export type ResumeLanguageEntity = InstanceType<typeof ResumeLanguageEntity>;
