import { CommonServer } from '../../server/common_server';

/*
 * The requests the famous companies and the job search open with, started by
 * the navigator at the tap (the route table names them) and taken by the
 * page's controller, which sends every page, the first ones too when opened
 * otherwise, through the same function.
 */

/** The famous companies of the home city (type 2) and of the whole country (type 1). */
export const FAMOUS_HOME = 2;
export const FAMOUS_COUNTRY = 1;

/** A failed page, whatever the failure, is the list's failure to show. */
export const famousCompaniesPage = (server: CommonServer, type: number, pageIndex: number) =>
  server.getFamousCompanyList(type, pageIndex).catch(() => null);

/** Both lists' first pages, each under way on its own: one list draws without waiting for the other. */
export interface FamousCompaniesOpened {
  home: Promise<unknown[] | null>;
  country: Promise<unknown[] | null>;
}

export function famousCompaniesOpening(): Promise<FamousCompaniesOpened> {
  const server = new CommonServer();
  const home = famousCompaniesPage(server, FAMOUS_HOME, 1);
  return Promise.resolve({ home, country: famousCompaniesPage(server, FAMOUS_COUNTRY, 1) });
}

/**
 * The hot keywords of the job search, asked for as the search box is tapped, so they may be in when the page
 * is built; in a task of their own after the tap's, which leaves the request's cost out of the tap's frame.
 */
export const hotKeywordsOpening = (): Promise<string[]> =>
  new Promise((asked) => setTimeout(asked, 0)).then(() => new CommonServer().getHotKeyword());
