import dayjs from 'dayjs';
import {
  CompanyAddressEntity,
  CompanyNumberEntity,
  CompanyTradeEntity,
  CompanyTypeEntity,
} from './company_properties_entity';
import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';

/** The employer's company profile. */
export class CompanyBaseEntity {
  userName: string;
  headUrl: string;
  companyName: string;
  /** A full member; members-only actions are refused without it. */
  companyAuth: boolean;
  /** End of the membership, "yyyy-MM-dd"; today when the service sends none. */
  deadlineTime: string;
  companyType: CompanyTypeEntity;
  companyTrade: CompanyTradeEntity;
  companyNumberOfpeople: CompanyNumberEntity;
  companyAddress: CompanyAddressEntity;
  companyDetailAddress: string;
  /** Founding date, kept as received. */
  companyCreateTime: string;
  /** Registered capital, written as digits followed by "万人民币". */
  companyMoney: string;
  companyDetail: string;
  isQQAuth: boolean;
  isWxAuth: boolean;
  companyLat: number;
  companyLng: number;
  hasLocation: boolean;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.userName = r.text('userName');
    this.headUrl = r.text('headUrl');
    this.companyName = r.text('companyName');
    this.companyAuth = r.boolean('companyAuth');
    this.deadlineTime = r.date('deadlineTime', {
      missing: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      fallback: '',
    });
    this.companyType = r.record('companyType', CompanyTypeEntity.fromMap);
    this.companyTrade = r.record('companyTrade', CompanyTradeEntity.fromMap);
    this.companyNumberOfpeople = r.record('companyNumberOfpeople', CompanyNumberEntity.fromMap);
    this.companyAddress = r.record('companyAddress', CompanyAddressEntity.fromMap);
    this.companyDetailAddress = r.text('companyDetailAddress');
    this.companyCreateTime = r.text('companyCreateTime');
    this.companyMoney = r.text('companyMoney');
    this.companyDetail = r.text('companyDetail');
    this.isQQAuth = r.boolean('isQQAuth');
    this.isWxAuth = r.boolean('isWxAuth');
    this.companyLat = r.real('companyLat');
    this.companyLng = r.real('companyLng');
    this.hasLocation = r.boolean('hasLocation');
  }

  static fromMap(map: JsonMap): CompanyBaseEntity {
    return new CompanyBaseEntity(map);
  }

  static copy(item: CompanyBaseEntity): CompanyBaseEntity {
    return new CompanyBaseEntity(item.toMap());
  }

  toMap(): JsonObject {
    return {
      userName: this.userName,
      headUrl: this.headUrl,
      companyName: this.companyName,
      companyAuth: this.companyAuth,
      deadlineTime: this.deadlineTime,
      companyType: this.companyType.toMap(),
      companyTrade: this.companyTrade.toMap(),
      companyNumberOfpeople: this.companyNumberOfpeople.toMap(),
      companyAddress: this.companyAddress.toMap(),
      companyDetailAddress: this.companyDetailAddress,
      companyCreateTime: this.companyCreateTime,
      companyMoney: this.companyMoney,
      companyDetail: this.companyDetail,
      companyLat: this.companyLat,
      companyLng: this.companyLng,
      hasLocation: this.hasLocation,
      isQQAuth: this.isQQAuth,
      isWxAuth: this.isWxAuth,
    };
  }
}
