import { CompanyNumberEntity, CompanyTradeEntity, CompanyTypeEntity } from './company_properties_entity';
import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';

/** The summary of the company that publishes a job. */
export class CompanyInfoEntity {
  companyId: number;
  headUrl: string;
  companyName: string;
  companyLat: number;
  companyLng: number;
  hasLocation: boolean;
  companyTrade: CompanyTradeEntity;
  companyNumberOfpeople: CompanyNumberEntity;
  companyType: CompanyTypeEntity;
  /** The company's address as one text. */
  address: string;
  /** A full member. */
  companyAuth: boolean;
  companyYear: number;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.companyId = r.integer('companyId');
    this.headUrl = r.text('headUrl');
    this.companyName = r.text('companyName');
    this.companyLat = r.real('companyLat');
    this.companyLng = r.real('companyLng');
    this.hasLocation = r.boolean('hasLocation');
    this.companyTrade = r.record('companyTrade', CompanyTradeEntity.fromMap);
    this.companyNumberOfpeople = r.record('companyNumberOfpeople', CompanyNumberEntity.fromMap);
    this.companyType = r.record('companyType', CompanyTypeEntity.fromMap);
    this.address = r.text('address');
    this.companyAuth = r.boolean('companyAuth');
    this.companyYear = r.integer('companyYear');
  }

  static fromMap(map: JsonMap): CompanyInfoEntity {
    return new CompanyInfoEntity(map);
  }

  toMap(): JsonObject {
    return {
      companyId: this.companyId,
      headUrl: this.headUrl,
      companyName: this.companyName,
      companyLat: this.companyLat,
      companyLng: this.companyLng,
      hasLocation: this.hasLocation,
      companyTrade: this.companyTrade.toMap(),
      companyNumberOfpeople: this.companyNumberOfpeople.toMap(),
      address: this.address,
      companyType: this.companyType.toMap(),
      companyAuth: this.companyAuth,
      companyYear: this.companyYear,
    };
  }
}
