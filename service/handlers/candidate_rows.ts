import type { Db } from '../db.ts';
import type { PartTimeResumeRow } from '../seed/part_time_resumes.ts';
import type { ResumeRow } from '../seed/resumes.ts';
import type { Json, JsonObject } from '../types.ts';
import { ageOn } from './ages.ts';

/** A resume of either kind, as the employer's lists and views meet it. */
export type AnyResume = { part: false; row: ResumeRow } | { part: true; row: PartTimeResumeRow };

function obj(value: Json | undefined): JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
}

function list(value: Json | undefined): JsonObject[] {
  return Array.isArray(value) ? value.map(obj) : [];
}

function num(value: Json | undefined): number {
  return typeof value === 'number' ? value : 0;
}

function str(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A part-time resume is known to employers by its own id, or by its owner's when it has none. */
export function partResumeId(row: PartTimeResumeRow): number {
  return typeof row.resumeId === 'number' ? row.resumeId : row.userId;
}

export function findResume(db: Db, resumeId: number, part: boolean): AnyResume | null {
  if (part) {
    const row = db.tables.partTimeResumes.find((r) => partResumeId(r) === resumeId);
    return row ? { part, row } : null;
  }
  const row = db.tables.resumes.find((r) => r.resumeId === resumeId);
  return row ? { part, row } : null;
}

/** The resume a job seeker applies with: the part-time one for a part-time job. */
export function resumeOfUser(db: Db, userId: number, part: boolean): AnyResume | null {
  if (part) {
    const row = db.tables.partTimeResumes.find((r) => r.userId === userId);
    return row ? { part, row } : null;
  }
  const row = db.tables.resumes.find((r) => r.userId === userId);
  return row ? { part, row } : null;
}

export function resumeIdOf(resume: AnyResume): number {
  return resume.part ? partResumeId(resume.row) : resume.row.resumeId;
}

export function genderOf(resume: AnyResume): number {
  return resume.part ? num(resume.row.gender) : num(obj(resume.row.gender).genderId);
}

/** The wanted job categories as one text. */
export function workTypeNameOf(resume: AnyResume): string {
  const categories = resume.part ? list(resume.row.workType) : list(resume.row.workTypeData);
  return categories.map((c) => str(c.jobTypeName)).join(',');
}

export function chatIdOf(resume: AnyResume): string {
  return str(resume.row.chatId) || `p${resume.row.userId}`;
}

/** The candidate as the pool, visitor, browse and application cards read it. */
export function personInfoOf(resume: AnyResume): JsonObject {
  const row = resume.row;
  return {
    resumeId: resumeIdOf(resume),
    resumeType: !resume.part,
    headUrl: str(row.realHeadUrl),
    nickname: str(row.realName),
    gender: genderOf(resume),
    age: ageOn(row.birthday),
    education: resume.part ? {} : obj(row.education),
    workExper: resume.part ? '' : str(row.workExper),
    workAddress: list(row.workAddress),
  };
}

/** A row of the resume search list. */
export function searchRowOf(resume: AnyResume): JsonObject {
  const row = resume.row;
  return {
    resumeId: resumeIdOf(resume),
    headUrl: str(row.realHeadUrl),
    nickname: str(row.realName),
    resumeState: resume.part ? '' : str(obj(row.nowState).nowStateStr),
    updateTime: str(row.updateTime),
    gender: genderOf(resume),
    age: ageOn(row.birthday),
    education: resume.part ? '' : str(obj(row.education).educationStr),
    workExper: resume.part ? '' : str(row.workExper),
    workType: workTypeNameOf(resume),
    address: list(row.workAddress)
      .map((p) => str(p.cityName))
      .join(','),
    distance: '',
  };
}

/** Contact data stays hidden until the employer downloads the resume. */
export function maskedPhone(phone: string): string {
  return phone.length < 7 ? '****' : `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}
