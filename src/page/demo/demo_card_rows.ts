/*
 * Builds fixed sample rows for the list cards, with no request to a service. Small builders hold
 * one complete row and spread the caller's fields over it, so a sample names just what sets it
 * apart. Applications, notices and favourites go through the list readers as the module loads and
 * come out as typed rows; the search, candidate, received and interview samples stay raw maps, to
 * be read by whoever shows them.
 */
import {
  readApplicationRows,
  readInterviewRows,
  readKeptJobRows,
  type ApplicationRow,
  type InterviewRow,
  type KeptJobRow,
} from '../../entity/job_rows';
import type { JsonMap } from '../../entity/json';

/**
 * Rows of the job seeker's and the employer's lists, shaped as the service
 * sends them, one for each state a card can show, and one without its id;
 * the job seeker's rows read as their lists read them.
 */
const logo = (id: number, word: string) => `/__double/image/logo-${id}.svg?t=${word}`;
const head = (id: number, word: string) => `/__double/image/head-${id}.svg?t=${word}`;

/**
 * The overrides are spread last, so they win over the defaults, and a key given as undefined also
 * replaces its default. All three times are filled in for every sample, whatever its status.
 */
const application = (over: JsonMap): JsonMap => ({
  workId: 3001,
  applyWorkType: 1,
  applyWorkName: '前端开发工程师',
  applyWorkCompany: '金华青禾网络科技有限公司',
  companyHeadUrl: logo(2001, '青禾'),
  applyTime: '2024-06-01 09:30:00',
  lookTime: '2024-06-02 14:00:00',
  inviteTime: '2024-06-03 10:00:00',
  noticeId: 8001,
  chatId: 'c2001',
  ...over,
});

/**
 * Statuses 1 to 4, the third as a part-time job with type and id changed together. The last row
 * blanks the default id 3001 with undefined to stand for a row that came without one; its name
 * says that it is not shown.
 */
export const DEMO_APPLICATIONS: ApplicationRow[] = readApplicationRows([
  application({ applyStatus: 1 }),
  application({ applyStatus: 2, applyWorkName: 'Java开发工程师' }),
  application({ applyStatus: 3, applyWorkName: '周末超市促销员', applyWorkType: 2, workId: 4001 }),
  application({ applyStatus: 4, applyWorkName: '会计', applyWorkCompany: '浙江恒远五金制造有限公司' }),
  application({ applyStatus: 1, workId: undefined, applyWorkName: '没有职位编号（不显示）' }),
]);

const notice = (over: JsonMap): JsonMap => ({
  noticeId: 8001,
  noticeCompanylogo: logo(2001, '青禾'),
  noticeCompany: '金华青禾网络科技有限公司',
  noticeTime: '2024-06-03 10:00:00',
  noticeWorkName: '前端开发工程师',
  noticeComeTime: '2024-06-10 14:30:00',
  companyDistrict: '婺城区宾虹路865号',
  ...over,
});

/**
 * The id follows the state, 8001 for state 1 up to 8005 for state 5, so no two notices share one.
 */
export const DEMO_NOTICES: InterviewRow[] = readInterviewRows(
  [1, 2, 3, 4, 5].map((noticeState) => notice({ noticeState, noticeId: 8000 + noticeState })),
);

/**
 * The two kinds carry their pay differently: the full-time row has a finished text, while the
 * part-time row has the number 150 with its unit "元/天" apart, and adds a settlement and an end
 * time. One row is still recruiting and the other is not, so both states appear.
 */
export const DEMO_FAVOURITES: KeptJobRow[] = readKeptJobRows([
  {
    jobInfo: {
      workId: 3001,
      workType: 1,
      workName: '前端开发工程师',
      workPrice: '8000-12000元/月',
      workAddress: '婺城区',
      workExper: { workExperId: 2, workExperStr: '1-3年' },
      workEducation: { workEducationId: 4, workEducationStr: '大专' },
    },
    companyInfo: { headUrl: logo(2001, '青禾'), companyName: '金华青禾网络科技有限公司' },
    isInRecruit: true,
  },
  {
    jobInfo: {
      workId: 4001,
      workType: 2,
      workName: '周末超市促销员',
      workPrice: 150,
      workAddress: '金东区',
      partWorkUnit: { partWorkUnitId: 1, partWorkUnitStr: '元/天' },
      partWorkSettleType: { partWorkSettleTypeId: 1, partWorkSettleTypeStr: '日结' },
      partWorkEndTime: '2024-07-31 23:59:59',
    },
    companyInfo: { headUrl: logo(2004, '惠民'), companyName: '金华惠民超市连锁有限公司' },
    isInRecruit: false,
  },
]);

