/** The job seeker's endpoints. */
export class PersonServer {
  // Profile, resume state and counters, as the account states use them.

  // Resume sections and the part-time resume.

  // Activity: applications, interviews, favourites, follows, visitors, shields and reports.
}
