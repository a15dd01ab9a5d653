import type { ChatRelayHub } from './chat_relay_server.ts';
import { controlEndpoints } from './controls.ts';
import { Db } from './db.ts';
import { FAULTS, FaultQueue } from './faults.ts';
import { ENDPOINTS } from './handlers/index.ts';
import { MAP_SERVICE_PREFIX } from './handlers/map_service.ts';
import { WEB_PAGE_PREFIXES } from './handlers/web_pages.ts';
import { notFound, raw } from './reply.ts';
import { Router } from './router.ts';
import { DEFAULT_SESSION, sessionKeyOf } from './session.ts';
import type { DoubleReply, DoubleRequest, Endpoint } from './types.ts';

const KEPT_REQUESTS = 200;
/**
 * Far more than the browser tests running at once; a session left behind by a test that was
 * killed before its reset is dropped once this many newer ones were used.
 */
export const MAX_SESSIONS = 64;

/** Everything one session of the double remembers. */
export class DoubleSession {
  readonly db = new Db();
  readonly faults = new FaultQueue();
  /** The latest requests to the service's paths, oldest first; tests read what was sent. */
  readonly requests: DoubleRequest[] = [];

  /** Ends what outlives a request: the chat connections. */
  close(): void {
    this.db.chat.reset();
  }
}

/**
 * The stateful fake of the service, independent of any HTTP stack: the
 * runners (Vite middleware, the standalone server, MSW) turn their requests
 * into `DoubleRequest`s and write back the `DoubleReply`.
 *
 * Its state is kept per session, named by the request's session cookie, so
 * browser tests running side by side each see the seed and only their own
 * changes; requests without one share the default session.
 */
export class ServiceDouble {
  /** Least recently used first. */
  private readonly sessions = new Map<string, DoubleSession>();
  private readonly router = new Router();

  constructor(endpoints: readonly Endpoint[] = ENDPOINTS) {
    for (const e of [...endpoints, ...controlEndpoints(this)]) this.router.on(e.method, e.path, e.handle);
  }

  /** The session of this key, begun at the seed when it is new. */
  session(key: string = DEFAULT_SESSION): DoubleSession {
    let session = this.sessions.get(key);
    if (session) {
      this.sessions.delete(key);
    } else {
      session = new DoubleSession();
      if (this.sessions.size >= MAX_SESSIONS) {
        const [oldestKey, oldest] = this.sessions.entries().next().value!;
        oldest.close();
        this.sessions.delete(oldestKey);
      }
    }
    this.sessions.set(key, session);
    return session;
  }

  /** The chat relay of the session an upgrade's Cookie header names. */
  chatOf(cookieHeader: string | undefined): ChatRelayHub {
    return this.session(sessionKeyOf(cookieHeader)).db.chat;
  }

  /** The default session's store, faults and requests: what the unit tests and `npm start` use. */
  get db(): Db {
    return this.session().db;
  }

  get faults(): FaultQueue {
    return this.session().faults;
  }

  get requests(): DoubleRequest[] {
    return this.session().requests;
  }

  /**
   * The session back at the seed, with no fault armed and no request kept. It is dropped, not
   * refilled: its next request begins it again, and a finished test's state takes no memory.
   */
  reset(key: string = DEFAULT_SESSION): void {
    this.sessions.get(key)?.close();
    this.sessions.delete(key);
  }

  /**
   * The service's paths and the controls, and the object store's: uploads are
   * posted to the store's root and the stored images are read under "image/".
   * The map service's tiles and answers and the service's few web pages are
   * answered here too. Everything else is the app's.
   */
  claims(path: string, method = 'GET'): boolean {
    if (path === 'api' || path.startsWith('api/') || path.startsWith('__double/')) return true;
    if (path.startsWith(MAP_SERVICE_PREFIX)) return true;
    if (method.toUpperCase() === 'GET' && WEB_PAGE_PREFIXES.some((p) => path.startsWith(p))) return true;
    return this.isUpload(path, method) || (method.toUpperCase() === 'GET' && path.startsWith('image/'));
  }

  /** The object store's direct upload: a multipart POST to the upload host's root (and its preflight). */
  isUpload(path: string, method = 'POST'): boolean {
    const upper = method.toUpperCase();
    return path === '' && (upper === 'POST' || upper === 'OPTIONS');
  }

  async handle(request: DoubleRequest): Promise<DoubleReply> {
    const isControl = request.path.startsWith('__double/');
    const session = this.session(request.session);
    if (!isControl) {
      session.requests.push(request);
      if (session.requests.length > KEPT_REQUESTS) session.requests.shift();
    }
    const handler = this.router.find(request.method, request.path);
    const answer = async (): Promise<DoubleReply> => {
      if (!handler) return notFound();
      try {
        return await handler(request, session.db);
      } catch (error) {
        // A fault in a handler is the double's own bug; the client sees what a broken server gives.
        console.error('service double:', request.method, request.path, error);
        return raw(500, 'text/plain; charset=utf-8', 'Internal Server Error');
      }
    };
    const fault = isControl ? null : session.faults.take(request.path);
    return fault ? FAULTS[fault](answer) : answer();
  }
}
