import { idOfAny, record } from './field_table';
import type { JsonMap } from './json';
import {
  fromKey,
  readRows,
  rowDate,
  rowFlag,
  rowId,
  rowInt,
  rowLabel,
  rowList,
  rowRecord,
  rowRecordIfSet,
  rowText,
} from './row_kinds';

/*
 * The rows of the employer's lists of people, read once as a page arrives. Every field reads as its card
 * shows it; a row without the id its card opens is left out by the `read…Rows` functions.
 */

/** A row of the employer's resume search, full-time or part-time as the list asks. */
export const ResumeSearchRow = record(
  {
    resumeId: rowId(),
    headUrl: rowText(),
    nickname: rowText(),
    /** Where the job seeker stands ("在职，考虑换工作"), shown on full-time rows. */
    resumeState: rowText(),
    updateTime: rowDate(),
    /** 2 a woman; anything else a man. */
    gender: rowInt(),
    age: rowText(),
    /** Sent as its label here, unlike the candidates' option entry. */
    education: rowText(),
    workExper: rowText(),
    workType: rowText(),
    address: rowText(),
    distance: rowText(),
  },
  { toMap: false },
);
export type ResumeSearchRow = InstanceType<typeof ResumeSearchRow>;

/** What a candidate's list row hands the resume it opens, drawn until the resume is in. */
export interface OpenedCandidateRow {
  nickname: string;
  headUrl: string;
  gender: number;
}

export function readResumeSearchRows(rows: readonly unknown[]): ResumeSearchRow[] {
  return readRows(rows, ResumeSearchRow.fromMap, (row) => row.resumeId);
}

const CandidatePlace = record({ cityName: rowText() }, { toMap: false });

/** The job seeker a candidate row is about (its `personInfo`). */
export const CandidatePerson = record(
  {
    resumeId: rowId(),
    /** `resumeType` false alone marks a part-time resume. */
    fullTime: fromKey('resumeType', rowFlag(true)),
    headUrl: rowText(),
    nickname: rowText(),
    /** 2 a woman; anything else a man. */
    gender: rowInt(),
    age: rowText(),
    /** The label of the education entry. */
    education: rowLabel(),
    workExper: rowText(),
    /** The wanted places. */
    workAddress: rowList(CandidatePlace.fromMap),
  },
  { toMap: false },
);
export type CandidatePerson = InstanceType<typeof CandidatePerson>;

/**
 * A row of the employer's browse records, visitors, talent pool (collected and downloaded) and
 * recommendations; each list sends the date of its own kind.
 */
export const CandidateRow = record(
  {
    /** The talent pool entry's own id, by which a downloaded resume is deleted. */
    id: idOfAny(),
    person: fromKey('personInfo', rowRecord(CandidatePerson.fromMap)),
    workTypeName: rowText(),
    browseTime: rowDate(),
    lookTime: rowDate(),
    addTime: rowDate(),
    recommendTime: rowDate(),
    /** The job a visitor looked at. */
    lookWorkName: rowText(),
  },
  { toMap: false },
);
export type CandidateRow = InstanceType<typeof CandidateRow>;

export function readCandidateRows(rows: readonly unknown[]): CandidateRow[] {
  return readRows(rows, CandidateRow.fromMap, (row) => row.person.resumeId);
}

/** An application the employer received for one of its jobs, with the employer's answer so far. */
export const ReceivedApplicationRow = record(
  {
    person: fromKey('personInfo', rowRecord(CandidatePerson.fromMap)),
    /** The application, which the resume view answers; 0 for none. */
    interviewId: rowId(),
    applyWorkId: rowId(),
    applyWork: rowText(),
    sendTime: rowDate(),
    /** 1 agreed, 3 refused, anything else not yet answered. */
    resumeState: rowInt(),
  },
  { toMap: false },
);
export type ReceivedApplicationRow = InstanceType<typeof ReceivedApplicationRow>;

export function readReceivedApplicationRows(rows: readonly unknown[]): ReceivedApplicationRow[] {
  return readRows(rows, ReceivedApplicationRow.fromMap, (row) => row.person.resumeId);
}

/** An interview the employer invited a candidate to. */
export const EmployerInterviewRow = record(
  {
    interviewId: rowId(),
    /** 1 a full-time job; anything else part-time. */
    jobType: rowInt(),
    /** 2 agreed, 3 refused, 4 expired, anything else not yet answered. */
    interviewStatus: rowInt(),
    headPic: rowText(),
    nickname: rowText(),
    gender: rowInt(),
    inviteDate: rowDate(),
    jobName: rowText(),
    interviewDate: rowDate('yyyy-MM-dd HH:mm'),
  },
  { toMap: false },
);
export type EmployerInterviewRow = InstanceType<typeof EmployerInterviewRow>;

export function readEmployerInterviewRows(rows: readonly unknown[]): EmployerInterviewRow[] {
  return readRows(rows, EmployerInterviewRow.fromMap, (row) => row.interviewId);
}

/** The invitation of an interview record. */
export const InterviewNotice = record(
  {
    /** 1 a full-time job; anything else part-time. */
    noticeWorkType: idOfAny(),
    /** 1 waiting, 2 agreed, 3 refused, anything else expired. */
    noticeState: idOfAny(),
    noticeWorkName: rowText(),
    noticeComeTime: rowText(),
    noticeDetailAddress: rowText(),
    noticeRemark: rowText(),
  },
  { toMap: false },
);
export type InterviewNotice = InstanceType<typeof InterviewNotice>;

/** One interview record as the employer opens it: the candidate and the invitation. */
export const EmployerInterviewDetail = record(
  {
    chatId: rowText(),
    telephone: rowText(),
    headUrl: rowText(),
    nickname: rowText(),
    gender: idOfAny(),
    noticeResumeId: idOfAny(),
    notice: rowRecord(InterviewNotice.fromMap),
  },
  { toMap: false },
);
export type EmployerInterviewDetail = InstanceType<typeof EmployerInterviewDetail>;

/** The record, or null for one without its chat id as text, which cannot be shown. */
export function readEmployerInterviewDetail(map: JsonMap): EmployerInterviewDetail | null {
  return typeof map.chatId === 'string' ? EmployerInterviewDetail.fromMap(map) : null;
}

/** The application a resume was opened with, as its detail reply names it. */
const CandidateApplication = record(
  {
    /** 1 agreed, 3 refused, anything else still open. */
    state: idOfAny(),
    workId: idOfAny(),
    workName: rowText(),
  },
  { toMap: false },
);

/** What the employer's resume reply says beside the resume: the employer's marks and the application. */
export const CandidateMarks = record(
  {
    isCollect: rowFlag(),
    hasDownload: rowFlag(),
    /** Null when the resume came without an application. */
    interviewData: rowRecordIfSet(CandidateApplication.fromMap),
    resumeRemark: rowText(),
    /** The part-time resume's chat peer, beside the person. */
    chatId: rowText(),
  },
  { toMap: false },
);
export type CandidateMarks = InstanceType<typeof CandidateMarks>;

/** The contact a download reveals; a field it leaves out reads as none. */
export const CandidateContact = record({ telephone: rowText(), email: rowText() }, { toMap: false });
export type CandidateContact = InstanceType<typeof CandidateContact>;
