/** The employer's endpoints. */
export class CompanyServer {
  // Company information, the one-click job refresh and counters, as the account states use them.

  // Profile, album, jobs and departments.

  // Candidates, applications, the talent pool, interviews and templates.
}
