/*
 * Links persons to the companies they follow, one row per pair.
 */
import type { JsonObject } from '../types.ts';

/** A company a job seeker follows. */
export interface FollowRow extends JsonObject {
  /**
   * Together with `companyId` this identifies a row; there is no separate id.
   */
  userId: number;
  companyId: number;
  addTime: string;
}

export const follows: FollowRow[] = [
  { userId: 1001, companyId: 2001, addTime: '2024-05-30 09:00:00' },
  { userId: 1001, companyId: 2102, addTime: '2024-06-01 20:05:00' },
  { userId: 1002, companyId: 2002, addTime: '2024-05-28 13:20:00' },
];
