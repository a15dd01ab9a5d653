import type { DocLink } from '../../base/patterns';
import { getAgeStr, presentParts, textFormat } from '../../base/texts';
import {
  ApplicationRow,
  CompanyJobRow,
  FullTimeJobRow,
  KeptJobRow,
  PART_TIME_WORK,
  PartTimeJobRow,
  type OpenedJobRow,
} from '../../entity/job_rows';
import { wholeIdOf } from '../../entity/row_values';
import type { PartTimeWorkEntity } from '../../entity/part_time_work_entity';
import type { PersonPartTimeWorkEntity } from '../../entity/person_part_time_work_entity';
import type { PersonWorkEntity } from '../../entity/person_work_entity';
import type { WorkInfoEntity } from '../../entity/work_entity';

/**
 * The record id under `key` of what came from outside (a service's map, a
 * link's arguments): a number or a text of digits; anything that is not a
 * safe integer is none.
 */
export function routeIdOf(args: unknown, key: 'workId' | 'companyId'): number | null {
  return wholeIdOf(
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined,
  );
}

export const jobIdOf = (args: unknown): number | null => routeIdOf(args, 'workId');

/** An id a detail route may be opened with for none: its page says the record is gone. */
export const NO_ID = -1;

/** The id a detail route was opened with; one that can be no id (a fraction, below 0) opens nothing. */
export function openedId(id: number | undefined): number | null {
  return id !== undefined && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/** What a job's page draws of the row it was opened from while its detail is on its way. */
export interface JobPreview {
  workName: string;
  /** The pay and its second line, where the row holds the page's own texts of them; "" where not. */
  pay: string;
  payNote: string;
  /** "" where the row names no company. */
  companyName: string;
  companyLogo: string;
}

/**
 * The preview of the row a job's page was opened from; none without a row.
 * A full-time page shows the total salary, which no list row holds; a
 * part-time page shows the pay and the settlement as the part-time rows do.
 */
export function jobPreviewOf(row: OpenedJobRow | undefined, partTime: boolean): JobPreview | null {
  const preview = { workName: '', pay: '', payNote: '', companyName: '', companyLogo: '' };
  if (row instanceof FullTimeJobRow) {
    return { ...preview, workName: row.workName, companyName: row.companyName, companyLogo: row.headUrl };
  }
  if (row instanceof PartTimeJobRow) {
    const { workName, companyName, companyLogo } = row;
    const pay = partTime ? { pay: row.workPrice + row.partWorkUnit, payNote: row.partWorkSettleType } : {};
    return { ...preview, ...pay, workName, companyName, companyLogo };
  }
  if (row instanceof CompanyJobRow) return { ...preview, ...companyJobPreview(row, partTime) };
  if (row instanceof KeptJobRow) {
    const { companyName, headUrl } = row.companyInfo;
    return { ...preview, ...companyJobPreview(row.jobInfo, partTime), companyName, companyLogo: headUrl };
  }
  if (row instanceof ApplicationRow) {
    const { applyWorkName, applyWorkCompany, companyHeadUrl } = row;
    return {
      ...preview,
      workName: applyWorkName,
      companyName: applyWorkCompany,
      companyLogo: companyHeadUrl,
    };
  }
  return null;
}

function companyJobPreview(row: CompanyJobRow, partTime: boolean): Partial<JobPreview> {
  if (!partTime || row.workType !== PART_TIME_WORK) return { workName: row.workName };
  return { workName: row.workName, pay: row.workPrice + row.partWorkUnit, payNote: row.partWorkSettleType };
}

const LINE_END = /[\n\r\u2028\u2029]/g;

/** The first line end at or after `from`, or the text's length. */
function lineEndFrom(text: string, from: number): number {
  LINE_END.lastIndex = from;
  return LINE_END.exec(text)?.index ?? text.length;
}

/**
 * Every "https" followed, on the same line, by any one character and then
 * "doc", the shortest such run from each start. The next "doc" and the next
 * line end are looked up again only once a start has passed them, so every
 * character is read a bounded number of times, however many "https" a line
 * holds without a "doc".
 */
function replaceSecureDocLinks(text: string, by: string): string {
  let out = '';
  let from = 0;
  let doc = -1;
  let lineEnd = -1;
  for (;;) {
    const start = text.indexOf('https', from);
    if (start < 0) break;
    if (doc < start + 6) doc = text.indexOf('doc', start + 6);
    if (doc < 0) break;
    if (lineEnd < start + 5) lineEnd = lineEndFrom(text, start + 5);
    if (lineEnd < doc) {
      // No start before this line end reaches a "doc".
      out += text.slice(from, lineEnd + 1);
      from = lineEnd + 1;
      continue;
    }
    out += text.slice(from, start) + by;
    from = doc + 3;
  }
  return out + text.slice(from);
}

/**
 * A description as plain text: line-break tags become line breaks, and each
 * secure link to a Word file gives way to a pointer at the buttons below.
 */
export function descriptionText(workContent: string): string {
  return replaceSecureDocLinks(textFormat(workContent), '附件见下方');
}

// A link runs over non-space characters and ends where the next one begins; the lookahead reads a fixed
// number of characters, so the search stays linear.
const WEB_LINK = /https?:\/\/(?:(?!https?:\/\/)\S)*/g;
// A host of two or more labels and a path: no label holds a ".", so each split is the only one.
const HOST_AND_PATH = /^https?:\/\/(?:[\w-]+\.)+[\w-]+\//;

/**
 * The Word attachments of a description, one per link, in order: each runs
 * from "http(s)://" to its last ".doc" or ".docx", and its file name starts
 * after the last "/" before that. Two links on one line are two attachments.
 */
export function attachmentLinks(text: string): DocLink[] {
  const links: DocLink[] = [];
  for (const [candidate] of text.matchAll(WEB_LINK)) {
    const dot = candidate.lastIndexOf('.doc');
    if (dot < 0) continue;
    const end = candidate[dot + 4] === 'x' ? dot + 5 : dot + 4;
    const url = candidate.slice(0, end);
    if (!HOST_AND_PATH.test(url)) continue;
    links.push({ url, fileName: url.slice(url.lastIndexOf('/', dot) + 1) });
  }
  return links;
}

/** The districts of a job's work places, as the header and the share card name them. */
export function districtsOf(job: WorkInfoEntity): string {
  return job.workAddress.map((place) => place.district).join(',');
}

/** The facts under a job's title, each its own item between dividers. */
export function headerFacts(job: WorkInfoEntity): string[] {
  const facts = [`招${job.workNeed === 0 ? '若干' : job.workNeed}人`];
  if (job.workGender.workGenderId >= 1) facts.push(job.workGender.workGenderStr);
  if (job.minAge > 0 || job.maxAge > 0) facts.push(getAgeStr(job.minAge, job.maxAge));
  facts.push(job.workEducation.workEducationStr, job.workExper.workExperStr);
  return presentParts(facts);
}

/** Whether the second salary line shows. */
export function showsBaseSalary(job: WorkInfoEntity): boolean {
  return job.baseSalary !== '0' && job.baseSalary !== '';
}

export interface ShareCard {
  title: string;
  desc: string;
  image: string;
  url: string;
}

export function shareCardOf(detail: PersonWorkEntity): ShareCard {
  const job = detail.jobInfo;
  const company = detail.companyInfo;
  return {
    title: `${job.workName}_${company.companyName}招聘信息-泽岚职讯站`,
    desc:
      `薪资：${job.totalSalary}\n要求：${job.workEducation.workEducationStr}/${job.workExper.workExperStr}` +
      `\n地点：${districtsOf(job)}`,
    image: company.headUrl,
    url: job.workShareUrl,
  };
}

/** The facts under a part-time job's title. */
export function partTimeFacts(job: PartTimeWorkEntity): string[] {
  const facts = [`招${job.partWorkNeed === 0 ? '若干' : job.partWorkNeed}人`];
  if (job.partWorkGender >= 1) facts.push(job.partWorkGender === 1 ? '男' : '女');
  if (job.minAge > 0 || job.maxAge > 0) facts.push(getAgeStr(job.minAge, job.maxAge));
  facts.push(`${job.partWorkEndTime} 截止`);
  return facts;
}

export function partTimeDistricts(job: PartTimeWorkEntity): string {
  return job.partWorkAddress.map((place) => place.district).join(',');
}

export function partTimeShareCardOf(detail: PersonPartTimeWorkEntity): ShareCard {
  const job = detail.jobInfo;
  const company = detail.companyInfo;
  return {
    title: `${job.workName}_${company.companyName}招聘信息-泽岚职讯站`,
    desc:
      `薪资：${job.workPrice}${job.partWorkUnit.partWorkUnitStr}\n结算：${job.partWorkSettleType.partWorkSettleTypeStr}` +
      `\n地点：${partTimeDistricts(job)}`,
    image: company.headUrl,
    url: job.partWorkShareUrl,
  };
}

/**
 * The contact block: the name and the fixed-line number always, the mobile
 * and the e-mail when given (the part-time record has neither). Two plain
 * spaces in the first label and two ideographic ones in the mobile's keep
 * the colons in one column.
 */
export function contactLines(name: string, contactNumber: string, mobile?: string, email?: string): string {
  const lines = [`联  系  人：${name}`];
  if (mobile !== undefined) lines.push(`手\u3000\u3000机：${mobile}`);
  lines.push(`联系电话：${contactNumber}`);
  if (email !== undefined) lines.push(`邮箱地址：${email}`);
  return lines.join('\n');
}
