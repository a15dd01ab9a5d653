import { CompanyNumberEntity, CompanyTradeEntity, CompanyTypeEntity } from './company_properties_entity';
import { boolean, integer, nested, real, record, text } from './field_table';

/** The summary of the company that publishes a job. */
export const CompanyInfoEntity = record({
  companyId: integer(),
  headUrl: text(),
  companyName: text(),
  companyLat: real(),
  companyLng: real(),
  hasLocation: boolean(),
  companyTrade: nested(CompanyTradeEntity.fromMap),
  companyNumberOfpeople: nested(CompanyNumberEntity.fromMap),
  // Replies list `address` after `companyType`; `toMap` writes it before.
  /** The company's address as one text. */
  address: text(),
  companyType: nested(CompanyTypeEntity.fromMap),
  /** A full member. */
  companyAuth: boolean(),
  companyYear: integer(),
});
export type CompanyInfoEntity = InstanceType<typeof CompanyInfoEntity>;
