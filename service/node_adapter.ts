import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceDouble } from './double.ts';
import { buildRequest } from './request.ts';
import { normalisePath } from './router.ts';
import type { DoubleReply } from './types.ts';

/**
 * The service's paths may be asked from another origin than the double's (the
 * standalone server). The test controls never are: without these headers a
 * page elsewhere cannot read them (the SMS codes), and a request of another
 * origin that would change the double (reset, arm a fault) is refused; the
 * controls' pictures and demo pages stay loadable by any page, framed ones too.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, OS, Content-Type, Accept',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

function isControl(path: string): boolean {
  return path.startsWith('__double/');
}

/** A browser names the page's origin; the tools that drive the double send none. */
function fromAnotherOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== req.headers.host;
  } catch {
    return true;
  }
}

const MAX_BODY = 1 << 20;
/** An image upload to the object store may be several megabytes. */
const MAX_UPLOAD_BODY = 20 << 20;

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) reject(new BodyTooLarge());
      else chunks.push(chunk);
    });
    // The bytes as received: the handlers read text from them, the upload its multipart form.
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function write(
  reply: DoubleReply,
  cors: Record<string, string>,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  switch (reply.kind) {
    case 'answer':
      res.writeHead(reply.status, { ...cors, ...reply.headers }).end(reply.bytes ?? reply.body);
      return;
    case 'stall':
      res.writeHead(reply.status, { ...cors, ...reply.headers }).write(reply.body);
      return;
    case 'drop':
      req.socket.destroy();
      return;
    case 'hang':
      // Nothing is written; the client gives up on its own.
      return;
  }
}

/** Serves the double's paths from a Node HTTP server (Vite's dev and preview servers, or our own). */
export function doubleMiddleware(double: ServiceDouble): Middleware {
  return (req, res, next) => {
    // Concatenated, not resolved: "//api/x" is a path here, not a host.
    const url = new URL(`http://double.local${req.url ?? '/'}`);
    const path = normalisePath(url.pathname);
    if (!double.claims(path, req.method ?? 'GET')) {
      next();
      return;
    }
    const cors = isControl(path) ? {} : CORS;
    if (isControl(path) && req.method !== 'GET' && fromAnotherOrigin(req)) {
      res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' }).end('Forbidden');
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    readBody(req, double.isUpload(path) ? MAX_UPLOAD_BODY : MAX_BODY)
      .then((body) => double.handle(buildRequest(req.method ?? 'GET', url, headersOf(req), body)))
      .then(
        (reply) => write(reply, cors, req, res),
        (error: unknown) => {
          if (res.headersSent) return;
          res.writeHead(error instanceof BodyTooLarge ? 413 : 400, cors).end();
        },
      );
  };
}
