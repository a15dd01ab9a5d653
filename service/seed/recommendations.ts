import type { JsonObject } from '../types.ts';

/** A job the service recommends to a job seeker in the centre; `workType` 2 is a part-time job. */
export interface RecommendationRow extends JsonObject {
  userId: number;
  workId: number;
  workType: number;
  addTime: string;
}

export const recommendations: RecommendationRow[] = [
  { userId: 1001, workId: 3006, workType: 1, addTime: '2024-06-05 08:00:00' },
  { userId: 1001, workId: 3007, workType: 1, addTime: '2024-06-05 08:00:00' },
  { userId: 1001, workId: 3027, workType: 1, addTime: '2024-06-04 08:00:00' },
  { userId: 1001, workId: 4010, workType: 2, addTime: '2024-06-03 08:00:00' },
  { userId: 1002, workId: 3009, workType: 1, addTime: '2024-06-04 08:00:00' },
  { userId: 1002, workId: 4014, workType: 2, addTime: '2024-06-02 08:00:00' },
];
