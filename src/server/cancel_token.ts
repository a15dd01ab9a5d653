import { HttpClient, type CancelToken } from '../common/http';

export type { CancelToken };

/** A fresh token for a request its page may cut off: the search lists end the previous search with it. */
export function initCancelToken(): CancelToken {
  return HttpClient.initCancelToken();
}
