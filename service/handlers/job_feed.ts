import type { Db } from '../db.ts';
import { intField } from '../request.ts';
import { json } from '../reply.ts';
import { benefits, workEducation, workExper, workGender, workType } from '../seed/company_options.ts';
import type { JobRow } from '../seed/jobs.ts';
import type { Endpoint, JsonObject } from '../types.ts';

/**
 * The recommended-jobs list: the open full-time jobs of the store, newest
 * first; when a test asks for a length with the control below, exactly that
 * many rows: the store's first, then generated jobs. Generated jobs are made from their
 * position alone, so every page and every detail reads the same on each
 * request, and only the rows of the asked page are built.
 */
export const FIRST_GENERATED_ID = 900001;
const MAX_TOTAL = 100_000;

/** A title and the position of the job categories it stands under. */
const TITLES: readonly [string, number][] = [
  ['销售代表', 110202],
  ['行政专员', 170303],
  ['会计', 120107],
  ['客服专员', 110404],
  ['网络推广', 100314],
  ['平面设计', 150603],
  ['厨师', 190106],
  ['美容师', 190304],
  ['储备干部', 200401],
  ['普工', 130501],
];
const EDUCATION_IDS = [0, 2, 4, 5];
const EXPERIENCE_IDS = [0, 3, 4];
const BENEFITS = [
  benefits('五险', '公积金', '双休'),
  benefits('五险', '包吃', '包住'),
  benefits('五险', '公积金', '年终奖', '带薪年假'),
  '',
];

function openSeedJobs(db: Db): JobRow[] {
  return db.tables.jobs
    .filter((j) => j.jobStatus === 1)
    .sort((a, b) => String(b.workUpdateTime).localeCompare(String(a.workUpdateTime)));
}

/** How many rows the list holds: the seed's open jobs unless a length was asked for. */
function feedLength(db: Db, seedCount: number): number {
  return db.tables.jobFeed.total ?? seedCount;
}

function generatedCount(db: Db, seedCount: number): number {
  return Math.max(0, feedLength(db, seedCount) - seedCount);
}

/** A day before the seed's own jobs, one day older every ten rows, so "newest first" still holds. */
function updateTime(index: number): string {
  const day = new Date(Date.UTC(2024, 4, 12) - Math.floor(index / 10) * 86_400_000);
  return `${day.toISOString().slice(0, 10)} 09:00:00`;
}

function makeJob(db: Db, index: number): JobRow {
  const companies = db.tables.companies;
  const company = companies[index % companies.length];
  const [title, categoryId] = TITLES[index % TITLES.length];
  const low = 3000 + (index % 8) * 1000;
  const address = (company.companyAddress ?? {}) as JsonObject;
  const place =
    String(address.companyAddressStr ?? '')
      .split('-')
      .pop() ?? '';
  const workId = FIRST_GENERATED_ID + index;
  return {
    workId,
    companyId: company.companyId,
    workName: `${title}（${index + 1}号）`,
    workType: [workType(categoryId)],
    workPrice: `${low}-${low + 2000}`,
    totalSalary: `${low}-${low + 2000}元/月`,
    baseSalary: String(low),
    workEducation: workEducation(EDUCATION_IDS[index % EDUCATION_IDS.length]),
    workExper: workExper(EXPERIENCE_IDS[index % EXPERIENCE_IDS.length]),
    workAddress: [{ workAddressId: Number(address.companyAddressId ?? 0), province: '', district: place }],
    workDetailAddress: String(company.companyDetailAddress ?? ''),
    applyPerson: index % 37,
    lookPerson: 100 + (index % 900),
    reduceRate: '',
    reduceTime: '',
    workUpdateTime: updateTime(index),
    workFinalTime: '2024-12-31',
    workNeed: 1 + (index % 5),
    workBenefits: BENEFITS[index % BENEFITS.length],
    workGender: workGender(0),
    workDepartment: { workDepartmentId: 0, workDepartmentStr: '' },
    workAge: '',
    minAge: 0,
    maxAge: 0,
    workContent: `1. 负责${title}岗位的日常工作；\n2. 工作认真负责，服从安排；\n3. 有相关经验者优先。`,
    workShareUrl: `https://m.example.cn/job/${workId}.html`,
    jobStatus: 1,
    chatId: company.userId > 0 ? `c${company.userId}` : '',
    lastLoginTime: '1周前',
    contactName: String(company.contactName ?? ''),
    mobile: String(company.contactTelPhone ?? ''),
    contactNumber: String(company.contactPhone ?? ''),
    contactEmail: String(company.companyEmail ?? ''),
  };
}

/** A generated job by its id while the list is long enough to hold it; else null. */
export function generatedJob(db: Db, workId: number): JobRow | null {
  const index = workId - FIRST_GENERATED_ID;
  if (!Number.isInteger(index) || index < 0) return null;
  return index < generatedCount(db, openSeedJobs(db).length) ? makeJob(db, index) : null;
}

/** One page of the recommended list, rows from 1 + (pageIndex - 1) × pageSize. */
export function recommendedPage(db: Db, pageIndex: number, pageSize: number): JobRow[] {
  const seed = openSeedJobs(db);
  const total = feedLength(db, seed.length);
  const size = Math.min(Math.max(pageSize, 1), 100);
  const start = (Math.max(pageIndex, 1) - 1) * size;
  const rows: JobRow[] = [];
  for (let position = start; position < Math.min(start + size, total); position++) {
    rows.push(position < seed.length ? seed[position] : makeJob(db, position - seed.length));
  }
  return rows;
}

/** "POST /__double/recommendedJobs" with `total`: the recommended list holds that many rows until a reset. */
export const jobFeedControls: Endpoint[] = [
  {
    method: 'POST',
    path: '__double/recommendedJobs',
    handle: (request, db) => {
      const total = intField(request, 'total', -1);
      if (total < 0 || total > MAX_TOTAL) {
        return json({ ok: false, error: `total must be a whole number from 0 to ${MAX_TOTAL}` }, 400);
      }
      db.tables.jobFeed.total = total;
      return json({ ok: true, total });
    },
  },
];
