import { idOfAny, record, type ReadKind } from './field_table';
import { CompanyRow } from './company_rows';
import {
  fromKey,
  readRows,
  rowDate,
  rowFlag,
  rowId,
  rowInt,
  rowLabel,
  rowPlainText,
  rowRecord,
  rowText,
} from './row_kinds';
import { dateOf, textOf, wholeIdOf } from './row_values';

/*
 * The jobs of the lists, each row read once where its page arrives, with the
 * values its card shows. A row without the id its card opens is left out.
 */

function wholeDate(): ReadKind<string> {
  return {
    read(r, key) {
      const text = textOf(r.raw(key));
      return text.length < 10 ? '' : dateOf(text);
    },
  };
}

/** A full-time job of the search and recommendation lists: every shown value a ready text. */
export const FullTimeJobRow = record(
  {
    workId: rowId(),
    workName: rowText(),
    workPrice: rowText(),
    workEducation: rowText(),
    workExper: rowText(),
    workAddress: rowText(),
    /** Benefit words joined by ",". */
    workBenefits: rowText(),
    headUrl: rowText(),
    companyName: rowText(),
    /** "yyyy-MM-dd" of a text at least as long as a whole date; "" for a shorter one. */
    workUpdateTime: wholeDate(),
    distance: rowText(),
    isTop: rowFlag(),
  },
  { toMap: false },
);
export type FullTimeJobRow = InstanceType<typeof FullTimeJobRow>;

/** A part-time job of the search list: ready texts too, the company's name inside "companyInfo". */
export const PartTimeJobRow = record(
  {
    workId: rowId(),
    workName: rowText(),
    workPrice: rowText(),
    partWorkUnit: rowText(),
    partWorkEndTime: rowDate(),
    partWorkSettleType: rowText(),
    workAddress: rowText(),
    companyLogo: rowText(),
    companyName: fromKey(
      'companyInfo',
      rowRecord((info) => textOf(info.companyName)),
    ),
    partWorkUpdateTime: rowDate(),
    distance: rowText(),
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
    workType: idOfAny(),
    workName: rowText(),
    workPrice: rowText(),
    workEducation: rowLabel(),
    workExper: rowLabel(),
    workAddress: rowText(),
    partWorkUnit: rowLabel(),
    partWorkEndTime: rowDate(),
    partWorkSettleType: rowLabel(),
  },
  { toMap: false },
);
export type CompanyJobRow = InstanceType<typeof CompanyJobRow>;

/** A job with its company, as the job seeker's favourites and recommendations list them. */
export const KeptJobRow = record(
  {
    jobInfo: rowRecord(CompanyJobRow.fromMap),
    companyInfo: rowRecord(CompanyRow.fromMap),
    /** The favourite is still open. */
    isInRecruit: rowFlag(),
    /** When it was recommended, as the service wrote it. */
    addTime: rowPlainText(),
  },
  { toMap: false },
);
export type KeptJobRow = InstanceType<typeof KeptJobRow>;

/** One application of the job seeker and the employer's answer to it. */
export const ApplicationRow = record(
  {
    workId: rowId(),
    /** 2 a part-time job; any other value a full-time one. */
    applyWorkType: rowInt(),
    applyWorkName: rowText(),
    applyWorkCompany: rowText(),
    companyHeadUrl: rowText(),
    /** 1 sent, 2 viewed, 3 interview agreed, 4 refused. */
    applyStatus: rowInt(1),
    applyTime: rowDate(),
    lookTime: rowDate(),
    inviteTime: rowDate(),
    /** The interview notice of an agreed application; 0 none. */
    noticeId: rowId(),
    /** "" without a chat. */
    chatId: rowText(),
  },
  { toMap: false },
);
export type ApplicationRow = InstanceType<typeof ApplicationRow>;

/** An interview invitation the job seeker received. */
export const InterviewRow = record(
  {
    noticeId: rowId(),
    /** 2 agreed, 3 refused, 4 expired; anything else not answered yet. */
    noticeState: rowInt(),
    noticeCompanylogo: rowText(),
    noticeCompany: rowText(),
    noticeTime: rowDate(),
    noticeWorkName: rowText(),
    noticeComeTime: rowDate('yyyy-MM-dd HH:mm'),
    companyDistrict: rowText(),
  },
  { toMap: false },
);
export type InterviewRow = InstanceType<typeof InterviewRow>;

/** A job of the employer's own list, with its state; the list changes a row's state as a new row. */
export const PublishedJobRow = record(
  {
    workId: rowId(),
    workName: rowPlainText(),
    /** 1 full-time; any other value part-time. */
    workType: rowInt(),
    /** 1 recruiting, 2 shielded; any other value expired. */
    workStatus: rowInt(),
    workEndTime: rowPlainText(),
  },
  { toMap: false },
);
export type PublishedJobRow = InstanceType<typeof PublishedJobRow>;

/** A senior position the service's headhunter is filling; `workPrice` is the annual salary as shown. */
export const HeadhuntJobRow = record(
  {
    /** The requirement of one job shows at a time, told by this id; the card opens no page. */
    workId: idOfAny(),
    workName: rowPlainText(),
    workPrice: rowPlainText(),
    workArea: rowPlainText(),
    workRequire: rowPlainText(),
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
  readRows(rows, HeadhuntJobRow.fromMap);

export const readInterviewRows = (rows: readonly unknown[]): InterviewRow[] =>
  readRows(rows, InterviewRow.fromMap, (row) => row.noticeId);

/**
 * An interview invitation as the job seeker opens it (the reply's `noticeDetail`). `workId` is the job it
 * names, as a detail route reads an id; null for none.
 */
export const SeekerInterviewNotice = record(
  {
    /** 2 a part-time job. */
    noticeWorkType: idOfAny(),
    /** 1 waiting, 2 agreed, 3 refused, anything else expired. */
    noticeState: idOfAny(),
    noticeCompany: rowText(),
    noticeCompanylogo: rowText(),
    noticeWorkName: rowText(),
    noticeWorkPrice: rowText(),
    noticeComeTime: rowText(),
    noticeTelphone: rowText(),
    noticeDetailAddress: rowText(),
    noticeRemark: rowText(),
    workId: { read: (r, key) => wholeIdOf(r.raw(key)) } satisfies ReadKind<number | null>,
  },
  { toMap: false },
);
export type SeekerInterviewNotice = InstanceType<typeof SeekerInterviewNotice>;
