/*
 * Expands thirteen compact entries into full part-time job rows while the module loads. An entry
 * holds only what differs between jobs; `partTimeJob` looks up its company for the place,
 * coordinates and contact, and turns the numeric ids into id-and-label pairs through the helpers
 * of company_options. Those helpers throw for an id their table does not name, so a mistyped
 * category, unit or settlement stops the load instead of producing a row with an empty label. The
 * finished rows are appended to the first part-time jobs in `SEED`.
 */
import { companyPlace, companyText as text, seedCompany } from './seed_companies.ts';
import type { PartTimeJobRow } from './part_time_jobs.ts';
import type { JsonObject } from '../types.ts';
import { partWorkType, payUnit, settleType } from './company_options.ts';

/** Morning, afternoon, evening: 1 where the job works. */
type Day = readonly [number, number, number];

/**
 * The short form a new job is written in. `category`, `unit` and `settle` are ids, never labels;
 * the labels are added during expansion so that they match the option tables.
 */
interface PartTimeEntry {
  /**
   * Must not repeat an id of the other part-time jobs, since both lists end up in one table. It
   * also forms the share address, so 4005 gives a path ending in "/part/4005.html".
   */
  partWorkId: number;
  /**
   * Decides the address, coordinates, contact and chat id of the finished row, so moving a job to
   * another company takes only this number.
   */
  companyId: number;
  workName: string;
  /** A position of the part-time job categories. */
  category: number;
  /**
   * Means nothing without `unit`: 20 with `HOUR` is an hourly rate, 150 with `DAY` a daily one.
   * Comparing prices across jobs has to take the unit into account.
   */
  workPrice: number;
  unit: number;
  settle: number;
  /**
   * Each entry ends at 23:59:59, which keeps the job open through the whole of its last day.
   */
  endTime: string;
  /**
   * The entries are not in order of this time: 4005 is from 4 June, 4006 from 5 June and 4007 from
   * 2 June. A newest-first list has to sort for itself.
   */
  updated: string;
  need: number;
  /**
   * Seven days, Monday first, as the constants below show. The type does not enforce the length,
   * so a shorter list would compile and yield a week with days missing.
   */
  week: readonly Day[];
  /**
   * Copied into the row as a bare number without a label lookup, so unlike a wrong `unit`, a wrong
   * value here does not throw.
   */
  gender: number;
  /**
   * Minimum, then maximum. Some entries have a maximum of 0, as in [20, 0]; it is copied to
   * `maxAge` unchanged, so a plain "age <= maxAge" test would shut everyone out of those jobs.
   */
  ages: readonly [number, number];
  content: string;
  applyPerson: number;
  lookPerson: number;
}

/**
 * Names the three positions of each day, keeping the order of the days: [0, 0, 1] becomes
 * morningIsFree 0, afterIsFree 0, nightIsFree 1. Each call builds new objects, so jobs sharing a
 * constant such as `WEEKENDS` do not share day rows.
 */
function weekRows(days: readonly Day[]): JsonObject[] {
  return days.map(([morningIsFree, afterIsFree, nightIsFree]) => ({
    morningIsFree,
    afterIsFree,
    nightIsFree,
  }));
}

/** A part-time job row with its place and contact taken from its company. */
function partTimeJob(entry: PartTimeEntry): PartTimeJobRow {
  // One lookup serves every company field below, so place and contact cannot come from different
  // companies. The company's `userId` also decides the chat id: 1101 gives "c1101", the alias of
  // that login, while 0 gives an empty string because there is no account to chat with.
  const company = seedCompany(entry.companyId);
  return {
    partWorkId: entry.partWorkId,
    companyId: entry.companyId,
    workName: entry.workName,
    workPrice: entry.workPrice,
    partWorkUnit: payUnit(entry.unit),
    partWorkSettleType: settleType(entry.settle),
    partWorkEndTime: entry.endTime,
    partWorkAddress: [companyPlace(company)],
    partWorkDetailAddress: text(company, 'companyDetailAddress'),
    partWorkType: [partWorkType(entry.category)],
    partWorkUpdateTime: entry.updated,
    workDepartment: { workDepartmentId: 0, workDepartmentStr: '' },
    partWorkLat: String(company.companyLat),
    partWorkLng: String(company.companyLng),
    partWorkNeed: entry.need,
    partWorkTime: weekRows(entry.week),
    partWorkContent: entry.content,
    partWorkGender: entry.gender,
    minAge: entry.ages[0],
    maxAge: entry.ages[1],
    contactName: text(company, 'contactName'),
    contactNumber: text(company, 'contactPhone'),
    email: text(company, 'companyEmail'),
    partJobStatus: 1,
    followStatus: false,
    applyPerson: entry.applyPerson,
    lookPerson: entry.lookPerson,
    partWorkShareUrl: `https://m.example.cn/part/${entry.partWorkId}.html`,
    chatId: company.userId > 0 ? `c${company.userId}` : '',
    lastLoginTime: '今天',
  };
}

