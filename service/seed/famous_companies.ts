import type { JsonObject } from '../types.ts';

/** A company on the famous-companies page: `type` 2 the home city's, 1 the national ones. */
export interface FamousCompanyRow extends JsonObject {
  companyId: number;
  type: number;
}

export const famousCompanies: FamousCompanyRow[] = [
  { companyId: 2001, type: 2 },
  { companyId: 2002, type: 2 },
  { companyId: 2004, type: 2 },
  { companyId: 2005, type: 2 },
  { companyId: 2007, type: 2 },
  { companyId: 2101, type: 1 },
  { companyId: 2102, type: 1 },
  { companyId: 2103, type: 1 },
];
