/*
 * Gathers the tables of the seed modules into one object, from which the `Tables` type is derived.
 * Jobs, part-time jobs and companies each come from two modules and are joined into one list, with
 * the rows of the base module first. The joining makes new arrays but not new rows, and the other
 * tables are the modules' own arrays, so editing a row in place changes the seed itself. A working
 * copy that must survive a reset therefore needs rows of its own. Imports run first, so a seed row
 * that throws while being built stops the load before `SEED` exists.
 */
import { accounts } from './accounts.ts';
import { ads } from './ads.ts';
import { applications } from './applications.ts';
import { browsingCompanies } from './browsing_companies.ts';
import { browsingJobs } from './browsing_jobs.ts';
import { browsingPartTimeJobs } from './browsing_part_time_jobs.ts';
import { collections } from './collections.ts';
import { companies } from './companies.ts';
import { evaluationTemplates } from './evaluation_templates.ts';
import { famousCompanies } from './famous_companies.ts';
import { follows } from './follows.ts';
import { headhunts } from './headhunts.ts';
import { hotKeywords } from './hot_keywords.ts';
import { interviewNotices } from './interview_notices.ts';
import { jobFeed } from './job_feed.ts';
import { departments } from './departments.ts';
import { headhuntRequests } from './headhunt_requests.ts';
import { interviewTemplates } from './interview_templates.ts';
import { interviews } from './interviews.ts';
import { jobs } from './jobs.ts';
import { letters } from './letters.ts';
import { memberships } from './memberships.ts';
import { partTimeJobs } from './part_time_jobs.ts';
import { partTimeResumes } from './part_time_resumes.ts';
import { persons } from './persons.ts';
import { recommendations } from './recommendations.ts';
import { reports } from './reports.ts';
import { resumes } from './resumes.ts';
import { thirdBindings } from './third_bindings.ts';
import { shields } from './shields.ts';
import { browseRecords, companyVisitors, remarks, talent } from './talent.ts';
import { uploads } from './uploads.ts';
import { version } from './version.ts';
import { visits } from './visits.ts';

/** Everything the double starts with and returns to on reset; each area adds its table here. */
export const SEED = {
  accounts,
  persons,
  companies: [...companies, ...browsingCompanies],
  jobs: [...jobs, ...browsingJobs],
  partTimeJobs: [...partTimeJobs, ...browsingPartTimeJobs],
  resumes,
  partTimeResumes,
  applications,
  letters,
  ads,
  version,
  thirdBindings,
  collections,
  follows,
  shields,
  visits,
  interviewNotices,
  recommendations,
  headhunts,
  reports,
  hotKeywords,
  evaluationTemplates,
  famousCompanies,
  jobFeed,
  departments,
  memberships,
  interviewTemplates,
  interviews,
  talent,
  remarks,
  browseRecords,
  companyVisitors,
  headhuntRequests,
  uploads,
};

/**
 * Taken from the value, so a table added to `SEED` appears here without a second declaration, and
 * code using a removed one stops compiling.
 */
export type Tables = typeof SEED;
