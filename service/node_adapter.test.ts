// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceDouble } from './double.ts';
import { doubleMiddleware } from './node_adapter.ts';

/**
 * One double and one server serve all tests here, so the tests must not run concurrently: a fault
 * armed by one would reach another.
 */
const double = new ServiceDouble();
let server: Server;
let base = '';

beforeAll(async () => {
  const serve = doubleMiddleware(double);
  // The 418 stands for the app behind the middleware. It comes only from next(), so a test can
  // tell a request that was passed on from one the double took.
  server = createServer((req, res) => serve(req, res, () => res.writeHead(418).end('the app')));
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when the open connections have ended, so kept-alive ones are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => double.reset());

/**
 * Arms a fault through the HTTP control, as an outside tool would. The path goes without a leading
 * slash, the form in which the middleware compares paths too.
 */
function arm(path: string, kind: string) {
  return fetch(`${base}/__double/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `path=${encodeURIComponent(path)}&kind=${kind}`,
  });
}

describe('the double over HTTP', () => {
  it('answers the service paths, also with a doubled "/", and passes the rest to the app', async () => {
    const reply = await fetch(`${base}//api/user/getVersion`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    await expect(reply.json()).resolves.toMatchObject({ statusCode: 1 });
    const app = await fetch(`${base}/index.html`);
    expect(app.status).toBe(418);
  });

  it('answers the preflight of a request from another origin', async () => {
    const reply = await fetch(`${base}/api/fulltime/getAdData`, { method: 'OPTIONS' });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect(reply.headers.get('access-control-allow-headers')).toContain('OS');
  });

  it('keeps its controls to itself: no other origin may read them, nor reset or arm the double', async () => {
    const sms = await fetch(`${base}/__double/sms?phone=13800000001`);
    expect(sms.status).toBe(200);
    expect(sms.headers.get('access-control-allow-origin')).toBeNull();
    // The middleware answers this preflight with 204 like any other but adds no CORS headers,
    // which a browser takes as a refusal.
    const preflight = await fetch(`${base}/__double/reset`, { method: 'OPTIONS' });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();

    await arm('api/user/getVersion', 'status500');
    // This origin's host differs from the Host header, so the middleware answers 403 before it
    // reads the body or calls the double.
    const elsewhere = await fetch(`${base}/__double/reset`, {
      method: 'POST',
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(elsewhere.status).toBe(403);
    // The armed fault is still there: the reset from elsewhere was refused.
    expect((await fetch(`${base}/api/user/getVersion`)).status).toBe(500);

    // The origin is the server's own address, host and port alike, so the same POST now goes
    // through.
    const own = await fetch(`${base}/__double/reset`, { method: 'POST', headers: { origin: base } });
    expect(own.status).toBe(200);
    // A picture or a script of the controls still loads in a page elsewhere (or a sandboxed frame).
    const picture = await fetch(`${base}/__double/image/ad-1.svg`, { headers: { origin: 'null' } });
    // The origin "null" is no URL and therefore counts as foreign, but the origin check leaves GET
    // alone.
    expect(picture.status).toBe(200);
  });

  it('reads a form body', async () => {
    const reply = await fetch(`${base}/api/fulltime/getAdData`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'type=2',
    });
    const json = (await reply.json()) as { returnData: { adList: { type: number }[] } };
    expect(json.returnData.adList.map((a) => a.type)).toEqual([2]);
  });

  it('hangs without headers when told to', async () => {
    expect((await arm('api/user/getVersion', 'hang')).status).toBe(200);
    // fetch resolves as soon as headers arrive, so a rejection by the 150 ms timeout shows that
    // none came.
    await expect(
      fetch(`${base}/api/user/getVersion`, { signal: AbortSignal.timeout(150) }),
    ).rejects.toThrow();
  });

  it('sends the headers and then stalls the body when told to', async () => {
    await arm('api/user/getVersion', 'stall');
    const controller = new AbortController();
    const reply = await fetch(`${base}/api/user/getVersion`, { signal: controller.signal });
    expect(reply.status).toBe(200);
    // text() settles only when the body ends, which a stalled one never does, so the timer wins
    // the race.
    const outcome = await Promise.race([
      reply.text().then(() => 'read'),
      new Promise((resolve) => setTimeout(() => resolve('stalled'), 150)),
    ]);
    // Aborting before the expectation frees the connection even if the expectation fails. The late
    // rejection of text() is already handled by the race.
    controller.abort();
    expect(outcome).toBe('stalled');
  });

  it('drops the connection when told to', async () => {
    await arm('api/user/getVersion', 'drop');
    await expect(fetch(`${base}/api/user/getVersion`)).rejects.toThrow(TypeError);
  });

  it('refuses a body above 1 MB', async () => {
    // 1,100,000 bytes exceed the 1 << 20 = 1,048,576 that the middleware allows on a path that is
    // no upload.
    const reply = await fetch(`${base}/api/fulltime/getAdData`, {
      method: 'POST',
      body: 'x'.repeat(1_100_000),
    });
    expect(reply.status).toBe(413);
  });
});
