import { accounts } from './accounts.ts';
import { ads } from './ads.ts';
import { applications } from './applications.ts';
import { companies } from './companies.ts';
import { jobs } from './jobs.ts';
import { letters } from './letters.ts';
import { partTimeJobs } from './part_time_jobs.ts';
import { partTimeResumes } from './part_time_resumes.ts';
import { persons } from './persons.ts';
import { resumes } from './resumes.ts';
import { uploads } from './uploads.ts';
import { version } from './version.ts';

/** Everything the double starts with and returns to on reset; each area adds its table here. */
export const SEED = {
  accounts,
  persons,
  companies,
  jobs,
  partTimeJobs,
  resumes,
  partTimeResumes,
  applications,
  letters,
  ads,
  version,
  uploads,
};

export type Tables = typeof SEED;
