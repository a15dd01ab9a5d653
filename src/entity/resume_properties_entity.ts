import { record } from './field_table';
import { optionEntry } from './option_entry';
import { weekRow } from './week_row';

/** Gender: 1 "男", 2 "女". */
export const GenderEntity = optionEntry('genderId', 'genderStr');
export type GenderEntity = InstanceType<typeof GenderEntity>;

/** Place of residence: the region's id and its text, city and district joined by "-". */
export const AddressEntity = optionEntry('addressId', 'addressStr');
export type AddressEntity = InstanceType<typeof AddressEntity>;

export const EducationEntity = optionEntry('educationId', 'educationStr');
export type EducationEntity = InstanceType<typeof EducationEntity>;

/** Place of household registration. */
export const BirthAddressEntity = optionEntry('birthAddressId', 'birthAddressStr');
export type BirthAddressEntity = InstanceType<typeof BirthAddressEntity>;

export const MaritalStatusEntity = optionEntry('maritalId', 'maritalStr');
export type MaritalStatusEntity = InstanceType<typeof MaritalStatusEntity>;

export const PoliticalStatusEntity = optionEntry('politicalStatusId', 'politicalStatusStr');
export type PoliticalStatusEntity = InstanceType<typeof PoliticalStatusEntity>;

/** Work state; the service keys it like a job category although it stands under `workState`. */
export const WorkStateEntity = optionEntry('workTypeId', 'workTypeStr');
export type WorkStateEntity = InstanceType<typeof WorkStateEntity>;

/** How the expected salary is shown: 1 "面议", 2 "月薪", 3 "年薪". */
export const WorkPriceModeEntity = optionEntry('dealShowTypeId', 'dealShowTypeStr');
export type WorkPriceModeEntity = InstanceType<typeof WorkPriceModeEntity>;

/** Job-seeking state. */
export const NowStateEntity = optionEntry('nowStateId', 'nowStateStr');
export type NowStateEntity = InstanceType<typeof NowStateEntity>;

/** How soon the candidate can start. */
export const WorkComeTimeEntity = optionEntry('workComeTimeId', 'workComeTimeStr');
export type WorkComeTimeEntity = InstanceType<typeof WorkComeTimeEntity>;

/** One desired job category of a resume; not the job's category entry of the same name. */
export const WorkTypeEntity = optionEntry('jobTypeId', 'jobTypeName');
export type WorkTypeEntity = InstanceType<typeof WorkTypeEntity>;

/**
 * One desired work place of a resume; not the job's work-place entry of the same name, whose id may arrive
 * as text. Here `cityId` must be a JSON integer.
 */
export const WorkAddressEntity = optionEntry('cityId', 'cityName');
export type WorkAddressEntity = InstanceType<typeof WorkAddressEntity>;

/** One weekday of a part-time resume's free time: the marked parts are when the candidate is free. */
export const WorkTimeEntity = record(weekRow);
export type WorkTimeEntity = InstanceType<typeof WorkTimeEntity>;
