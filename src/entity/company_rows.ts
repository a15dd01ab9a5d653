import { record } from './field_table';
import { isJsonMap } from './json';
import {
  anyInteger,
  flag,
  nestedRow,
  optionLabel,
  readRows,
  rowId,
  shownText,
  textOnly,
  wholeNumber,
} from './row_kinds';

/*
 * The companies of the lists, each read once where its page arrives. A row
 * without the company's id is left out: its card could open nothing.
 */

/** A famous company of the famous-companies page: its place and trade as ready texts. */
export const FamousCompanyRow = record(
  {
    comId: rowId(),
    headUrl: shownText(),
    companyName: shownText(),
    companyAddress: shownText(),
    companyTrade: shownText(),
  },
  { toMap: false },
);
export type FamousCompanyRow = InstanceType<typeof FamousCompanyRow>;

/** A company as the job seeker's lists carry it, its trade, type and size as option entries. */
export const CompanyRow = record(
  {
    companyId: rowId(),
    headUrl: shownText(),
    companyName: shownText(),
    companyTrade: optionLabel(),
    companyType: optionLabel(),
    companyNumberOfpeople: optionLabel(),
  },
  { toMap: false },
);
export type CompanyRow = InstanceType<typeof CompanyRow>;

/** A company's visit to the job seeker's resume. */
export const VisitorRow = record(
  {
    companyInfo: nestedRow(CompanyRow.fromMap),
    /** When it looked, as the service wrote it. */
    browseTime: shownText(),
    /** 1 the full-time resume; any other value the part-time one. */
    resumeType: wholeNumber(),
  },
  { toMap: false },
);
export type VisitorRow = InstanceType<typeof VisitorRow>;

/** A company the job seeker shielded; its id arrives as a number or its digits. */
export const ShieldedCompanyRow = record(
  { companyId: anyInteger(), companyName: textOnly() },
  { toMap: false },
);
export type ShieldedCompanyRow = InstanceType<typeof ShieldedCompanyRow>;

/** A company found by the shield sheet's search; `isBlack`: already shielded by this job seeker. */
export const FoundCompanyRow = record(
  { comid: anyInteger(), companyName: textOnly(), isBlack: flag() },
  { toMap: false },
);
export type FoundCompanyRow = InstanceType<typeof FoundCompanyRow>;

/** What a page of companies opens a company's page with. */
export type OpenedCompanyRow = FamousCompanyRow | CompanyRow;

export const readFamousCompanyRows = (rows: readonly unknown[]): FamousCompanyRow[] =>
  readRows(rows, FamousCompanyRow.fromMap, (row) => row.comId);

/** The followed companies: each row's company, under "companyInfo". */
export const readFollowedCompanyRows = (rows: readonly unknown[]): CompanyRow[] =>
  readRows(
    rows,
    (map) => CompanyRow.fromMap(isJsonMap(map.companyInfo) ? map.companyInfo : {}),
    (row) => row.companyId,
  );

export const readVisitorRows = (rows: readonly unknown[]): VisitorRow[] =>
  readRows(rows, VisitorRow.fromMap, (row) => row.companyInfo.companyId);

/** A row without a company id could be neither shielded nor released, so it is not shown. */
export const readShieldedCompanyRows = (rows: readonly unknown[]): ShieldedCompanyRow[] =>
  readRows(rows, ShieldedCompanyRow.fromMap, (row) => row.companyId);

export const readFoundCompanyRows = (rows: readonly unknown[]): FoundCompanyRow[] =>
  readRows(rows, FoundCompanyRow.fromMap, (row) => row.comid);
