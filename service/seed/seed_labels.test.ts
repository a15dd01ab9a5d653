/*
 * Checks the labels and benefit tags written into the seed against the client's own tables.
 * `ENTRIES` says which key of which kind of row holds an id with its label, and which table names
 * that id; `entriesOf` walks the rows and pairs each label found with the expected one. Generated
 * jobs go through the same walk as the seed's jobs. The entries are collected once, before the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { BENEFIT_TAGS } from '../../data/tables/benefit_tags.ts';
import { JOB_CATEGORY_TREE, positionLabel } from '../../data/tables/job_category_table.ts';
import {
  COMPANY_SIZE_OPTIONS,
  COMPANY_TYPE_OPTIONS,
  EDUCATION_OPTIONS,
  EXPERIENCE_OPTIONS,
  GENDER_OPTIONS,
  optionLabel,
  PAY_UNIT_OPTIONS,
  SETTLEMENT_OPTIONS,
} from '../../data/tables/option_tables.ts';
import { PART_JOB_CATEGORY_TREE } from '../../data/tables/part_job_category_table.ts';
import { TRADE_TABLE } from '../../data/tables/trade_table.ts';
import { Db } from '../db.ts';
import { generatedJob, FIRST_GENERATED_ID } from '../handlers/job_feed.ts';
import type { Json, JsonObject } from '../types.ts';
import { SEED } from './index.ts';

/**
 * Takes any `Json` because the ids are read from loosely typed rows; both builders below turn the
 * id into text for the lookup.
 */
type Name = (id: Json) => string;
const row =
  (table: Parameters<typeof optionLabel>[0]): Name =>
  (id) =>
    optionLabel(table, String(id));
const position =
  (tree: typeof JOB_CATEGORY_TREE): Name =>
  (id) =>
    positionLabel(tree, String(id));

/**
 * Where an option entry stands (its key, or the list it is an item of, in which kind of row) and the
 * client's table that names its id. The same keys mean other things elsewhere: a resume's `workState`
 * holds `workTypeId` too, and `workType` is a category list in a part-time resume.
 */
const ENTRIES: Record<string, { id: string; label: string; name: Name }> = {
  'jobs.workType': { id: 'workTypeId', label: 'workTypeStr', name: position(JOB_CATEGORY_TREE) },
  'partTimeJobs.partWorkType': {
    id: 'partWorkTypeId',
    label: 'partWorkTypeStr',
    name: position(PART_JOB_CATEGORY_TREE),
  },
  'resumes.workTypeData': { id: 'jobTypeId', label: 'jobTypeName', name: position(JOB_CATEGORY_TREE) },
  'partTimeResumes.workType': {
    id: 'jobTypeId',
    label: 'jobTypeName',
    name: position(PART_JOB_CATEGORY_TREE),
  },
  'jobs.workEducation': { id: 'workEducationId', label: 'workEducationStr', name: row(EDUCATION_OPTIONS) },
  'jobs.workExper': { id: 'workExperId', label: 'workExperStr', name: row(EXPERIENCE_OPTIONS) },
  'jobs.workGender': { id: 'workGenderId', label: 'workGenderStr', name: row(GENDER_OPTIONS) },
  'partTimeJobs.partWorkUnit': {
    id: 'partWorkUnitId',
    label: 'partWorkUnitStr',
    name: row(PAY_UNIT_OPTIONS),
  },
  'partTimeJobs.partWorkSettleType': {
    id: 'partWorkSettleTypeId',
    label: 'partWorkSettleTypeStr',
    name: row(SETTLEMENT_OPTIONS),
  },
  'companies.companyType': { id: 'companyTypeId', label: 'companyTypeStr', name: row(COMPANY_TYPE_OPTIONS) },
  'companies.companyNumberOfpeople': {
    id: 'companyNumberOfpeopleId',
    label: 'companyNumberOfpeopleStr',
    name: row(COMPANY_SIZE_OPTIONS),
  },
  'companies.companyTrade': { id: 'companyTradeId', label: 'companyTradeStr', name: row(TRADE_TABLE) },
  'resumes.education': { id: 'educationId', label: 'educationStr', name: row(EDUCATION_OPTIONS) },
  'resumes.historyTrade': { id: 'historyTradeId', label: 'historyTradeStr', name: row(TRADE_TABLE) },
  'resumes.historyNature': {
    id: 'historyNatureId',
    label: 'historyNatureStr',
    name: row(COMPANY_TYPE_OPTIONS),
  },
  'resumes.historyNumber': {
    id: 'historyNumberId',
    label: 'historyNumberStr',
    name: row(COMPANY_SIZE_OPTIONS),
  },
};

