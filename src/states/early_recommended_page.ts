import { CommonServer } from '../server/common_server';
import type { UserState } from './user_state';

interface EarlyPage {
  account: string;
  rows: Promise<unknown[] | null>;
}

let early: EarlyPage | null = null;

/**
 * The job seeker's first tab shows the recommended jobs' page 1, and the tab
 * is built only after the profile reply. Asking for the page beside the
 * profile request lets the reply travel while the splash waits.
 */
export const EarlyRecommendedPage = {
  ask(user: UserState): void {
    early = { account: user.accountMark(), rows: new CommonServer().getRecommendWorkData({ pageIndex: 1 }) };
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
