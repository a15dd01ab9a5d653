import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';

/** The employer's contact block, read from the same reply as the company profile. */
export class CompanyContactEntity {
  contactName: string;
  /** The bound mobile number; only binding changes it. */
  contactTelPhone: string;
  /** Fixed-line or mobile. */
  contactPhone: string;
  companyEmail: string;
  companyWeb: string;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.contactName = r.text('contactName');
    this.contactTelPhone = r.text('contactTelPhone');
    this.contactPhone = r.text('contactPhone');
    this.companyEmail = r.text('companyEmail');
    this.companyWeb = r.text('companyWeb');
  }

  static fromMap(map: JsonMap): CompanyContactEntity {
    return new CompanyContactEntity(map);
  }

  static copy(item: CompanyContactEntity): CompanyContactEntity {
    return new CompanyContactEntity(item.toMap());
  }

  toMap(): JsonObject {
    return {
      contactName: this.contactName,
      contactTelPhone: this.contactTelPhone,
      contactPhone: this.contactPhone,
      companyEmail: this.companyEmail,
      companyWeb: this.companyWeb,
    };
  }
}
