import { record } from './field_table';
import { CompanyRow } from './company_rows';
import { isJsonMap } from './json';
import {
  flag,
  anyInteger,
  nestedRow,
  optionLabel,
  readRows,
  rowId,
  shownText,
  textOnly,
  wholeNumber,
  within,
} from './row_kinds';

/*
 * The jobs of the lists, each row read once where its page arrives, with the
 * values its card shows. A row without the id its card opens is left out.
 */

/** A full-time job of the search and recommendation lists: every shown value a ready text. */
export const FullTimeJobRow = record(
  {
    workId: rowId(),
    workName: shownText(),
    workPrice: shownText(),
    workEducation: shownText(),
    workExper: shownText(),
    workAddress: shownText(),
    /** Benefit words joined by ",". */
    workBenefits: shownText(),
    headUrl: shownText(),
    companyName: shownText(),
    workUpdateTime: shownText(),
    distance: shownText(),
    isTop: flag(),
  },
  { toMap: false },
);
export type FullTimeJobRow = InstanceType<typeof FullTimeJobRow>;

/** A part-time job of the search list: ready texts too, the company's name inside "companyInfo". */
export const PartTimeJobRow = record(
  {
    workId: rowId(),
    workName: shownText(),
    workPrice: shownText(),
    partWorkUnit: shownText(),
    partWorkEndTime: shownText(),
    partWorkSettleType: shownText(),
    workAddress: shownText(),
    companyLogo: shownText(),
    companyName: within('companyInfo', shownText()),
    partWorkUpdateTime: shownText(),
    distance: shownText(),
  },
  { toMap: false },
);
export type PartTimeJobRow = InstanceType<typeof PartTimeJobRow>;

/** `CompanyJobRow.workType` of a part-time job. */
export const PART_TIME_WORK = 2;

/**
 * A job of either kind as a company's open jobs list it, its options still
 * inside their entries; told apart by `workType` (1 full-time, 2 part-time).
 */
export const CompanyJobRow = record(
  {
    workId: rowId(),
    workType: anyInteger(),
    workName: shownText(),
    workPrice: shownText(),
    workEducation: optionLabel(),
    workExper: optionLabel(),
    workAddress: shownText(),
    partWorkUnit: optionLabel(),
    partWorkEndTime: shownText(),
    partWorkSettleType: optionLabel(),
  },
  { toMap: false },
);
export type CompanyJobRow = InstanceType<typeof CompanyJobRow>;

/** A job with its company, as the job seeker's favourites and recommendations list them. */
export const KeptJobRow = record(
  {
    jobInfo: nestedRow(CompanyJobRow.fromMap),
    companyInfo: nestedRow(CompanyRow.fromMap),
    /** The favourite is still open. */
    isInRecruit: flag(),
    /** When it was recommended, as the service wrote it. */
    addTime: textOnly(),
  },
  { toMap: false },
);
export type KeptJobRow = InstanceType<typeof KeptJobRow>;

/** One application of the job seeker and the employer's answer to it. */
export const ApplicationRow = record(
  {
    workId: rowId(),
    /** 2 a part-time job; any other value a full-time one. */
    applyWorkType: wholeNumber(),
    applyWorkName: shownText(),
    applyWorkCompany: shownText(),
    companyHeadUrl: shownText(),
    /** 1 sent, 2 viewed, 3 interview agreed, 4 refused. */
    applyStatus: wholeNumber(1),
    applyTime: shownText(),
    lookTime: shownText(),
    inviteTime: shownText(),
    /** The interview notice of an agreed application; 0 none. */
    noticeId: rowId(),
    /** "" without a chat. */
    chatId: shownText(),
  },
  { toMap: false },
);
export type ApplicationRow = InstanceType<typeof ApplicationRow>;

/** An interview invitation the job seeker received. */
export const InterviewRow = record(
  {
    noticeId: rowId(),
    /** 2 agreed, 3 refused, 4 expired; anything else not answered yet. */
    noticeState: wholeNumber(),
    noticeCompanylogo: shownText(),
    noticeCompany: shownText(),
    noticeTime: shownText(),
    noticeWorkName: shownText(),
    noticeComeTime: shownText(),
    companyDistrict: shownText(),
  },
  { toMap: false },
);
export type InterviewRow = InstanceType<typeof InterviewRow>;

/** A job of the employer's own list, with its state; the list changes a row's state as a new row. */
export const PublishedJobRow = record(
  {
    workId: rowId(),
    workName: textOnly(),
    /** 1 full-time; any other value part-time. */
    workType: wholeNumber(),
    /** 1 recruiting, 2 shielded; any other value expired. */
    workStatus: wholeNumber(),
    workEndTime: textOnly(),
  },
  { toMap: false },
);
export type PublishedJobRow = InstanceType<typeof PublishedJobRow>;

/** A senior position the service's headhunter is filling; `workPrice` is the annual salary as shown. */
export const HeadhuntJobRow = record(
  {
    /** The requirement of one job shows at a time, told by this id; the card opens no page. */
    workId: anyInteger(),
    workName: textOnly(),
    workPrice: textOnly(),
    workArea: textOnly(),
    workRequire: textOnly(),
  },
  { toMap: false },
);
export type HeadhuntJobRow = InstanceType<typeof HeadhuntJobRow>;

/** The rows a job's detail page may be opened from: it draws what they hold before its detail is in. */
export type OpenedJobRow = FullTimeJobRow | PartTimeJobRow | CompanyJobRow | KeptJobRow | ApplicationRow;

export const readFullTimeJobRows = (rows: readonly unknown[]): FullTimeJobRow[] =>
  readRows(rows, FullTimeJobRow.fromMap, (row) => row.workId);

export const readPartTimeJobRows = (rows: readonly unknown[]): PartTimeJobRow[] =>
  readRows(rows, PartTimeJobRow.fromMap, (row) => row.workId);

export const readCompanyJobRows = (rows: readonly unknown[]): CompanyJobRow[] =>
  readRows(rows, CompanyJobRow.fromMap, (row) => row.workId);

export const readKeptJobRows = (rows: readonly unknown[]): KeptJobRow[] =>
  readRows(rows, KeptJobRow.fromMap, (row) => row.jobInfo.workId);

export const readApplicationRows = (rows: readonly unknown[]): ApplicationRow[] =>
  readRows(rows, ApplicationRow.fromMap, (row) => row.workId);

export const readPublishedJobRows = (rows: readonly unknown[]): PublishedJobRow[] =>
  readRows(rows, PublishedJobRow.fromMap, (row) => row.workId);

/** Every headhunting offer that is a map: its card opens nothing, so none is left out for its id. */
export const readHeadhuntJobRows = (rows: readonly unknown[]): HeadhuntJobRow[] =>
  rows.filter(isJsonMap).map(HeadhuntJobRow.fromMap);

export const readInterviewRows = (rows: readonly unknown[]): InterviewRow[] =>
  readRows(rows, InterviewRow.fromMap, (row) => row.noticeId);