/**
 * `HOUR` and `DAY` are ids for `payUnit`; the four constants after them are ids for `settleType`.
 * Both groups start at 1 and are plain numbers, so `HOUR` passed as `settle` would compile and
 * quietly mean `DAILY`.
 */
const HOUR = 1;
const DAY = 2;
const DAILY = 1;
const WEEKLY = 2;
const MONTHLY = 3;
const ON_FINISH = 4;

/**
 * Shared by several weeks below; the readonly tuple type keeps one week from altering it for the
 * others.
 */
const OFF: Day = [0, 0, 0];
/**
 * Five days off, then Saturday and Sunday with morning and afternoon set but not evening.
 */
const WEEKENDS: Day[] = [OFF, OFF, OFF, OFF, OFF, [1, 1, 0], [1, 1, 0]];
const WEEKDAY_EVENINGS: Day[] = [[0, 0, 1], [0, 0, 1], [0, 0, 1], [0, 0, 1], [0, 0, 1], OFF, OFF];
const WEEKDAY_AFTERNOONS: Day[] = [[0, 1, 0], [0, 1, 0], [0, 1, 0], [0, 1, 0], [0, 1, 0], OFF, OFF];
/**
 * Set on all seven days, weekends included, unlike the two weekday patterns above.
 */
const MORNINGS: Day[] = [
  [1, 0, 0],
  [1, 0, 0],
  [1, 0, 0],
  [1, 0, 0],
  [1, 0, 0],
  [1, 0, 0],
  [1, 0, 0],
];
/**
 * All 21 slots are set, so these jobs overlap with whatever free time a job seeker gives.
 */
const FLEXIBLE: Day[] = [
  [1, 1, 1],
  [1, 1, 1],
  [1, 1, 1],
  [1, 1, 1],
  [1, 1, 1],
  [1, 1, 1],
  [1, 1, 1],
];

