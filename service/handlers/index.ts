import type { Endpoint } from '../types.ts';
import { companyEndpoints } from './company.ts';
import { companyCandidateEndpoints } from './company_candidates.ts';
import { companyInterviewEndpoints } from './company_interviews.ts';
import { companyJobEndpoints } from './company_jobs.ts';
import { fulltimeEndpoints } from './fulltime.ts';
import { objectStoreEndpoints } from './object_store.ts';
import { userEndpoints } from './user.ts';

/** Every endpoint of the double; each area keeps its table in its own file. */
export const ENDPOINTS: Endpoint[] = [
  ...userEndpoints,
  ...fulltimeEndpoints,
  ...companyEndpoints,
  ...companyJobEndpoints,
  ...companyCandidateEndpoints,
  ...companyInterviewEndpoints,
  ...objectStoreEndpoints,
];
