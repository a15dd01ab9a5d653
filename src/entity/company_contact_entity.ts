import { record, text } from './field_table';

/** The employer's contact block, read from the same reply as the company profile. */
export const CompanyContactEntity = record(
  {
    contactName: text(),
    /** The bound mobile number; only binding changes it. */
    contactTelPhone: text(),
    /** Fixed-line or mobile. */
    contactPhone: text(),
    companyEmail: text(),
    companyWeb: text(),
  },
  { copy: 'record' },
);
export type CompanyContactEntity = InstanceType<typeof CompanyContactEntity>;
