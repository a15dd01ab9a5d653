/*
 * Makes job list rows from nothing but their position, so the same index gives the same row each
 * time. The index chooses the card kind by its last digit and then walks every word list with
 * `pick`, whose wrap-around lets a list run on without end. The four kinds carry similar facts in
 * different shapes, and a change to one shape should leave the others as they are.
 */
import type { JsonMap } from '../entity/json';

/** Which card a demo row is drawn with. */
export type DemoCardKind = 'job' | 'partTime' | 'companyJob' | 'companyPartTime';

const TITLES = [
  '前端开发工程师',
  'Java开发工程师',
  '会计',
  '行政专员',
  '销售经理',
  '仓库管理员',
  '平面设计师',
  '数控车床操作工',
];
const PART_TITLES = ['周末超市促销员', '英语家教', '奶茶店店员', '展会礼仪', '快递分拣员'];
const COMPANIES = [
  '金华青禾网络科技有限公司',
  '浙江恒远五金制造有限公司',
  '金华华艺文化传媒有限公司',
  '金华惠民超市连锁有限公司',
];
const DISTRICTS = ['婺城区', '金东区', '义乌市', '东阳市', '永康市', '兰溪市', '武义县', '浦江县'];
const EDUCATIONS = ['不限', '高中', '中专', '大专', '本科'];
const EXPERIENCES = ['不限', '1年以下', '1-3年', '3-5年', '5-10年'];
const BENEFITS = [
  '五险一金,双休,带薪年假',
  '',
  '包吃住,加班补助',
  '五险一金,双休,餐补,交通补助,年终奖',
  '周末双休',
];
const SALARIES = ['4000-6000元/月', '6000-8000元/月', '8000-12000元/月', '面议', '3500-4500元/月'];
const UNITS = [
  ['元/天', '日结'],
  ['元/时', '周结'],
  ['元/次', '完工结'],
];

/**
 * Keyed by the last digit of the position; digits not named here fall back to 'job', so seven rows
 * of each ten are plain jobs.
 */
const KINDS: Record<number, DemoCardKind> = { 2: 'partTime', 5: 'companyJob', 8: 'companyPartTime' };

/**
 * Needs a whole index of 0 or more and a list that is not empty; otherwise the `!` hides an
 * undefined.
 */
function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length]!;
}

/**
 * Counts down from the 28th and wraps: 0 gives 2024-06-28, 27 gives 2024-06-01 and 28 starts over.
 */
function day(i: number): string {
  return `2024-06-${String(28 - (i % 28)).padStart(2, '0')}`;
}

/** The row at position `i` of the demo list, shaped as the list of its card kind sends it. */
export function demoJobRow(i: number): { kind: DemoCardKind; row: JsonMap } {
  const kind = KINDS[i % 10] ?? 'job';
  const no = i + 1;
  const company = pick(COMPANIES, i);
  // The logo number has the same cycle of four as the companies, so a company keeps its logo. The
  // third and fourth characters of the name go along as `t`: 青禾 for the first company.
  const logo = `/__double/image/logo-${2001 + (i % 4)}.svg?t=${[...company].slice(2, 4).join('')}`;
  const [unit, settle] = pick(UNITS, i);
  switch (kind) {
    // The distance runs from 0.3km at position 0 to 5.2km at position 49, then repeats.
    case 'job':
      return {
        kind,
        row: {
          workId: 30000 + no,
          workName: `${pick(TITLES, i)} ${no}`,
          workPrice: pick(SALARIES, i),
          workEducation: pick(EDUCATIONS, i),
          workExper: pick(EXPERIENCES, i),
          workAddress: pick(DISTRICTS, i),
          workBenefits: pick(BENEFITS, i),
          headUrl: logo,
          companyName: company,
          workUpdateTime: `${day(i)} 09:15:00`,
          distance: `${((i % 50) / 10 + 0.3).toFixed(1)}km`,
          isTop: i === 0,
        },
      };
    case 'partTime':
      return {
        kind,
        row: {
          workId: 40000 + no,
          workName: `${pick(PART_TITLES, i)} ${no}`,
          workPrice: String(100 + (i % 5) * 20),
          partWorkUnit: unit,
          partWorkEndTime: '2024-07-31 23:59:59',
          partWorkSettleType: settle,
          workAddress: pick(DISTRICTS, i),
          companyLogo: logo,
          companyInfo: { companyName: company },
          partWorkUpdateTime: day(i),
          distance: 2.5,
        },
      };
    case 'companyJob':
      return {
        kind,
        row: {
          workId: 30000 + no,
          workType: 1,
          workName: `${pick(TITLES, i)} ${no}`,
          workPrice: pick(SALARIES, i),
          workEducation: { workEducationStr: pick(EDUCATIONS, i) },
          workExper: { workExperStr: pick(EXPERIENCES, i) },
          workAddress: pick(DISTRICTS, i),
        },
      };
    // Here the price is a number and the unit and settlement are wrapped in objects, while
    // 'partTime' sends a string and flat fields. Position 8 gives workId 40009 and price 160, from
    // 100 + 3 * 20.
    case 'companyPartTime':
      return {
        kind,
        row: {
          workId: 40000 + no,
          workType: 2,
          workName: `${pick(PART_TITLES, i)} ${no}`,
          workPrice: 100 + (i % 5) * 20,
          partWorkUnit: { partWorkUnitStr: unit },
          partWorkEndTime: '2024-07-31',
          partWorkSettleType: { partWorkSettleTypeStr: settle },
          workAddress: pick(DISTRICTS, i),
        },
      };
  }
}