/**
 * Null and arrays also have `typeof` "object", so both are ruled out before keys are read.
 */
const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every option entry of the rows, deep inside them too, as "where: id → label" beside the table's label. */
function entriesOf(table: string, rows: readonly Json[]): { where: string; label: Json; expected: string }[] {
  const found: { where: string; label: Json; expected: string }[] = [];
  // `key` is the name the value stands under and selects the entry kind; `path` only serves the
  // failure message.
  const visit = (value: Json | undefined, key: string, path: string) => {
    if (Array.isArray(value)) {
      // Items keep the key of their list, so each element of a resume's `workTypeData` is matched
      // as `resumes.workTypeData`. The path gets no item index.
      value.forEach((item) => visit(item, key, path));
      return;
    }
    if (!isObject(value)) return;
    // Only the table and the nearest key count, so an entry is recognised at whatever depth it is
    // nested.
    const kind = ENTRIES[`${table}.${key}`];
    if (kind) {
      // The coverage check splits this text at spaces and takes the second word as the id's key,
      // so the order of the parts matters.
      const where = `${path} ${kind.id} ${String(value[kind.id])}`;
      // A missing id is looked up as "null", and a missing label stays undefined, which never
      // equals the expected text.
      found.push({ where, label: value[kind.label], expected: kind.name(value[kind.id] ?? null) });
    }
    for (const [inner, child] of Object.entries(value)) visit(child, inner, `${path}.${inner}`);
  };
  // The row itself is visited with an empty key, giving for example `jobs.`, which matches no
  // entry kind.
  rows.forEach((r, i) => visit(r, '', `${table}[${i}]`));
  return found;
}

describe('the labels the seed gives', () => {
  const db = new Db();
  // Set before the jobs are generated: the feed then has room for 20 rows after the seed's own.
  db.tables.jobFeed.total = db.tables.jobs.length + 20;
  const generated = Array.from({ length: 20 }, (_, i) => generatedJob(db, FIRST_GENERATED_ID + i)!);
  const entries = [
    ...entriesOf('jobs', [...SEED.jobs, ...generated]),
    ...entriesOf('partTimeJobs', SEED.partTimeJobs),
    ...entriesOf('companies', SEED.companies),
    ...entriesOf('resumes', SEED.resumes),
    ...entriesOf('partTimeResumes', SEED.partTimeResumes),
  ];

  it('are the labels of the client’s tables for the same ids, and none is missing', () => {
    // An empty expected label counts as wrong by itself; otherwise an id without a name would pass
    // beside an empty label.
    const wrong = entries.filter((e) => e.expected === '' || e.label !== e.expected);
    expect(wrong).toEqual([]);
    // The walk met every kind of entry, so a renamed key cannot empty it unnoticed.
    expect(new Set(entries.map((e) => e.where.split(' ')[1]))).toEqual(
      new Set(Object.values(ENTRIES).map((kind) => kind.id)),
    );
  });

  it('name only the benefit tags the client offers', () => {
    const texts = [...SEED.jobs, ...generated, ...SEED.resumes].map((r) => String(r.workBenefits ?? ''));
    // Splitting "" would give one empty tag and report it as a stranger, so a row without benefits
    // yields no tags.
    const strangers = texts
      .flatMap((t) => (t === '' ? [] : t.split(',')))
      .filter((t) => !BENEFIT_TAGS.includes(t));
    expect(strangers).toEqual([]);
  });
});
