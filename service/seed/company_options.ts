import type { Json } from '../types.ts';
import {
  COMPANY_SIZE_OPTIONS,
  COMPANY_TYPE_OPTIONS,
  EDUCATION_OPTIONS,
  EXPERIENCE_OPTIONS,
  GENDER_OPTIONS,
  PAY_UNIT_OPTIONS,
  SETTLEMENT_OPTIONS,
  type OptionTable,
} from '../../data/tables/option_tables.ts';
import { JOB_CATEGORY_TREE, type CategoryNode } from '../../data/tables/job_category_table.ts';
import { PART_JOB_CATEGORY_TREE } from '../../data/tables/part_job_category_table.ts';
import { BENEFIT_TAGS } from '../../data/tables/benefit_tags.ts';
import { TRADE_TABLE } from '../../data/tables/trade_table.ts';

/**
 * The labels the service gives the ids the forms send, read from the client's own tables: a label the
 * double wrote by hand would drift from what the client's choosers show for the same id.
 */
type Labels = Readonly<Record<number, string>>;

function byId(rows: OptionTable): Labels {
  return Object.freeze(Object.fromEntries(rows.map((row) => [Number(row.id), row.value])));
}

/** Only the positions of a category tree are chosen, so only they are named. */
function positionsById(tree: readonly CategoryNode[]): Labels {
  const labels: Record<number, string> = {};
  const walk = (nodes: readonly CategoryNode[]) => {
    for (const node of nodes) {
      if (node.children.length === 0) labels[Number(node.id)] = node.value;
      else walk(node.children);
    }
  };
  walk(tree);
  return Object.freeze(labels);
}

export const EDUCATION = byId(EDUCATION_OPTIONS);
export const EXPERIENCE = byId(EXPERIENCE_OPTIONS);
export const GENDER = byId(GENDER_OPTIONS);
export const PAY_UNIT = byId(PAY_UNIT_OPTIONS);
export const SETTLEMENT = byId(SETTLEMENT_OPTIONS);
export const COMPANY_SIZE = byId(COMPANY_SIZE_OPTIONS);
export const COMPANY_TYPE = byId(COMPANY_TYPE_OPTIONS);
export const INDUSTRY = byId(TRADE_TABLE);
export const JOB_CATEGORIES = positionsById(JOB_CATEGORY_TREE);
export const PART_TIME_CATEGORIES = positionsById(PART_JOB_CATEGORY_TREE);

/** The districts of the home city and their names. */
export const DISTRICTS: Labels = {
  330702: '婺城区',
  330703: '金东区',
  330723: '武义县',
  330726: '浦江县',
  330727: '磐安县',
  330781: '兰溪市',
  330782: '义乌市',
  330783: '东阳市',
  330784: '永康市',
};

/** The label of an id, or `fallback` for one the table does not name. */
export function labelOf(table: Labels, id: number, fallback = ''): string {
  return table[id] ?? fallback;
}

/**
 * An option entry of a seed row, {idKey: id, labelKey: its label}. An id the table does not name is a
 * mistake in the seed, so it throws when the double starts rather than showing an empty label.
 */
export function entry(table: Labels, id: number, idKey: string, labelKey: string): Record<string, Json> {
  const label = table[id];
  if (label === undefined) throw new Error(`no label for ${idKey} ${id}`);
  return { [idKey]: id, [labelKey]: label };
}

type Entry = Record<string, Json>;

export const workType = (id: number): Entry => entry(JOB_CATEGORIES, id, 'workTypeId', 'workTypeStr');
export const partWorkType = (id: number): Entry =>
  entry(PART_TIME_CATEGORIES, id, 'partWorkTypeId', 'partWorkTypeStr');
export const workEducation = (id: number): Entry =>
  entry(EDUCATION, id, 'workEducationId', 'workEducationStr');
export const workExper = (id: number): Entry => entry(EXPERIENCE, id, 'workExperId', 'workExperStr');
export const workGender = (id: number): Entry => entry(GENDER, id, 'workGenderId', 'workGenderStr');
export const payUnit = (id: number): Entry => entry(PAY_UNIT, id, 'partWorkUnitId', 'partWorkUnitStr');
export const settleType = (id: number): Entry =>
  entry(SETTLEMENT, id, 'partWorkSettleTypeId', 'partWorkSettleTypeStr');
export const companyType = (id: number): Entry => entry(COMPANY_TYPE, id, 'companyTypeId', 'companyTypeStr');
export const companySize = (id: number): Entry =>
  entry(COMPANY_SIZE, id, 'companyNumberOfpeopleId', 'companyNumberOfpeopleStr');
export const companyTrade = (id: number): Entry => entry(INDUSTRY, id, 'companyTradeId', 'companyTradeStr');
/** A job category a resume wants, under the resume's own keys. */
export const wantedJobType = (id: number): Entry => entry(JOB_CATEGORIES, id, 'jobTypeId', 'jobTypeName');
export const wantedPartJobType = (id: number): Entry =>
  entry(PART_TIME_CATEGORIES, id, 'jobTypeId', 'jobTypeName');

/** Benefit tags joined as the forms send them; a word that is no tag is a mistake in the seed. */
export function benefits(...tags: string[]): string {
  const stranger = tags.find((tag) => !BENEFIT_TAGS.includes(tag));
  if (stranger !== undefined) throw new Error(`no benefit tag ${stranger}`);
  return tags.join(',');
}
