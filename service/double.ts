import { resetChatRelay } from './chat_relay_server.ts';
import { controlEndpoints } from './controls.ts';
import { Db } from './db.ts';
import { FAULTS, FaultQueue } from './faults.ts';
import { ENDPOINTS } from './handlers/index.ts';
import { MAP_SERVICE_PREFIX } from './handlers/map_service.ts';
import { WEB_PAGE_PREFIXES } from './handlers/web_pages.ts';
import { notFound, raw } from './reply.ts';
import { Router } from './router.ts';
import type { DoubleReply, DoubleRequest, Endpoint } from './types.ts';

const KEPT_REQUESTS = 200;

/**
 * The stateful fake of the service, independent of any HTTP stack: the
 * runners (Vite middleware, the standalone server, MSW) turn their requests
 * into `DoubleRequest`s and write back the `DoubleReply`.
 */
export class ServiceDouble {
  readonly db = new Db();
  readonly faults = new FaultQueue();
  /** The latest requests to the service's paths, oldest first; tests read what was sent. */
  readonly requests: DoubleRequest[] = [];
  private readonly router = new Router();

  constructor(endpoints: readonly Endpoint[] = ENDPOINTS) {
    for (const e of [...endpoints, ...controlEndpoints(this)]) this.router.on(e.method, e.path, e.handle);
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

  reset(): void {
    this.db.reset();
    resetChatRelay();
    this.faults.clear();
    this.requests.length = 0;
  }

  async handle(request: DoubleRequest): Promise<DoubleReply> {
    const isControl = request.path.startsWith('__double/');
    if (!isControl) {
      this.requests.push(request);
      if (this.requests.length > KEPT_REQUESTS) this.requests.shift();
    }
    const handler = this.router.find(request.method, request.path);
    const answer = async (): Promise<DoubleReply> => {
      if (!handler) return notFound();
      try {
        return await handler(request, this.db);
      } catch (error) {
        // A fault in a handler is the double's own bug; the client sees what a broken server gives.
        console.error('service double:', request.method, request.path, error);
        return raw(500, 'text/plain; charset=utf-8', 'Internal Server Error');
      }
    };
    const fault = isControl ? null : this.faults.take(request.path);
    return fault ? FAULTS[fault](answer) : answer();
  }
}
