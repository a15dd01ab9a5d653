/*
 * Holds the seed's part-time resumes, one for each of two job seekers. The wanted job types come
 * from `wantedPartJobType`, which runs while this module loads, so `company_options.ts` has to be
 * ready before it.
 */
import type { JsonObject } from '../types.ts';
import { wantedPartJobType } from './company_options.ts';

/** A part-time resume under the keys of the part-time resume reply; `userId` is the job seeker. */
export interface PartTimeResumeRow extends JsonObject {
  /**
   * The only key the compiler insists on; the others pass through the index signature of
   * `JsonObject`. A row has no resume id of its own: talent row 9503 names a part-time resume with
   * `resumeId` 1002, which is the `userId` here.
   */
  userId: number;
}

/**
 * Each `workTimeList` has seven entries with three 0 or 1 flags. The label test looks up the ids
 * and labels inside `workType` in the part-time category tree.
 */
export const partTimeResumes: PartTimeResumeRow[] = [
  {
    userId: 1001,
    realName: '张晓明',
    updateTime: '2024-05-20 08:30:00',
    realHeadUrl: '/__double/image/head-1001.svg?t=明',
    gender: 1,
    birthday: '1997-04-16',
    addressId: 330702,
    nowCity: '金华市',
    nowDistrict: '婺城区',
    telephone: '13800000001',
    email: 'xiaoming.zhang@example.cn',
    workType: [wantedPartJobType(107)],
    workAddress: [{ cityId: 330702, cityName: '婺城区' }],
    workTimeList: [
      { morningIsFree: 0, afterIsFree: 0, nightIsFree: 1 },
      { morningIsFree: 0, afterIsFree: 0, nightIsFree: 1 },
      { morningIsFree: 0, afterIsFree: 0, nightIsFree: 0 },
      { morningIsFree: 0, afterIsFree: 0, nightIsFree: 1 },
      { morningIsFree: 0, afterIsFree: 0, nightIsFree: 0 },
      { morningIsFree: 1, afterIsFree: 1, nightIsFree: 1 },
      { morningIsFree: 1, afterIsFree: 1, nightIsFree: 0 },
    ],
    shareUrl: 'https://m.example.cn/part-resume/1001.html',
  },
  {
    userId: 1002,
    realName: '李婉婷',
    updateTime: '2024-05-28 12:00:00',
    realHeadUrl: '/__double/image/head-1002.svg?t=婷',
    gender: 2,
    birthday: '2000-09-03',
    addressId: 330782,
    nowCity: '金华市',
    nowDistrict: '义乌市',
    telephone: '13800000002',
    email: 'wanting.li@example.cn',
    workType: [wantedPartJobType(913)],
    workAddress: [{ cityId: 330782, cityName: '义乌市' }],
    workTimeList: [
      { morningIsFree: 1, afterIsFree: 1, nightIsFree: 1 },
      { morningIsFree: 1, afterIsFree: 1, nightIsFree: 1 },
      { morningIsFree: 1, afterIsFree: 1, nightIsFree: 1 },
      { morningIsFree: 1, afterIsFree: 1, nightIsFree: 1 },
      { morningIsFree: 1, afterIsFree: 1, nightIsFree: 1 },
      { morningIsFree: 1, afterIsFree: 1, nightIsFree: 0 },
      { morningIsFree: 1, afterIsFree: 1, nightIsFree: 0 },
    ],
    shareUrl: 'https://m.example.cn/part-resume/1002.html',
  },
];
