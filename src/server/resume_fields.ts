import type { PartTimeResumeInfoEntity } from '../entity/part_time_resume_info_entity';
import type { ResumeEduEntity } from '../entity/resume_edu_entity';
import type { ResumeInfoEntity } from '../entity/resume_info_entity';
import type { ResumeLanguageEntity } from '../entity/resume_language_entity';
import type { ResumeProjectEntity } from '../entity/resume_project_entity';
import type { ResumeWorkEntity } from '../entity/resume_work_entity';
import { textForm } from '../entity/text_form';

/** What a section save does with its entry. */
export const SectionState = { add: 1, delete: 2, update: 3 } as const;
export type SectionState = (typeof SectionState)[keyof typeof SectionState];

/** A day held as "yyyy-MM-dd", in the form the service reads. */
export function dayValue(day: string): string {
  return `${day} 00:00:00`;
}

/** A resume month held as "yyyy-MM" (the ongoing "2079-01" included), in the form the service reads. */
export function monthValue(month: string): string {
  return `${month}-01 00:00:00`;
}

/** Ids or labels of a list, in list order, joined by "," without spaces; an empty list gives "". */
export function joined(values: readonly (number | string)[]): string {
  return values.join(',');
}

/**
 * The parts of the full-time resume that one save may carry; a part left out
 * is sent as a bare key, which the service leaves as it was.
 */
export interface ResumeFields {
  realName?: string | null;
  realHeadUrl?: string | null;
  gender?: number | null;
  birthday?: string | null;
  startWorkTime?: string | null;
  address?: number | null;
  education?: number | null;
  birthAddress?: number | null;
  maritalStatus?: number | null;
  politicalStatus?: number | null;
  height?: string | null;
  weight?: string | null;
  workState?: number | null;
  workType?: string | null;
  workTypeName?: string | null;
  workAddress?: string | null;
  workPrice?: string | null;
  workPriceMode?: number | null;
  workBenefits?: string | null;
  nowState?: number | null;
  workComeTime?: number | null;
  evaluation?: string | null;
  addMessage?: string | null;
}

/** What the base-data editor saves of its resume. */
export function baseDataFields(resume: ResumeInfoEntity): ResumeFields {
  return {
    realName: resume.realName,
    gender: resume.gender.genderId,
    birthday: dayValue(resume.birthday),
    startWorkTime: resume.workStartTime,
    address: resume.address.addressId,
    education: resume.education.educationId,
    birthAddress: resume.birthAddress.birthAddressId,
    maritalStatus: resume.maritalStatus.maritalId,
    politicalStatus: resume.politicalStatus.politicalStatusId,
    height: resume.height,
    weight: resume.weight,
  };
}

/** What the job-intention editor saves of its resume. */
export function intentionFields(resume: ResumeInfoEntity): ResumeFields {
  return {
    workState: resume.workState.workTypeId,
    workType: joined(resume.workTypeData.map((t) => t.jobTypeId)),
    workTypeName: joined(resume.workTypeData.map((t) => t.jobTypeName)),
    workAddress: joined(resume.workAddress.map((a) => a.cityId)),
    workPrice: resume.workPrice,
    workPriceMode: resume.workPriceMode.dealShowTypeId,
    workBenefits: resume.workBenefits,
    nowState: resume.nowState.nowStateId,
    workComeTime: resume.workComeTime.workComeTimeId,
  };
}

export interface PartResumeFields {
  /** 1 creates the part-time resume, 2 updates it. */
  type: 1 | 2;
  realName: string;
  gender: number;
  birthday: string;
  address: number;
  partWorkType: string;
  partWorkAddress: string;
  /** The week of free time in its text form (not JSON). */
  workFreeTime: string;
}

/** What the part-time resume editor saves: `type` 1 for a resume it was opened without, else 2. */
export function partResumeFields(type: 1 | 2, resume: PartTimeResumeInfoEntity): PartResumeFields {
  return {
    type,
    realName: resume.realName,
    gender: resume.gender.genderId,
    birthday: dayValue(resume.birthday),
    address: resume.address.addressId,
    partWorkType: joined(resume.workType.map((t) => t.jobTypeId)),
    partWorkAddress: joined(resume.workAddress.map((a) => a.cityId)),
    workFreeTime: textForm(resume.workTimeList.map((row) => row.toMap())),
  };
}

