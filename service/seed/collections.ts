import type { JsonObject } from '../types.ts';

/** A job in a job seeker's favourites; `workType` 2 is a part-time job. */
export interface CollectionRow extends JsonObject {
  userId: number;
  workId: number;
  workType: number;
  addTime: string;
}

export const collections: CollectionRow[] = [
  { userId: 1001, workId: 3002, workType: 1, addTime: '2024-06-02 22:10:00' },
  { userId: 1001, workId: 3006, workType: 1, addTime: '2024-06-05 12:40:00' },
  { userId: 1001, workId: 4004, workType: 2, addTime: '2024-06-03 08:15:00' },
  { userId: 1002, workId: 3009, workType: 1, addTime: '2024-06-04 19:30:00' },
];
