import type { JsonObject } from '../types.ts';

/**
 * The length of the recommended-jobs list. 0 lists the open full-time jobs of
 * the seed; a larger number pads the list with generated jobs up to that many
 * rows (the control "POST /__double/recommendedJobs" sets it until a reset).
 */
export interface JobFeed extends JsonObject {
  total: number;
}

export const jobFeed: JobFeed = { total: 0 };
