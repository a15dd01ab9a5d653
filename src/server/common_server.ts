import { callService, readList } from './service_call';

/** The service's common endpoints: accounts, codes, letters, chat peers, uploads, versions and browsing. */
export class CommonServer {
  // Accounts, verification codes, letters, chat peers, the upload token and the version.

  /** The chat peers' rows for one chat id or several joined by ","; null on failure. */
  async getRongYunUserInfoList(chatIds: string): Promise<unknown[] | null> {
    const reply = await callService({
      path: 'api/user/getRongYunUserInfoList',
      data: { chatIds },
      toast: 'never',
    });
    return readList(reply, 'userInfoList');
  }

  // Browsing: advertisements, recommended and searched jobs, companies.

  async getAdData(): Promise<unknown[]> {
    return [];
  }
}
