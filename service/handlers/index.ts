import type { Endpoint } from '../types.ts';
import { browsingEndpoints } from './browsing.ts';
import { fulltimeEndpoints } from './fulltime.ts';
import { jobFeedControls } from './job_feed.ts';
import { resumeEndpoints } from './resume.ts';
import { seekerActivityEndpoints } from './seeker_activity.ts';
import { userEndpoints } from './user.ts';

/** Every endpoint of the double; each area keeps its table in its own file. */
export const ENDPOINTS: Endpoint[] = [
  ...userEndpoints,
  ...fulltimeEndpoints,
  ...browsingEndpoints,
  ...resumeEndpoints,
  ...seekerActivityEndpoints,
  ...jobFeedControls,
];
