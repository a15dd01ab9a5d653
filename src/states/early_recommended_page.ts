import { CommonServer } from '../server/common_server';
import type { UserState } from './user_state';

interface EarlyPage {
  account: string;
  rows: Promise<unknown[] | null>;
  /** The rows once the reply is in and readable. */
  arrived?: unknown[];
}

let early: EarlyPage | null = null;

/**
 * The job seeker's first tab shows the recommended jobs' page 1, and the tab
 * is built only after the profile reply. Asking for the page beside the
 * profile request lets the reply travel while the splash waits.
 */
export const EarlyRecommendedPage = {
  ask(user: UserState): void {
    const page: EarlyPage = {
      account: user.accountMark(),
      rows: new CommonServer().getRecommendWorkData({ pageIndex: 1 }),
    };
    void page.rows.then((rows) => {
      if (rows !== null) page.arrived = rows;
    });
    early = page;
  },

  /**
   * The early page's rows when they are in already for the account current
   * now, handed out once: the tab can then be built with them in its first
   * render, with no loading view in between. Otherwise undefined, and the
   * page (still on its way, or failed) is left for `take`.
   */
  takeArrived(user: UserState): unknown[] | undefined {
    const page = early;
    if (page?.arrived === undefined || page.account !== user.accountMark()) return undefined;
    early = null;
    return page.arrived;
  },

  /**
   * The early page, handed out once, and only when it was asked for the
   * account that is current now and still is when its reply comes (the
   * service may tailor the list to its account): its rows, or null when
   * that request failed. Otherwise undefined, and the caller asks again.
   */
  async take(user: UserState): Promise<unknown[] | null | undefined> {
    const page = early;
    early = null;
    if (page === null || page.account !== user.accountMark()) return undefined;
    const rows = await page.rows;
    return page.account === user.accountMark() ? rows : undefined;
  },

  /** Forgets an early page nobody took (tests, a restart of the start-up). */
  clear(): void {
    early = null;
  },
};
