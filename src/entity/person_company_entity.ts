import { BaseEntity } from './base_entity';
import { CompanyInfoEntity } from './company_entity';
import { CompanyPhotoEntity } from './company_properties_entity';
import type { JsonMap } from './json';
import { MapReader } from './map_reader';

/** A company as a job seeker sees it on its detail page. */
export class PersonCompanyEntity extends BaseEntity {
  companyInfo: CompanyInfoEntity;
  companyDetail: string;
  companyPhotoData: CompanyPhotoEntity[];
  companyMoney: string;
  /** A text here, unlike the region entry of the employer's own profile. */
  companyAddress: string;
  companyShareUrl: string;
  isFollow: boolean;

  constructor(map: JsonMap = {}) {
    super();
    const r = new MapReader(map);
    this.companyInfo = r.record('companyInfo', CompanyInfoEntity.fromMap);
    this.companyDetail = r.text('companyDetail');
    this.companyPhotoData = r.list('companyPhotoData', CompanyPhotoEntity.fromMap);
    this.companyMoney = r.text('companyMoney');
    this.companyAddress = r.text('companyAddress');
    this.companyShareUrl = r.text('companyShareUrl');
    this.isFollow = r.boolean('isFollow');
  }

  static fromMap(map: JsonMap): PersonCompanyEntity {
    return new PersonCompanyEntity(map);
  }
}
