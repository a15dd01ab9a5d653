import { callService, readMap } from './service_call';

/** The employer's endpoints. */
export class CompanyServer {
  // Company information, the one-click job refresh and counters, as the account states use them.

  /** The employer's counters for the polling task; null on failure. */
  async loopTask(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: '/api/company/loopTask', toast: 'never' }));
  }

  /** Refreshes all the company's jobs on the service; returns at once and nothing reads the reply. */
  refreshJob(): void {
    void callService({ path: 'api/company/JobOneClickRefresh', toast: 'never' });
  }

  /** The company information: base and contact data, "companyPhotoData" and "department"; null on failure. */
  async getCompanyInfo(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: '/api/company/getCompanyInfo', toast: 'never' }));
  }

  // Profile, album, jobs and departments.

  // Candidates, applications, the talent pool, interviews and templates.
}
