import { idOfAny, record, text } from './field_table';
import { optionEntry } from './option_entry';

/** A job category of a full-time job. */
export const WorkTypeEntity = optionEntry('workTypeId', 'workTypeStr');
export type WorkTypeEntity = InstanceType<typeof WorkTypeEntity>;

export const WorkEducationEntity = optionEntry('workEducationId', 'workEducationStr');
export type WorkEducationEntity = InstanceType<typeof WorkEducationEntity>;

const WorkExperBase = optionEntry('workExperId', 'workExperStr');
/** Read with `formMap`, the name this entry's reader goes by; `fromMap` is the same reader. */
export const WorkExperEntity = Object.assign(WorkExperBase, { formMap: WorkExperBase.fromMap });
export type WorkExperEntity = InstanceType<typeof WorkExperEntity>;

/** Required gender: 0 "不限", 1 "男", 2 "女". */
export const WorkGenderEntity = optionEntry('workGenderId', 'workGenderStr');
export type WorkGenderEntity = InstanceType<typeof WorkGenderEntity>;

export const WorkDepartmentEntity = optionEntry('workDepartmentId', 'workDepartmentStr');
export type WorkDepartmentEntity = InstanceType<typeof WorkDepartmentEntity>;

/**
 * A job's work place, told by `district` (the job forms leave `province` empty). Not the resume's desired
 * work place of the same name. Its id arrives as a number or as a text of digits, and never fails.
 */
export const WorkAddressEntity = record({ workAddressId: idOfAny(), province: text(), district: text() });
export type WorkAddressEntity = InstanceType<typeof WorkAddressEntity>;
