import { accounts } from './accounts.ts';
import { ads } from './ads.ts';
import { applications } from './applications.ts';
import { companies } from './companies.ts';
import { departments } from './departments.ts';
import { headhunts } from './headhunts.ts';
import { interviewTemplates } from './interview_templates.ts';
import { interviews } from './interviews.ts';
import { jobs } from './jobs.ts';
import { letters } from './letters.ts';
import { memberships } from './memberships.ts';
import { partTimeJobs } from './part_time_jobs.ts';
import { partTimeResumes } from './part_time_resumes.ts';
import { persons } from './persons.ts';
import { resumes } from './resumes.ts';
import { browseRecords, companyVisitors, remarks, talent } from './talent.ts';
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
  departments,
  memberships,
  interviewTemplates,
  interviews,
  talent,
  remarks,
  browseRecords,
  companyVisitors,
  headhunts,
  uploads,
};

export type Tables = typeof SEED;
