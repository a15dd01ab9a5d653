import { CompanyInfoEntity } from './company_entity';
import { CompanyPhotoEntity } from './company_properties_entity';
import { boolean, nested, readList, record, text } from './field_table';

/** A company as a job seeker sees it on its detail page. */
export const PersonCompanyEntity = record(
  {
    companyInfo: nested(CompanyInfoEntity.fromMap),
    companyDetail: text(),
    companyPhotoData: readList(CompanyPhotoEntity.fromMap),
    companyMoney: text(),
    /** A text here, unlike the region entry of the employer's own profile. */
    companyAddress: text(),
    companyShareUrl: text(),
    isFollow: boolean(),
  },
  { toMap: false },
);
export type PersonCompanyEntity = InstanceType<typeof PersonCompanyEntity>;
