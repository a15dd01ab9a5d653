import type { Db } from '../db.ts';
import type { CompanyRow } from '../seed/companies.ts';
import type { JobRow } from '../seed/jobs.ts';
import type { PartTimeJobRow } from '../seed/part_time_jobs.ts';
import type { Json, JsonObject } from '../types.ts';
import { generatedJob } from './job_feed.ts';

/** A place to measure distances from: the user's position as the search sends it. */
export interface Position {
  lat: number;
  lng: number;
}

export function companyById(db: Db, companyId: number): CompanyRow | null {
  return db.tables.companies.find((c) => c.companyId === companyId) ?? null;
}

/** A full-time job of the store, or one of the generated jobs the recommended list is padded with. */
export function findJob(db: Db, workId: number): JobRow | null {
  return db.tables.jobs.find((j) => j.workId === workId) ?? generatedJob(db, workId);
}

export function findPartTimeJob(db: Db, partWorkId: number): PartTimeJobRow | null {
  return db.tables.partTimeJobs.find((j) => j.partWorkId === partWorkId) ?? null;
}

export function isOpen(job: JobRow | PartTimeJobRow): boolean {
  return ('partWorkId' in job ? job.partJobStatus : job.jobStatus) === 1;
}

function text(row: JsonObject, key: string): string {
  const value = row[key];
  return typeof value === 'string' ? value : '';
}

function number(row: JsonObject, key: string): number {
  const value = row[key];
  return typeof value === 'number' ? value : Number(value) || 0;
}

/** The label of an option entry held under `key`, whose label key ends in "Str". */
function label(row: JsonObject, key: string): string {
  const entry = row[key];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return '';
  const found = Object.entries(entry).find(([k]) => k.endsWith('Str'));
  return typeof found?.[1] === 'string' ? found[1] : '';
}

/** The first work place's district, as the list cards show it. */
function placeOf(places: Json): string {
  const first = Array.isArray(places) ? places[0] : null;
  return first && typeof first === 'object' && !Array.isArray(first) ? text(first, 'district') : '';
}

/** Great-circle distance as the service words it: "800m" below a kilometre, else "3.2km". */
export function distanceText(from: Position, company: CompanyRow | null): string {
  if (!company || (from.lat === 0 && from.lng === 0)) return '';
  const km = distanceKm(from, { lat: number(company, 'companyLat'), lng: number(company, 'companyLng') });
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}

export function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The company summary that travels inside job details and the centre's rows. */
export function companySummary(company: CompanyRow | null): JsonObject {
  if (!company) return {};
  return {
    companyId: company.companyId,
    headUrl: text(company, 'headUrl'),
    companyName: company.companyName,
    companyLat: number(company, 'companyLat'),
    companyLng: number(company, 'companyLng'),
    hasLocation: company.hasLocation === true,
    companyTrade: company.companyTrade ?? {},
    companyNumberOfpeople: company.companyNumberOfpeople ?? {},
    address: text(company, 'companyDetailAddress'),
    companyType: company.companyType ?? {},
    companyAuth: company.companyAuth === true,
    companyYear: number(company, 'companyYear'),
  };
}

/** A full-time job as the job cards read it: every shown value a ready text. */
export function flatJobRow(db: Db, job: JobRow, from: Position): JsonObject {
  const company = companyById(db, job.companyId);
  return {
    workId: job.workId,
    workName: job.workName,
    workPrice: text(job, 'workPrice'),
    workEducation: label(job, 'workEducation'),
    workExper: label(job, 'workExper'),
    workAddress: placeOf(job.workAddress),
    workBenefits: text(job, 'workBenefits'),
    headUrl: company ? text(company, 'headUrl') : '',
    companyName: company?.companyName ?? '',
    workUpdateTime: text(job, 'workUpdateTime'),
    distance: distanceText(from, company),
    isTop: job.isTop === true,
  };
}

/** A part-time job as the part-time card reads it. */
export function flatPartTimeRow(db: Db, job: PartTimeJobRow, from: Position): JsonObject {
  const company = companyById(db, job.companyId);
  return {
    workId: job.partWorkId,
    workName: job.workName,
    workPrice: String(job.workPrice ?? ''),
    partWorkUnit: label(job, 'partWorkUnit'),
    partWorkEndTime: text(job, 'partWorkEndTime'),
    partWorkSettleType: label(job, 'partWorkSettleType'),
    workAddress: placeOf(job.partWorkAddress),
    companyLogo: company ? text(company, 'headUrl') : '',
    companyInfo: { companyName: company?.companyName ?? '' },
    partWorkUpdateTime: text(job, 'partWorkUpdateTime'),
    distance: distanceText(from, company),
  };
}

/** A job of either kind as the company detail's compact cards read it (labels still inside their entries). */
export function companyJobRow(job: JobRow | PartTimeJobRow): JsonObject {
  if ('partWorkId' in job) {
    return {
      workType: 2,
      workId: job.partWorkId,
      workName: job.workName,
      workPrice: job.workPrice ?? 0,
      partWorkUnit: job.partWorkUnit ?? {},
      partWorkEndTime: text(job, 'partWorkEndTime'),
      partWorkSettleType: job.partWorkSettleType ?? {},
      workAddress: placeOf(job.partWorkAddress),
    };
  }
  return {
    workType: 1,
    workId: job.workId,
    workName: job.workName,
    workPrice: text(job, 'workPrice'),
    workEducation: job.workEducation ?? {},
    workExper: job.workExper ?? {},
    workAddress: placeOf(job.workAddress),
  };
}

/**
 * A job of either kind with its company, as the centre's job rows carry them
 * (favourites, recommendations); null when the job is gone.
 */
export function jobWithCompany(db: Db, workType: number, workId: number): JsonObject | null {
  const job = workType === 2 ? findPartTimeJob(db, workId) : findJob(db, workId);
  if (!job) return null;
  const company = companySummary(companyById(db, job.companyId));
  return { jobInfo: companyJobRow(job), companyInfo: company, isInRecruit: isOpen(job) };
}

/** The company row a centre list shows: its summary under `companyInfo`. */
export function companyCard(company: CompanyRow): JsonObject {
  return {
    companyId: company.companyId,
    headUrl: text(company, 'headUrl'),
    companyName: company.companyName,
    companyTrade: company.companyTrade ?? {},
    companyType: company.companyType ?? {},
    companyNumberOfpeople: company.companyNumberOfpeople ?? {},
  };
}

/** One page of rows; pages count from 1. */
export function pageOf<T>(rows: readonly T[], pageIndex: number, pageSize: number): T[] {
  const size = Math.min(Math.max(pageSize, 1), 100);
  const index = Math.max(pageIndex, 1);
  return rows.slice((index - 1) * size, index * size);
}

/** The service's own time stamp, "yyyy-MM-dd HH:mm:ss" in local time. */
export function nowText(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
