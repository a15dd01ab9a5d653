import { callService, readMap } from './service_call';

/** The job seeker's endpoints. */
export class PersonServer {
  // Profile, resume state and counters, as the account states use them.

  /** The job seeker's counters for the polling task; null on failure. */
  async loopTask(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: 'api/person/loopTask', toast: 'never' }));
  }

  /** The job seeker's account record, read into the profile by the job seeker's state; null on failure. */
  async getUserInfo(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: '/api/person/getUserInfo', toast: 'never' }));
  }

  /** The resume's review state (`approve`, `isComplete`); null on failure. */
  async getResumeStatus(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: '/api/person/getResumeStatus', toast: 'never' }));
  }

  // Resume sections and the part-time resume.

  // Activity: applications, interviews, favourites, follows, visitors, shields and reports.
}
