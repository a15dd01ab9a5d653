import type { CancelToken } from '../common/http';
import { HttpClient, HttpError, type HttpMethod } from '../common/http';
import { isExpiredLogin, isSuccess, messageOf, type Envelope } from '../common/http';
import type { FormFields } from '../common/http';
import type { OverlayHandle } from '../common/navigation';
import { ui } from '../common/screen';
import { isJsonMap, type JsonMap } from '../entity/json';
import { integerOfAny } from '../entity/map_reader';

/** Whose words reach the user: the service's text on every reply, only on a refusal, or none. */
export type ToastPolicy = 'always' | 'onFailure' | 'never';

export interface ServiceCall {
  path: string;
  method?: HttpMethod;
  /**
   * The request fields, in the order the service lists them; a promise for
   * fields still being worked out (a signature whose code loads on first
   * use), awaited after the overlay shows.
   */
  data?: FormFields | Promise<FormFields>;
  cancelToken?: CancelToken;
  /** Show the busy overlay from before the request until the reply. */
  overlay?: boolean;
  /**
   * Leave the overlay open after the reply: the operation closes `reply.overlay`
   * itself once its follow-ups are done (the login road).
   */
  keepOverlay?: boolean;
  toast: ToastPolicy;
}

export interface Reply {
  readonly envelope: Envelope;
  /** `statusCode` is the integer 1. */
  readonly ok: boolean;
  /**
   * The login had expired: the HTTP client already logged out, said so and
   * reset the stack to the home page, so nothing more is shown or closed.
   */
  readonly expired: boolean;
  /** The busy overlay still open for the caller to close (with `keepOverlay`), else null. */
  readonly overlay: OverlayHandle | null;
}

/**
 * One service operation's request: the busy overlay, the request, the overlay
 * closed before anything else, then the toast its policy asks for. The reply's
 * payload is read by the `read…` helpers below, each with its failure value.
 */
export async function callService(call: ServiceCall): Promise<Reply> {
  const overlay = call.overlay ? ui().showBusy() : null;
  const envelope = await send(call);
  if (isExpiredLogin(envelope)) return { envelope, ok: false, expired: true, overlay: null };
  if (overlay && !call.keepOverlay) ui().hideBusy(overlay);
  const ok = isSuccess(envelope);
  if (call.toast === 'always' || (call.toast === 'onFailure' && !ok)) ui().toast(messageOf(envelope));
  return { envelope, ok, expired: false, overlay: call.keepOverlay ? overlay : null };
}

async function send(call: ServiceCall): Promise<Envelope> {
  if (call.method === 'GET') return HttpClient.get(call.path);
  // Fields in hand go out at once, in the caller's own step: a newer request may cancel this one right after.
  if (!(call.data instanceof Promise)) {
    return HttpClient.post(call.path, { data: call.data, cancelToken: call.cancelToken });
  }
  let data: FormFields | undefined;
  try {
    data = await call.data;
  } catch {
    // Fields that could not be worked out (their code did not load) fail the request as the client would.
    return HttpClient.handleHttpError(new HttpError('unknown'));
  }
  return HttpClient.post(call.path, { data, cancelToken: call.cancelToken });
}

/** A request cancelled through its token (a newer search replaced it). */
export function isCancelled(reply: Reply): boolean {
  return reply.envelope.statusCode === -1 && reply.envelope.statusMsg === '请求取消';
}

function payload(reply: Reply): unknown {
  return reply.ok ? reply.envelope.returnData : undefined;
}

/** A record built from `returnData`; null on failure or when the payload cannot be read. */
export function readRecord<T>(reply: Reply, fromMap: (map: JsonMap) => T): T | null {
  return recordOf(payload(reply), fromMap);
}

/**
 * A record built from a value a reader handed on (a map that a state reads
 * further); null when it is no map or the record cannot be read from it.
 * Whatever a reader raises counts as unreadable: the value is the service's,
 * and no reply may leave a page waiting.
 */
export function recordOf<T>(value: unknown, fromMap: (map: JsonMap) => T): T | null {
  if (!isJsonMap(value)) return null;
  try {
    return fromMap(value);
  } catch {
    return null;
  }
}

/** `returnData` itself, or the named list inside it; rows stay raw maps for the caller. */
export function readList(reply: Reply, key?: string): unknown[] | null {
  const data = payload(reply);
  const list = key === undefined ? data : isJsonMap(data) ? data[key] : undefined;
  return Array.isArray(list) ? list : null;
}

/** `returnData` as a map (a copy, so the caller may change it freely). */
export function readMap(reply: Reply): Record<string, unknown> | null {
  const data = payload(reply);
  return isJsonMap(data) ? { ...data } : null;
}

/** One text field of `returnData`. */
export function readText(reply: Reply, key: string): string | null {
  const data = payload(reply);
  const value = isJsonMap(data) ? data[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/** The named id of `returnData`, 1 when the service sent none, 0 on failure. */
export function readId(reply: Reply, key: string): number {
  if (!reply.ok) return 0;
  const data = reply.envelope.returnData;
  const value = isJsonMap(data) ? data[key] : undefined;
  // A value that is no whole number reads as 0, the failure value.
  return value === undefined || value === null ? 1 : integerOfAny(value);
}