/**
 * The kind stands beside the row because the row has no field that tells it. The part-time sample
 * also covers the gaps: no picture, an empty state, and neither education nor experience.
 */
export const DEMO_SEARCH_ROWS: { row: JsonMap; isPart: boolean }[] = [
  {
    isPart: false,
    row: {
      resumeId: 5001,
      headUrl: head(1001, '明'),
      nickname: '张晓明',
      resumeState: '在职，考虑换工作',
      updateTime: '2024-06-02 21:10:00',
      gender: 1,
      age: 27,
      education: '本科',
      workExper: '3-5年',
      workType: 'Web前端开发,移动开发',
      address: '婺城区',
      distance: '1.2km',
    },
  },
  {
    isPart: true,
    row: {
      resumeId: 1002,
      headUrl: '',
      nickname: '李婉婷',
      resumeState: '',
      updateTime: '2024-06-01 08:00:00',
      gender: 2,
      age: 22,
      workType: '促销,家教',
      address: '金东区,婺城区',
      distance: '3.5km',
    },
  },
];

/**
 * The spread is shallow: an override of a nested value such as the education replaces the whole
 * object, so it has to bring both id and label.
 */
const person = (over: JsonMap): JsonMap => ({
  resumeId: 5001,
  resumeType: true,
  headUrl: head(1001, '明'),
  nickname: '张晓明',
  gender: 1,
  age: 27,
  education: { educationId: 5, educationStr: '本科' },
  workExper: '3-5年',
  workAddress: [{ cityId: 330702, cityName: '婺城区' }],
  ...over,
});

/**
 * Each type dates its row by a different field: browsing, looking, adding or recommending, for
 * types 1 to 4. Type 2 also names the job that was looked at. A new sample needs the time field
 * that belongs to its type.
 */
export const DEMO_CANDIDATES: { type: number; row: JsonMap }[] = [
  {
    type: 1,
    row: { personInfo: person({}), workTypeName: 'Web前端开发', browseTime: '2024-06-01 09:00:00' },
  },
  {
    type: 2,
    row: {
      personInfo: person({ resumeType: false, nickname: '李婉婷', gender: 2, headUrl: '' }),
      workTypeName: '促销',
      lookTime: '2024-06-02 10:00:00',
      lookWorkName: '周末超市促销员',
    },
  },
  { type: 3, row: { personInfo: person({}), workTypeName: 'Web前端开发', addTime: '2024-06-03 11:00:00' } },
  {
    type: 4,
    row: { personInfo: person({}), workTypeName: 'Web前端开发', recommendTime: '2024-06-04 12:00:00' },
  },
];

/**
 * The states skip 2, so position and state differ: the third row has index 2, state 3 and id 9003.
 * The change of person goes by the index, not by the state.
 */
export const DEMO_RECEIVED: JsonMap[] = [0, 1, 3].map((resumeState, i) => ({
  personInfo: person(i === 2 ? { resumeType: false, nickname: '李婉婷', gender: 2 } : {}),
  interviewId: 9001 + i,
  applyWorkId: 3001,
  applyWork: '前端开发工程师',
  sendTime: '2024-06-05 08:00:00',
  resumeState,
}));

/**
 * Status 2 doubles as the part-time sample, and its type and job name test the same condition so
 * that they stay in step. Status 3 doubles as the one without a picture. Ids run from 9001 to
 * 9004.
 */
export const DEMO_INTERVIEWS: JsonMap[] = [1, 2, 3, 4].map((interviewStatus) => ({
  interviewId: 9000 + interviewStatus,
  jobType: interviewStatus === 2 ? 2 : 1,
  interviewStatus,
  headPic: interviewStatus === 3 ? '' : head(1001, '明'),
  nickname: '张晓明',
  gender: 1,
  inviteDate: '2024-06-03 10:00:00',
  jobName: interviewStatus === 2 ? '周末超市促销员' : '前端开发工程师',
  interviewDate: '2024-06-10 14:30:00',
}));