export interface WorkHistoryFields {
  state: SectionState;
  workHistoryId: number;
  companyName: string;
  historyName: string;
  historyAddress: string;
  historyStartTime: string;
  historyEndTime: string;
  historyContent: string;
  historyTrade: number;
  historyNature: number;
  historyNumber: number;
  historyDepartment: string;
  historyReport: string;
  historyPrice: number;
}

/** A work-history entry to add, update or delete: the whole entry goes every time. */
export function workHistoryFields(state: SectionState, entry: ResumeWorkEntity): WorkHistoryFields {
  return {
    state,
    workHistoryId: state === SectionState.add ? 0 : entry.workHistoryId,
    companyName: entry.companyName,
    historyName: entry.historyName,
    historyAddress: entry.historyAddress,
    historyStartTime: monthValue(entry.historyStartTime),
    historyEndTime: monthValue(entry.historyEndTime),
    historyContent: entry.historyContent,
    historyTrade: entry.historyTrade.historyTradeId,
    historyNature: entry.historyNature.historyNatureId,
    historyNumber: entry.historyNumber.historyNumberId,
    historyDepartment: entry.historyDepartment,
    historyReport: entry.historyReport,
    historyPrice: entry.historyPrice,
  };
}

export interface EduHistoryFields {
  state: SectionState;
  eduHistoryId: number;
  eduType: number;
  eduSchool: string;
  eduSpecial: string;
  eduStartTime: string;
  eduEndTime: string;
  eduBackground: number | null;
  eduState: boolean;
}

/** Degree ids above this are junior college and higher: only those say whether the study was full-time. */
const LAST_SCHOOL_DEGREE = 3;

/**
 * An education entry: a degree only for academic education (kind 1), and the
 * full-time flag only for a junior college degree or higher; false otherwise.
 */
export function eduHistoryFields(state: SectionState, entry: ResumeEduEntity): EduHistoryFields {
  const academic = entry.eduType.eduTypeId === 1;
  const degree = entry.eduBackground.eduBackgroundId;
  return {
    state,
    eduHistoryId: state === SectionState.add ? 0 : entry.eduHistoryId,
    eduType: entry.eduType.eduTypeId,
    eduSchool: entry.eduSchool,
    eduSpecial: entry.eduSpecial,
    eduStartTime: monthValue(entry.eduStartTime),
    eduEndTime: monthValue(entry.eduEndTime),
    eduBackground: academic ? degree : null,
    eduState: academic && degree > LAST_SCHOOL_DEGREE ? entry.eduState : false,
  };
}

export interface ProjectFields {
  state: SectionState;
  projectId: number;
  projectName: string;
  projectStartTime: string;
  projectEndTime: string;
  projectDescribe: string;
  companyName: string;
  positionName: string;
}

export function projectFields(state: SectionState, entry: ResumeProjectEntity): ProjectFields {
  return {
    state,
    projectId: state === SectionState.add ? 0 : entry.projectId,
    projectName: entry.projectName,
    projectStartTime: monthValue(entry.projectStartTime),
    projectEndTime: monthValue(entry.projectEndTime),
    projectDescribe: entry.projectDescribe,
    companyName: entry.companyName,
    positionName: entry.positionName,
  };
}

export interface LanguageFields {
  state: SectionState;
  languageId: number | null;
  languageType: number | null;
  languageRank: number | null;
  languageDegree: string | null;
}

/** A language skill: no id when adding, and only the id when deleting. */
export function languageFields(state: SectionState, entry: ResumeLanguageEntity): LanguageFields {
  const deleting = state === SectionState.delete;
  return {
    state,
    languageId: state === SectionState.add ? null : entry.languageId,
    languageType: deleting ? null : entry.languageType.languageTypeId,
    languageRank: deleting ? null : entry.languageRank.languageRankId,
    languageDegree: deleting ? null : entry.languageDegree,
  };
}
