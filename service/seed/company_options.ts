/** The labels the service gives the ids the job forms send; the client keeps the same tables. */
export const EDUCATION: Record<number, string> = {
  0: '不限',
  1: '初中及以下',
  2: '高中',
  3: '中专',
  4: '大专',
  5: '本科',
  6: '硕士',
  7: '博士',
  8: '博士后',
};

export const EXPERIENCE: Record<number, string> = {
  0: '不限',
  1: '应届生',
  2: '在读书',
  3: '1-3年',
  4: '3-5年',
  5: '5-10年',
  6: '10年以上',
};

export const GENDER: Record<number, string> = { 0: '不限', 1: '男', 2: '女' };

export const PAY_UNIT: Record<number, string> = { 1: '元/小时', 2: '元/天', 3: '元/周', 4: '元/月' };

export const SETTLEMENT: Record<number, string> = { 0: '不限', 1: '日结', 2: '周结', 3: '月结', 4: '完工结' };

export const COMPANY_SIZE: Record<number, string> = {
  0: '少于50人',
  1: '50-200人',
  2: '200-500人',
  3: '500-1000人',
  4: '1000人以上',
};

export const COMPANY_TYPE: Record<number, string> = {
  1: '外商独资企业',
  2: '中外合营/合资/合作',
  3: '跨国企业',
  4: '私营/民营企业',
  5: '国有企业',
  6: '股份制企业',
  7: '上市公司',
  8: '政府机关/非盈利机构',
  9: '事业单位',
  10: '其他',
};

/** The districts of the home city and their names. */
export const DISTRICTS: Record<number, string> = {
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

/** Job categories the seed's jobs and resumes use; unknown ids keep an empty label. */
export const JOB_CATEGORIES: Record<number, string> = {
  1201: 'Java开发',
  1203: 'Web前端开发',
  1205: '移动开发',
  2105: '外贸专员',
  3302: '工艺设计',
  4101: '店长',
};

export const PART_TIME_CATEGORIES: Record<number, string> = {
  11: '促销导购',
  12: '客服',
  13: '地推',
  14: '家教',
  15: '翻译',
};

export function labelOf(table: Record<number, string>, id: number): string {
  return table[id] ?? '';
}
