import type { CompanyInfoEntity } from '../../entity/company_entity';
import type { CompanyJobRow } from '../../entity/job_rows';
import type { PersonCompanyEntity } from '../../entity/person_company_entity';
import type { ShareCard } from './job_detail_texts';

/** How many characters of the address a share card carries before it is cut. */
const SHARED_ADDRESS_LENGTH = 20;

/** The address as a share card carries it: whole up to 20 characters, else its first 20 and "...". */
export function sharedAddress(address: string): string {
  // Counted by characters, not UTF-16 halves, so a cut never splits one.
  const chars = Array.from(address);
  return chars.length > SHARED_ADDRESS_LENGTH
    ? `${chars.slice(0, SHARED_ADDRESS_LENGTH).join('')}...`
    : address;
}

export function companyShareCardOf(detail: PersonCompanyEntity): ShareCard {
  return {
    title: `${detail.companyInfo.companyName}招聘`,
    desc: `地址：${sharedAddress(detail.companyAddress)}`,
    image: detail.companyInfo.headUrl,
    url: detail.companyShareUrl,
  };
}

/** The chips under the company's name: industry, kind, size and registered capital, as one tag text. */
export function companyChipText(detail: PersonCompanyEntity): string {
  const info = detail.companyInfo;
  return [
    info.companyTrade.companyTradeStr,
    info.companyType.companyTypeStr,
    info.companyNumberOfpeople.companyNumberOfpeopleStr,
    detail.companyMoney,
  ].join(',');
}

/** A point of 0 (or below) on either axis is no point: the service sends it for an unplaced company. */
export function hasMapPoint(info: CompanyInfoEntity): boolean {
  return info.companyLat > 0 && info.companyLng > 0;
}

/** A row of the company's open jobs is full-time when its "workType" is 1; every other row is part-time. */
export function isFullTimeRow(row: CompanyJobRow): boolean {
  return row.workType === 1;
}
