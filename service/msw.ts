/*
 * Runs the double inside the process through MSW: a request the double claims is rebuilt in its
 * own request form, handled, and the reply turned into a fetch Response. The request's abort
 * signal goes along, because a stalled or hanging reply ends only through it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { ServiceDouble } from './double.ts';
import { buildRequest } from './request.ts';
import { normalisePath } from './router.ts';
import type { DoubleReply } from './types.ts';

function toResponse(reply: DoubleReply, signal: AbortSignal): Response | Promise<Response> {
  switch (reply.kind) {
    case 'answer':
      // A Response with a status such as 204 throws when given any body, even an empty string, so
      // an empty body becomes null.
      return new HttpResponse(reply.bytes ?? (reply.body === '' ? null : reply.body), {
        status: reply.status,
        headers: reply.headers,
      });
    case 'stall': {
      const start = new TextEncoder().encode(reply.body);
      // The stream is never closed: a reader gets the first bytes, then waits until the abort
      // makes the stream fail.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(start);
          signal.addEventListener('abort', () => controller.error(signal.reason), { once: true });
        },
      });
      return new HttpResponse(body, { status: reply.status, headers: reply.headers });
    }
    case 'drop':
      // A network-error response makes fetch reject with a TypeError, as a lost connection does.
      return HttpResponse.error();
    case 'hang':
      return new Promise((resolve) =>
        signal.addEventListener('abort', () => resolve(HttpResponse.error()), { once: true }),
      );
  }
}

/** One MSW handler that gives the double every request to its paths, from any origin. */
export function doubleHandler(double: ServiceDouble) {
  return http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    // Returning undefined leaves the request to MSW's other handlers or its setting for unhandled
    // requests.
    if (!double.claims(normalisePath(url.pathname), request.method)) return undefined;
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => (headers[name] = value));
    const bytes = new Uint8Array(await request.arrayBuffer());
    const reply = await double.handle(buildRequest(request.method, url, headers, bytes));
    return toResponse(reply, request.signal);
  });
}

/** The double in-process: `fetch` in unit tests reaches the same handlers as the app does. */
export function setupDoubleServer(double = new ServiceDouble()): {
  server: SetupServer;
  double: ServiceDouble;
} {
  return { server: setupServer(doubleHandler(double)), double };
}
