import type { JsonMap } from '../entity/json';

/** Rows of the employer's lists of people as the double sends them; `over` replaces or adds keys. */

/** A row of the resume search. */
export const searchRow = (over: JsonMap = {}): JsonMap => ({
  resumeId: 5001,
  headUrl: '/__double/image/head-1001.svg',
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
  ...over,
});

/** A row of a pool, visitor, browse or recommendation list, the candidate under `personInfo`. */
export const candidateRow = (person: JsonMap = {}, over: JsonMap = {}): JsonMap => ({
  personInfo: {
    resumeId: 5001,
    resumeType: true,
    headUrl: '/__double/image/head-1001.svg',
    nickname: '张晓明',
    gender: 1,
    age: 27,
    education: { educationId: 5, educationStr: '本科' },
    workExper: '3-5年',
    workAddress: [
      { cityId: 330702, cityName: '婺城区' },
      { cityId: 330703, cityName: '金东区' },
    ],
    ...person,
  },
  workTypeName: 'Web前端开发,移动开发',
  browseTime: '2024-06-01 09:00:00',
  lookTime: '2024-06-02 10:00:00',
  addTime: '2024-06-03 11:00:00',
  recommendTime: '2024-06-04 12:00:00',
  lookWorkName: '前端开发工程师',
  ...over,
});

/** An application the employer received. */
export const receivedRow = (person: JsonMap = {}, over: JsonMap = {}): JsonMap => ({
  ...candidateRow(person),
  interviewId: 9001,
  applyWorkId: 3001,
  applyWork: '前端开发工程师',
  sendTime: '2024-06-05 08:00:00',
  resumeState: 0,
  ...over,
});

/** An interview the employer invited a candidate to. */
export const interviewRow = (over: JsonMap = {}): JsonMap => ({
  interviewId: 9001,
  jobType: 1,
  interviewStatus: 1,
  headPic: '/__double/image/head-1001.svg',
  nickname: '张晓明',
  gender: 1,
  inviteDate: '2024-06-03 10:00:00',
  jobName: '前端开发工程师',
  interviewDate: '2024-06-10 14:30:00',
  ...over,
});
