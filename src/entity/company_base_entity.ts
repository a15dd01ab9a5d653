import { dateFormat } from '../base/date_format';
import {
  CompanyAddressEntity,
  CompanyNumberEntity,
  CompanyTradeEntity,
  CompanyTypeEntity,
} from './company_properties_entity';
import { boolean, date, nested, real, record, text } from './field_table';

/** The employer's company profile. */
export const CompanyBaseEntity = record(
  {
    userName: text(),
    headUrl: text(),
    companyName: text(),
    /** A full member; members-only actions are refused without it. */
    companyAuth: boolean(),
    /** End of the membership, "yyyy-MM-dd"; today when the service sends none. */
    deadlineTime: date({
      missing: () => dateFormat({ dateTime: new Date(), rule: 'yyyy-MM-dd HH:mm:ss' }),
      fallback: '',
    }),
    companyType: nested(CompanyTypeEntity.fromMap),
    companyTrade: nested(CompanyTradeEntity.fromMap),
    companyNumberOfpeople: nested(CompanyNumberEntity.fromMap),
    companyAddress: nested(CompanyAddressEntity.fromMap),
    companyDetailAddress: text(),
    /** Founding date, kept as received. */
    companyCreateTime: text(),
    /** Registered capital, written as digits followed by "万人民币". */
    companyMoney: text(),
    companyDetail: text(),
    // Replies list the bound identities before the map position; `toMap` writes them after it.
    companyLat: real(),
    companyLng: real(),
    hasLocation: boolean(),
    isQQAuth: boolean(),
    isWxAuth: boolean(),
  },
  { copy: 'record' },
);
export type CompanyBaseEntity = InstanceType<typeof CompanyBaseEntity>;
