import { CompanyServer } from '../../../server/company_server';

/*
 * The page requests of the employer's candidate lists and talent pool, by
 * route: the lists' controllers send every page through them, and the route
 * table opens each list with its first page (see company_openings.ts).
 */

type PageRequest = (server: CompanyServer, pageIndex: number) => Promise<unknown[] | null>;

export const CANDIDATE_PAGES = {
  '/company/browseRecord': (server, pageIndex) => server.getResumeBrowseHistory(pageIndex),
  '/company/visitor': (server, pageIndex) => server.getVisitor(pageIndex),
  '/company/recommend': (server, pageIndex) => server.getRecommendResume(pageIndex),
  // The talent pool's type 1 is the collected resumes, 2 the downloaded ones.
  '/company/collection': (server, pageIndex) => server.getTalentData(1, pageIndex),
  '/company/download': (server, pageIndex) => server.getTalentData(2, pageIndex),
} satisfies Record<string, PageRequest>;

/** The request a candidate list opens with: its first page. */
export const firstCandidates = (route: keyof typeof CANDIDATE_PAGES) =>
  CANDIDATE_PAGES[route](new CompanyServer(), 1);