/** Enough part-time jobs beside the first four for the part-time list to page and filter. */
const ENTRIES: PartTimeEntry[] = [
  {
    partWorkId: 4005,
    companyId: 2004,
    workName: '超市理货员（早班）',
    category: 501,
    workPrice: 20,
    unit: HOUR,
    settle: WEEKLY,
    endTime: '2024-08-31 23:59:59',
    updated: '2024-06-04 07:30:00',
    need: 5,
    week: MORNINGS,
    gender: 0,
    ages: [18, 50],
    content: '早上六点到十点在门店补货上架，动作麻利，可长期做。',
    applyPerson: 12,
    lookPerson: 520,
  },
  {
    partWorkId: 4006,
    companyId: 2006,
    workName: '初中英语家教',
    category: 301,
    workPrice: 120,
    unit: HOUR,
    settle: DAILY,
    endTime: '2024-09-30 23:59:59',
    updated: '2024-06-05 12:00:00',
    need: 3,
    week: WEEKDAY_EVENINGS,
    gender: 0,
    ages: [20, 0],
    content: '工作日晚上到学生家中辅导初中英语，英语专业或六级以上，有经验者优先。',
    applyPerson: 18,
    lookPerson: 930,
  },
  {
    partWorkId: 4007,
    companyId: 2006,
    workName: '暑期托管助教',
    category: 303,
    workPrice: 150,
    unit: DAY,
    settle: ON_FINISH,
    endTime: '2024-08-25 23:59:59',
    updated: '2024-06-02 09:40:00',
    need: 6,
    week: WEEKDAY_AFTERNOONS,
    gender: 0,
    ages: [18, 30],
    content: '暑假期间协助老师看护学生、批改作业，在校大学生可报名，包午餐。',
    applyPerson: 27,
    lookPerson: 1320,
  },
  {
    partWorkId: 4008,
    companyId: 2101,
    workName: '快递分拣员（夜班）',
    category: 802,
    workPrice: 28,
    unit: HOUR,
    settle: DAILY,
    endTime: '2024-12-31 23:59:59',
    updated: '2024-06-05 18:00:00',
    need: 20,
    week: [
      [0, 0, 1],
      [0, 0, 1],
      [0, 0, 1],
      [0, 0, 1],
      [0, 0, 1],
      [0, 0, 1],
      [0, 0, 1],
    ],
    gender: 1,
    ages: [18, 45],
    content: '晚上八点到凌晨两点在分拨中心分拣包裹，能吃苦，日结工资，提供夜宵。',
    applyPerson: 45,
    lookPerson: 2860,
  },
  {
    partWorkId: 4009,
    companyId: 2101,
    workName: '仓库打包员',
    category: 802,
    workPrice: 180,
    unit: DAY,
    settle: WEEKLY,
    endTime: '2024-11-30 23:59:59',
    updated: '2024-05-29 10:10:00',
    need: 10,
    week: FLEXIBLE,
    gender: 0,
    ages: [18, 50],
    content: '电商大促期间在仓库打包发货，时间可商量，按天计酬。',
    applyPerson: 31,
    lookPerson: 1504,
  },
  {
    partWorkId: 4010,
    companyId: 2001,
    workName: '短视频剪辑',
    category: 910,
    workPrice: 200,
    unit: DAY,
    settle: ON_FINISH,
    endTime: '2024-10-31 23:59:59',
    updated: '2024-06-01 21:00:00',
    need: 2,
    week: FLEXIBLE,
    gender: 0,
    ages: [18, 0],
    content: '为商家剪辑推广短视频，按条计酬，可远程，需提供过往作品。',
    applyPerson: 9,
    lookPerson: 611,
  },
  {
    partWorkId: 4011,
    companyId: 2007,
    workName: '社区义诊引导员',
    category: 1001,
    workPrice: 100,
    unit: DAY,
    settle: DAILY,
    endTime: '2024-07-15 23:59:59',
    updated: '2024-05-27 08:00:00',
    need: 8,
    week: WEEKENDS,
    gender: 0,
    ages: [18, 40],
    content: '周末在社区义诊现场引导居民登记、排队，热情大方，医学生优先。',
    applyPerson: 6,
    lookPerson: 287,
  },
  {
    partWorkId: 4012,
    companyId: 2005,
    workName: '展会礼仪',
    category: 201,
    workPrice: 300,
    unit: DAY,
    settle: ON_FINISH,
    endTime: '2024-09-20 23:59:59',
    updated: '2024-06-03 15:20:00',
    need: 4,
    week: WEEKENDS,
    gender: 2,
    ages: [18, 28],
    content: '五金博览会期间展位接待和发放资料，身高一米六五以上，形象气质佳。',
    applyPerson: 14,
    lookPerson: 980,
  },
  {
    partWorkId: 4013,
    companyId: 2003,
    workName: '木雕馆讲解员',
    category: 914,
    workPrice: 120,
    unit: DAY,
    settle: MONTHLY,
    endTime: '2024-10-07 23:59:59',
    updated: '2024-05-21 11:00:00',
    need: 2,
    week: WEEKENDS,
    gender: 0,
    ages: [18, 35],
    content: '周末在木雕展示馆为游客讲解木雕历史和作品，普通话标准，提前培训。',
    applyPerson: 4,
    lookPerson: 203,
  },
  {
    partWorkId: 4014,
    companyId: 2002,
    workName: '外贸资料录入',
    category: 404,
    workPrice: 22,
    unit: HOUR,
    settle: WEEKLY,
    endTime: '2024-08-31 23:59:59',
    updated: '2024-05-31 17:30:00',
    need: 3,
    week: WEEKDAY_AFTERNOONS,
    gender: 0,
    ages: [18, 40],
    content: '录入产品资料和客户订单，打字快，会基本的 Excel 操作。',
    applyPerson: 11,
    lookPerson: 486,
  },
  {
    partWorkId: 4015,
    companyId: 2103,
    workName: '药店周末促销',
    category: 102,
    workPrice: 140,
    unit: DAY,
    settle: DAILY,
    endTime: '2024-09-30 23:59:59',
    updated: '2024-06-02 10:30:00',
    need: 6,
    week: WEEKENDS,
    gender: 0,
    ages: [18, 45],
    content: '周末在门店做保健品推广，提供培训，有销售经验者优先。',
    applyPerson: 10,
    lookPerson: 455,
  },
  {
    partWorkId: 4016,
    companyId: 2102,
    workName: '问卷调研员',
    category: 104,
    workPrice: 15,
    unit: HOUR,
    settle: WEEKLY,
    endTime: '2024-07-31 23:59:59',
    updated: '2024-05-24 09:00:00',
    need: 15,
    week: FLEXIBLE,
    gender: 0,
    ages: [18, 0],
    content: '在工业园区发放并回收企业用工问卷，按有效问卷计酬，时间自由。',
    applyPerson: 8,
    lookPerson: 392,
  },
  {
    partWorkId: 4017,
    companyId: 2004,
    workName: '家电卖场周末销售',
    category: 103,
    workPrice: 160,
    unit: DAY,
    settle: DAILY,
    endTime: '2024-09-30 23:59:59',
    updated: '2024-05-20 10:00:00',
    need: 4,
    week: WEEKENDS,
    gender: 0,
    ages: [18, 40],
    content: '周末在惠民超市家电区介绍和销售小家电，底薪加提成，口齿清楚、有耐心。',
    applyPerson: 6,
    lookPerson: 310,
  },
];

/**
 * Runs once at load, after the constants and `ENTRIES` above have been initialised; moving it
 * above them would fail on a `const` not yet assigned.
 */
export const browsingPartTimeJobs: PartTimeJobRow[] = ENTRIES.map(partTimeJob);
