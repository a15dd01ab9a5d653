import { EDUCATION_OPTIONS, GENDER_OPTIONS, withoutAny, type OptionTable } from '../../widgets/options';

/** The tables of the resume editors; the ids are the codes the service keeps. */
function table(rows: readonly (readonly [string, string])[]): OptionTable {
  return Object.freeze(rows.map(([id, value]) => Object.freeze({ id, value })));
}

/** "男" and "女": a resume states one. */
export const RESUME_GENDER_OPTIONS = withoutAny(GENDER_OPTIONS);

/** From "初中及以下" (1) up; ids 4 ("大专") and above are junior college and higher. */
export const DEGREE_OPTIONS = withoutAny(EDUCATION_OPTIONS);

/** Degree ids from which a study says whether it was a regular full-time enrolment. */
export const FIRST_COLLEGE_DEGREE = 4;

export const MARITAL_OPTIONS = table([
  ['0', '保密'],
  ['1', '未婚'],
  ['2', '已婚'],
  ['3', '离异'],
]);

export const POLITICAL_OPTIONS = table([
  ['1', '普通群众'],
  ['2', '共青团员'],
  ['3', '中共党员'],
  ['4', '其他'],
]);

/** How the expected salary is shown to employers, the monthly figure first. */
export const SALARY_DISPLAY_OPTIONS = table([
  ['2', '月薪'],
  ['3', '年薪'],
  ['1', '面议'],
]);

export const JOB_SEEKING_OPTIONS = table([
  ['1', '离职，正在找工作'],
  ['2', '离职，急寻新工作'],
  ['3', '在职，看看新机会'],
  ['4', '在职，急寻新工作'],
  ['5', '在职，暂无跳槽打算'],
  ['6', '应届毕业生'],
]);

export const ARRIVAL_OPTIONS = table([
  ['0', '面议'],
  ['1', '随时到岗'],
  ['2', '三天内'],
  ['3', '一周内'],
  ['4', '两周内'],
  ['5', '三周内'],
  ['6', '一个月内'],
  ['7', '三个月内'],
  ['8', '半年内'],
  ['9', '一年内'],
]);

/** Kind 2 is vocational training, which has no degree. */
export const EDU_KIND_OPTIONS = table([
  ['1', '学历教育'],
  ['2', '职业技能培训'],
]);
export const ACADEMIC = 1;
export const TRAINING = 2;

/** The proficiency of a language, kept and sent as its label. */
export const PROFICIENCY_OPTIONS = table([
  ['0', '一般'],
  ['1', '良好'],
  ['2', '熟练'],
  ['3', '精通'],
]);
