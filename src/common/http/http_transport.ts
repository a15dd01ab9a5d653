import type { CancelToken } from './cancel_token';

/** Every way a request can fail before a usable reply is in hand. */
export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancel' | 'unknown';

export class HttpError extends Error {
  constructor(readonly kind: HttpErrorKind) {
    super(kind);
    this.name = 'HttpError';
  }
}

export interface SendRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  connectTimeout: number;
  receiveTimeout: number;
  cancelToken?: CancelToken;
}

/** A reply of status 200-299; only a 200's body is read (null otherwise). */
export interface RawReply {
  status: number;
  body: string | null;
}

/**
 * One request over `fetch` with two timers, so every failure is told apart:
 * the connect timer runs until the response headers arrive, the receive timer
 * from then until the body is read. Waits race against our own abort, since a
 * stalled body stream need not end when its fetch is aborted.
 */
export async function send(request: SendRequest): Promise<RawReply> {
  if (request.cancelToken?.isCancelled) throw new HttpError('cancel');
  const controller = new AbortController();
  let failure: HttpErrorKind | null = null;
  let rejectAborted: (error: HttpError) => void = () => {};
  const aborted = new Promise<never>((_, reject) => (rejectAborted = reject));
  aborted.catch(() => {});
  const stop = (kind: HttpErrorKind) => {
    if (failure) return;
    failure = kind;
    controller.abort();
    rejectAborted(new HttpError(kind));
  };
  const asHttpError = (error: unknown) =>
    error instanceof HttpError ? error : new HttpError(failure ?? 'unknown');

  const unsubscribe = request.cancelToken?.onCancel(() => stop('cancel')) ?? (() => {});
  try {
    let response: Response;
    const connectTimer = setTimeout(() => stop('connectTimeout'), request.connectTimeout);
    try {
      response = await Promise.race([
        fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        }),
        aborted,
      ]);
    } catch (error) {
      throw asHttpError(error);
    } finally {
      clearTimeout(connectTimer);
    }
    if (response.status !== 200) {
      response.body?.cancel().catch(() => {});
      if (response.status < 200 || response.status > 299) throw new HttpError('badStatus');
      return { status: response.status, body: null };
    }
    const receiveTimer = setTimeout(() => stop('receiveTimeout'), request.receiveTimeout);
    try {
      return { status: 200, body: await Promise.race([response.text(), aborted]) };
    } catch (error) {
      throw asHttpError(error);
    } finally {
      clearTimeout(receiveTimer);
    }
  } finally {
    unsubscribe();
  }
}
