import type { JsonObject } from '../types.ts';

/** A company a job seeker shields: it no longer sees the resume. The count is the profile's `blackCount`. */
export interface ShieldRow extends JsonObject {
  userId: number;
  companyId: number;
}

export const shields: ShieldRow[] = [{ userId: 1001, companyId: 2006 }];
