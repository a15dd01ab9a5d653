/*
 * Defines the id-and-label pairs that company records nest through `fromMap`, and the record of
 * one album photo. The photo has no `toMap`, so only a record that is itself never written back
 * can list it.
 */
import { record, text } from './field_table';
import { optionEntry } from './option_entry';

export const CompanyTypeEntity = optionEntry('companyTypeId', 'companyTypeStr');
export type CompanyTypeEntity = InstanceType<typeof CompanyTypeEntity>;

export const CompanyTradeEntity = optionEntry('companyTradeId', 'companyTradeStr');
export type CompanyTradeEntity = InstanceType<typeof CompanyTradeEntity>;

/** Company size; its smallest choice, "少于50人", has id 0. */
export const CompanyNumberEntity = optionEntry('companyNumberOfpeopleId', 'companyNumberOfpeopleStr');
export type CompanyNumberEntity = InstanceType<typeof CompanyNumberEntity>;

/**
 * `CompanyBaseEntity` nests this pair, while `CompanyInfoEntity` holds its address as one plain
 * text.
 */
export const CompanyAddressEntity = optionEntry('companyAddressId', 'companyAddressStr');
export type CompanyAddressEntity = InstanceType<typeof CompanyAddressEntity>;

/** One photo of a company's album. */
export const CompanyPhotoEntity = record({ photoUrl: text() }, { toMap: false });
export type CompanyPhotoEntity = InstanceType<typeof CompanyPhotoEntity>;
