import {
  COMPANY_SIZE,
  COMPANY_TYPE,
  DISTRICTS,
  EDUCATION as EDUCATION_LEVELS,
  GENDER,
  INDUSTRY,
  labelOf,
  PART_TIME_CATEGORIES,
} from '../seed/company_options.ts';

/**
 * The labels the service keeps beside the option ids a resume save sends, so
 * the next resume load reads like the editors' choices.
 */
type Labels = Readonly<Record<number, string>>;

/** The labels of the client's own tables: a resume's choices read as the client's choosers show them. */
export const GENDERS: Labels = withoutAny(GENDER);
export const EDUCATION: Labels = withoutAny(EDUCATION_LEVELS);
export {
  COMPANY_TYPE as COMPANY_NATURES,
  COMPANY_SIZE as COMPANY_SIZES,
  DISTRICTS,
  INDUSTRY as INDUSTRIES,
  labelOf,
  PART_TIME_CATEGORIES as PART_WORK_TYPES,
};

/** A resume states a gender and an education; "不限" is only a job's requirement. */
function withoutAny(labels: Labels): Labels {
  return Object.fromEntries(Object.entries(labels).filter(([id]) => id !== '0'));
}

export const MARITAL: Labels = { 0: '保密', 1: '未婚', 2: '已婚', 3: '离异' };

export const POLITICAL: Labels = { 1: '普通群众', 2: '共青团员', 3: '中共党员', 4: '其他' };

export const WORK_STATES: Labels = { 1: '全职', 2: '兼职', 3: '实习' };

export const PRICE_MODES: Labels = { 1: '面议', 2: '月薪', 3: '年薪' };

export const NOW_STATES: Labels = {
  1: '离职，正在找工作',
  2: '离职，急寻新工作',
  3: '在职，看看新机会',
  4: '在职，急寻新工作',
  5: '在职，暂无跳槽打算',
  6: '应届毕业生',
};

export const COME_TIMES: Labels = {
  0: '面议',
  1: '随时到岗',
  2: '三天内',
  3: '一周内',
  4: '两周内',
  5: '三周内',
  6: '一个月内',
  7: '三个月内',
  8: '半年内',
  9: '一年内',
};

export const EDU_TYPES: Labels = { 1: '学历教育', 2: '职业技能培训' };

export const LANGUAGES: Labels = {
  1: '英语',
  2: '日语',
  3: '法语',
  4: '德语',
  5: '阿拉伯语',
  6: '朝鲜语',
  7: '西班牙语',
  8: '俄语',
  9: '意大利语',
  10: '其他语种',
  11: '普通话',
  12: '金华方言',
  13: '粤语',
  14: '韩语',
  15: '葡萄牙语',
};

/** A few certificate levels by their id: the language's id, then the level's two-digit place from 01. */
export const LANGUAGE_RANKS: Labels = {
  0: '暂无等级',
  101: '大学英语四级',
  102: '大学英语六级',
  103: '专业英语四级',
  104: '专业英语八级',
  113: 'TOEFL',
  114: 'IELTS',
  201: '日语一级',
  208: '日本语能力测试JLPT-N1',
  501: '专业阿拉伯语四级',
  1101: '普通话一级甲等',
  1103: '普通话二级甲等',
};

export const HOME_CITY = '金华市';
