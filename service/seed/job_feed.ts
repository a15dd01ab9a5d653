import type { JsonObject } from '../types.ts';

/**
 * The length of the recommended-jobs list. Null lists the open full-time jobs
 * of the seed; a number makes the list that many rows long, the seed's first
 * and then generated jobs (the control "POST /__double/recommendedJobs" sets
 * it until a reset), so 0 is an empty list.
 */
export interface JobFeed extends JsonObject {
  total: number | null;
}

export const jobFeed: JobFeed = { total: null };
