/*
 * Describes a full-time resume as one field table, from which `record` builds the class that
 * reads, writes and copies it. The shared header fields are spread in first; each further key
 * names its own reader, so plain values, option entries and lists are declared side by side. An
 * entry or section class hands over its `fromMap` as the reader of its key, so a nested value is
 * read by the rules of its own class.
 */
import { integer, list, nested, record, text } from './field_table';
import { ResumeEduEntity } from './resume_edu_entity';
import { resumeHeader } from './resume_header';
import { ResumeLanguageEntity } from './resume_language_entity';
import { ResumeProjectEntity } from './resume_project_entity';
import {
  AddressEntity,
  BirthAddressEntity,
  EducationEntity,
  GenderEntity,
  MaritalStatusEntity,
  NowStateEntity,
  PoliticalStatusEntity,
  WorkAddressEntity,
  WorkComeTimeEntity,
  WorkPriceModeEntity,
  WorkStateEntity,
  WorkTypeEntity,
} from './resume_properties_entity';
import { ResumeWorkEntity } from './resume_work_entity';

/** The job seeker's full-time resume. */
export const ResumeInfoEntity = record(
  {
    ...resumeHeader,
    gender: nested(GenderEntity.fromMap),
    /** "yyyy-MM-dd" as the editor writes it. */
    birthday: text(),
    age: integer(),
    address: nested(AddressEntity.fromMap),
    education: nested(EducationEntity.fromMap),
    workExper: text(),
    /** Month of the first job, "yyyy-MM", or "应届生". */
    workStartTime: text(),
    birthAddress: nested(BirthAddressEntity.fromMap),
    maritalStatus: nested(MaritalStatusEntity.fromMap),
    politicalStatus: nested(PoliticalStatusEntity.fromMap),
    /** Centimetres, digits. */
    height: text(),
    /** Kilograms, digits. */
    weight: text(),
    telephone: text(),
    email: text(),
    workState: nested(WorkStateEntity.fromMap),
    workTypeData: list(WorkTypeEntity.fromMap),
    workAddress: list(WorkAddressEntity.fromMap),
    /** Expected monthly salary in yuan, digits. */
    workPrice: text(),
    workBenefits: text(),
    workPriceMode: nested(WorkPriceModeEntity.fromMap),
    nowState: nested(NowStateEntity.fromMap),
    workComeTime: nested(WorkComeTimeEntity.fromMap),
    evaluation: text(),
    workHistoryList: list(ResumeWorkEntity.fromMap),
    eduHistoryList: list(ResumeEduEntity.fromMap),
    languageList: list(ResumeLanguageEntity.fromMap),
    projectList: list(ResumeProjectEntity.fromMap),
    addMessage: text(),
    shareUrl: text(),
    /** The candidate's chat id. */
    chatId: text(),
  },
  { copy: 'record' },
);
/**
 * Shares its name with the constant: in a type position `ResumeInfoEntity` means one resume, in an
 * expression the class. It is derived from the field table, so a field added there needs no second
 * declaration here.
 */
export type ResumeInfoEntity = InstanceType<typeof ResumeInfoEntity>;
