/**
 * The constant tables behind the pickers, the filter sheets and the forms.
 * The app compiles them in, never fetches them: the ids are the codes the
 * service expects, so a row's id and label change only together with the
 * service. The service double names the ids it stores from these same rows.
 */

/** One row of a table: the code as decimal digits and the label shown. */
export interface OptionRow {
  readonly id: string;
  readonly value: string;
}

export type OptionTable = readonly OptionRow[];

function table(rows: readonly (readonly [string, string])[]): OptionTable {
  return Object.freeze(rows.map(([id, value]) => Object.freeze({ id, value })));
}

/** Where a table starts with this id, its first row means "no requirement" or "no filter". */
export const ANY_ID = '0';
/** The age-range table's "不限" row: both bounds 0. */
export const ANY_AGE_ID = '0-0';

export const EDUCATION_OPTIONS = table([
  ['0', '不限'],
  ['1', '初中及以下'],
  ['2', '高中'],
  ['3', '中专'],
  ['4', '大专'],
  ['5', '本科'],
  ['6', '硕士'],
  ['7', '博士'],
  ['8', '博士后'],
]);

export const EXPERIENCE_OPTIONS = table([
  ['0', '不限'],
  ['1', '应届生'],
  ['2', '在读书'],
  ['3', '1-3年'],
  ['4', '3-5年'],
  ['5', '5-10年'],
  ['6', '10年以上'],
]);

/** Id "0" is a real size here, not "不限". */
export const COMPANY_SIZE_OPTIONS = table([
  ['0', '少于50人'],
  ['1', '50-200人'],
  ['2', '200-500人'],
  ['3', '500-1000人'],
  ['4', '1000人以上'],
]);

/** No id "0": a record whose type was never set matches no row. */
export const COMPANY_TYPE_OPTIONS = table([
  ['1', '外商独资企业'],
  ['2', '中外合营/合资/合作'],
  ['3', '跨国企业'],
  ['4', '私营/民营企业'],
  ['5', '国有企业'],
  ['6', '股份制企业'],
  ['7', '上市公司'],
  ['8', '政府机关/非盈利机构'],
  ['9', '事业单位'],
  ['10', '其他'],
]);

/** Monthly pay bands of the full-time job filter. */
export const SALARY_BAND_OPTIONS = table([
  ['0', '不限'],
  ['1', '2千以下'],
  ['2', '2千-3千'],
  ['3', '3千-5千'],
  ['4', '5千-8千'],
  ['5', '8千-1万'],
  ['6', '1万-1.5万'],
  ['7', '1.5万-2万'],
  ['8', '2万-3万'],
  ['9', '3万以上'],
]);

/**
 * The benefit filter sends the chosen labels themselves, so it has no ids. No
 * label is part of another, which lets a joined text be searched for a label.
 * Not the benefit tags of jobs and intentions, which are a longer list.
 */
export const BENEFIT_FILTER_OPTIONS: readonly string[] = Object.freeze([
  '不限',
  '五险',
  '公积金',
  '包吃',
  '包住',
  '餐补',
  '房补',
  '双休',
  '交通补助',
  '带薪年假',
  '年终奖',
]);
/** The benefit filter's "no filter" label. */
export const ANY_LABEL = '不限';

/** How a part-time job pays out. */
export const SETTLEMENT_OPTIONS = table([
  ['0', '不限'],
  ['1', '日结'],
  ['2', '周结'],
  ['3', '月结'],
  ['4', '完工结'],
]);

export const GENDER_OPTIONS = table([
  ['0', '不限'],
  ['1', '男'],
  ['2', '女'],
]);

/** The id is the lower and the upper age joined by "-". */
export const AGE_RANGE_OPTIONS = table([
  ['0-0', '不限'],
  ['18-25', '18-25岁'],
  ['26-30', '26-30岁'],
  ['31-35', '31-35岁'],
  ['36-40', '36-40岁'],
  ['40-100', '40岁以上'],
]);

/** The units a part-time job's pay is counted in; no "不限" row. */
export const PAY_UNIT_OPTIONS = table([
  ['1', '元/小时'],
  ['2', '元/天'],
  ['3', '元/周'],
  ['4', '元/月'],
]);

/** Parts of the day of a part-time job. */
export const WORKING_TIME_OPTIONS = table([
  ['0', '不限'],
  ['1', '上午'],
  ['2', '下午'],
  ['3', '晚上'],
]);

/** The rows of a table without its "不限" row, for forms where a real value is required. */
export function withoutAny(rows: OptionTable): OptionTable {
  return Object.freeze(rows.filter((row) => row.id !== ANY_ID));
}

/** The label of a row by its id; "" for an id the table does not hold. */
export function optionLabel(rows: OptionTable, id: number | string): string {
  const wanted = String(id);
  return rows.find((row) => row.id === wanted)?.value ?? '';
}
