import { port } from '../../base/port';
import { CancelToken } from './cancel_token';
import { EXPIRED_LOGIN, messageOf, type Envelope } from './envelope';
import { encodeForm, type FormFields } from './form_encoder';
import { createHttpOptions, requestUrl, type HttpOptions } from './http_options';
import { HttpError, send, type HttpErrorKind } from './http_transport';
import { appShell } from '../../platform/app_shell';

export type HttpMethod = 'GET' | 'POST';

export interface PostOptions {
  data?: FormFields;
  cancelToken?: CancelToken;
}

/** The message of each transport failure; all of them carry status -1. */
const FAILURE_MESSAGES: Record<HttpErrorKind, string> = {
  connectTimeout: '连接超时',
  // No send timer is armed (fetch does not tell when the upload ends), so this row is never reached.
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badStatus: '接口不存在或服务器错误',
  cancel: '请求取消',
  unknown: '未知错误',
};

/** Only a JSON object is a reply; a list, a bare value or broken text is not. */
function decodeReply(body: string): Envelope {
  try {
    const value: unknown = JSON.parse(body);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Envelope;
  } catch {
    // An undecodable body falls through to the envelope below.
  }
  return { statusCode: -2, statusMsg: '数据转换错误' };
}

/**
 * What the client needs from the account layers above it, handed in at
 * start-up: it never imports them.
 */
export interface HttpHooks {
  /** The current account's key, read as each request is built: a request never carries another account's key. */
  bearerKey: () => string;
  /** An expired login (-113): the local logout, the service's message and the way home, before the caller hears. */
  onLoginExpired: (message: string | null) => void;
}

const hooks = port<HttpHooks>('The HTTP client’s hooks');

/**
 * The one road to the service's HTTP API. Every operation completes with an
 * envelope and never throws: transport failures, bad statuses and undecodable
 * bodies all become envelopes, and an expired login (-113) is handled here.
 */
export class HttpClient {
  private static shared: HttpOptions | null = null;

  static install(given: HttpHooks): void {
    hooks.install(given);
  }

  /** The shared settings, built on first use; tests shorten the time-outs here. */
  static get options(): HttpOptions {
    this.shared ??= createHttpOptions(
      String(import.meta.env.VITE_API_BASE ?? ''),
      globalThis.location.href,
      appShell.platform,
    );
    return this.shared;
  }

  static post(path: string, options: PostOptions = {}): Promise<Envelope> {
    return this.request(path, options.data, 'POST', options.cancelToken);
  }

  /** A GET of the path with no query and no body (the version query). */
  static get(path: string): Promise<Envelope> {
    return this.request(path, undefined, 'GET');
  }

  static async request(
    path: string,
    data: FormFields | undefined,
    method: HttpMethod,
    cancelToken?: CancelToken,
  ): Promise<Envelope> {
    const options = this.options;
    const key = hooks.get().bearerKey();
    const headers = { ...options.headers, Authorization: `Bearer ${key}` };
    let result: Envelope = { statusCode: 0, statusMsg: '' };
    try {
      const reply = await send({
        url: requestUrl(options.baseUrl, path),
        method,
        headers,
        body: method === 'POST' ? encodeForm(data) : undefined,
        connectTimeout: options.connectTimeout,
        receiveTimeout: options.receiveTimeout,
        cancelToken,
      });
      if (reply.status === 200) result = decodeReply(reply.body ?? '');
    } catch (error) {
      result = this.handleHttpError(error instanceof HttpError ? error : new HttpError('unknown'));
      // The one log line of the app: the kind, method and path; never a header, a key or a body.
      console.warn(`${String(result.statusMsg)} ${method} ${path}`);
    }
    return this.settle(result, key);
  }

  static handleHttpError(error: HttpError): Envelope {
    return { statusCode: -1, statusMsg: FAILURE_MESSAGES[error.kind] };
  }

  static initCancelToken(): CancelToken {
    return new CancelToken();
  }

  private static settle(result: Envelope, sentKey: string): Envelope {
    if (result.statusCode === -113) {
      // Requests sent side by side may all come back expired: only the first, while its login is still the
      // current one, logs out; a later login is not undone by a reply to an earlier one.
      if (sentKey === hooks.get().bearerKey()) hooks.get().onLoginExpired(messageOf(result));
      return EXPIRED_LOGIN;
    }
    if (result.statusCode === 0 && result.statusMsg === '') return { ...result, statusMsg: '未知错误' };
    return result;
  }
}
