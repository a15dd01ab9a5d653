import { browsingCompanies } from './browsing_companies.ts';
import { companies, type CompanyRow } from './companies.ts';

const EVERY_COMPANY = [...companies, ...browsingCompanies];

/** A company of the seed, for the job rows that take their place and contact from it. */
export function seedCompany(companyId: number): CompanyRow {
  const company = EVERY_COMPANY.find((c) => c.companyId === companyId);
  if (!company) throw new Error(`no company ${companyId} in the seed`);
  return company;
}

/** A text of a company row, "" when it holds none. */
export function companyText(row: CompanyRow, key: string): string {
  const value = row[key];
  return typeof value === 'string' ? value : '';
}

/** The company's region as a job's only work place. */
export function companyPlace(company: CompanyRow): {
  workAddressId: number;
  province: string;
  district: string;
} {
  const address = company.companyAddress as { companyAddressId: number; companyAddressStr: string };
  return {
    workAddressId: address.companyAddressId,
    province: '',
    district: address.companyAddressStr.split('-').pop() ?? '',
  };
}
