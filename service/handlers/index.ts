import type { Endpoint } from '../types.ts';
import { accountEndpoints } from './account.ts';
import { chatPeerEndpoints } from './chat_peers.ts';
import { fulltimeEndpoints } from './fulltime.ts';
import { profileEndpoints } from './profile.ts';
import { browsingEndpoints } from './browsing.ts';
import { jobFeedControls } from './job_feed.ts';
import { resumeEndpoints } from './resume.ts';
import { seekerActivityEndpoints } from './seeker_activity.ts';
import { companyEndpoints } from './company.ts';
import { companyCandidateEndpoints } from './company_candidates.ts';
import { companyInterviewEndpoints } from './company_interviews.ts';
import { companyJobEndpoints } from './company_jobs.ts';
import { objectStoreEndpoints } from './object_store.ts';
import { userEndpoints } from './user.ts';
import { mapServiceEndpoints } from './map_service.ts';
import { webPageEndpoints } from './web_pages.ts';

/** Every endpoint of the double; each area keeps its table in its own file. */
export const ENDPOINTS: Endpoint[] = [
  ...userEndpoints,
  ...fulltimeEndpoints,
  ...accountEndpoints,
  ...profileEndpoints,
  ...chatPeerEndpoints,
  ...browsingEndpoints,
  ...resumeEndpoints,
  ...seekerActivityEndpoints,
  ...jobFeedControls,
  ...companyEndpoints,
  ...companyJobEndpoints,
  ...companyCandidateEndpoints,
  ...companyInterviewEndpoints,
  ...objectStoreEndpoints,
  ...mapServiceEndpoints,
  ...webPageEndpoints,
];
