// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceDouble } from './double.ts';
import { etag } from './handlers/object_store.ts';
import { setupDoubleServer } from './msw.ts';
import { parseMultipart } from './multipart.ts';
import { doubleMiddleware } from './node_adapter.ts';
import { buildRequest } from './request.ts';
import type { DoubleReply } from './types.ts';
import { DOUBLE_ACCESS_KEY, uploadToken } from './upload_token.ts';

/** Bytes no text decoding survives: a PNG signature, a NUL, CR LF and an invalid UTF-8 run. */
const IMAGE = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 13, 10, 0xff, 0xfe, 0xc3, 0x28,
]);

/**
 * Turns strings into text fields and bytes into a file part. The file part is declared as
 * photo.png of type image/png whatever its bytes are, which the tests on served kinds rely on.
 */
function form(fields: Record<string, string | Uint8Array>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([new Uint8Array(value)], { type: 'image/png' }), 'photo.png');
  }
  return data;
}

/** The multipart body and its content type, as a browser would send the form. */
async function encoded(data: FormData): Promise<{ bytes: Uint8Array; type: string }> {
  // Request does the encoding and picks the boundary, which appears in both the body and the
  // content type, so the two must come from the same Request.
  const request = new Request('http://double.local/', { method: 'POST', body: data });
  return { bytes: new Uint8Array(await request.arrayBuffer()), type: request.headers.get('content-type')! };
}

/**
 * Uploads straight into the double with no server between. The mixed-case header name is fine, as
 * buildRequest lowercases it.
 */
async function put(double: ServiceDouble, fields: Record<string, string | Uint8Array>): Promise<DoubleReply> {
  const { bytes, type } = await encoded(form(fields));
  return double.handle(
    buildRequest('POST', new URL('http://double.local/'), { 'Content-Type': type }, bytes),
  );
}

/**
 * Narrows a reply to an answer; a stall, drop or hang throws, so the test fails with the kind in
 * its message. An empty body gives null, because JSON.parse would throw on it.
 */
function answer(reply: DoubleReply) {
  if (reply.kind !== 'answer') throw new Error(`no answer: ${reply.kind}`);
  return {
    status: reply.status,
    json: reply.body === '' ? null : JSON.parse(reply.body),
    bytes: reply.bytes,
  };
}

/**
 * Encodes the last of a token's three colon-separated parts, so that a test can pair a readable
 * policy with a wrong signature.
 */
function policy(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

describe('the image store of the double', () => {
  const double = new ServiceDouble();
  // Needed for more than tidiness: the cases on served kinds store different bytes under one key,
  // and without the reset the second would be refused as an existing file.
  beforeEach(() => double.reset());

  it('stores a direct upload under its key, answers {key, hash}, and serves the bytes back as they came', async () => {
    const key = 'image/app/com_1101/1717000000000.png';
    // The expected hash is taken from the bytes before encoding, so a match also shows that the
    // form carried them unchanged.
    expect(answer(await put(double, { token: uploadToken(), key, file: IMAGE }))).toEqual({
      status: 200,
      json: { key, hash: etag(IMAGE) },
      bytes: undefined,
    });
    // The query is no part of the key: the path alone finds the upload, and the bytes come back as
    // stored whatever the query asks.
    const served = answer(
      await double.handle(
        buildRequest('GET', new URL(`http://double.local/${key}?imageView2/2/h/800`), {}, ''),
      ),
    );
    expect(served.status).toBe(200);
    expect(served.bytes).toEqual(IMAGE);
  });

  // Deadlines are in Unix seconds: 1_000_000_000 is long past and 4e9 far ahead. The last row
  // therefore gets beyond the expiry check and fails on its key, which is not the other.png its
  // scope names.
  it.each([
    ['no token', {}, 401, 'token not specified'],
    ['a token of another form', { token: 'qk-company-1101' }, 401, 'bad token'],
    [
      'a forged signature',
      { token: `${DOUBLE_ACCESS_KEY}:forged:${policy({ scope: 'zelk-images', deadline: 4e9 })}` },
      401,
      'bad token',
    ],
    ['an expired token', { token: uploadToken(1_000_000_000) }, 401, 'expired token'],
    [
      'a key outside the token’s scope',
      { token: uploadToken(4e9, 'zelk-images:other.png') },
      403,
      "key doesn't match with scope",
    ],
  ])('refuses %s as the object store does', async (_case, fields, status, error) => {
    // Key and file are the same in each row, so only the token can cause the refusal.
    const reply = answer(await put(double, { ...fields, key: 'image/app/com_1/1.png', file: IMAGE }));
    expect(reply).toMatchObject({ status, json: { error } });
    // A refusal has to come before anything is stored.
    expect(double.db.tables.uploads).toEqual([]);
  });

  it('refuses a form without a file, and a body that is no multipart form', async () => {
    // Token and key are good here, which leaves the missing file as the reason for the 400.
    expect(answer(await put(double, { token: uploadToken(), key: 'k.png' }))).toMatchObject({ status: 400 });
    // buildRequest does read this body into a token field, yet an upload must be multipart, so the
    // field does not help.
    const plain = buildRequest(
      'POST',
      new URL('http://double.local/'),
      { 'content-type': 'text/plain' },
      'token=x',
    );
    expect(answer(await double.handle(plain))).toMatchObject({
      status: 400,
      json: { error: 'invalid multipart format' },
    });
  });

  it('keeps what is stored: other bytes under a taken key are refused, the same bytes again are fine', async () => {
    const key = 'image/app/per_1001/1.png';
    await put(double, { token: uploadToken(), key, file: IMAGE });
    expect(answer(await put(double, { token: uploadToken(), key, file: IMAGE }))).toMatchObject({
      status: 200,
    });
    // The token is valid and the key unchanged; only the bytes differ, and they decide between 200
    // and 614.
    const other = answer(await put(double, { token: uploadToken(), key, file: new Uint8Array([1, 2, 3]) }));
    expect(other).toMatchObject({ status: 614, json: { error: 'file exists' } });
    // Three uploads leave one row: neither the repeat nor the refused one added another.
    expect(double.db.tables.uploads).toHaveLength(1);
  });

  // A null type marks bytes that are no picture the store serves. Since form() declares each
  // upload as a PNG and the key ends in .png, only the bytes can tell the rows apart.
  it.each<[string, Uint8Array, string | null]>([
    ['a PNG', IMAGE, 'image/png'],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'image/jpeg'],
    ['a WebP', new TextEncoder().encode('RIFF\x24\0\0\0WEBPVP8 '), 'image/webp'],
    ['an HTML page sent as a PNG', new TextEncoder().encode('<script>alert(1)</script>'), null],
    ['an SVG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
  ])(
    'serves %s only as the picture its bytes show, never sniffed into another kind',
    async (_, bytes, type) => {
      const key = 'image/app/per_1001/upload.png';
      // The upload succeeds for each row, the HTML page included; the kind is judged when the
      // bytes are served.
      expect(answer(await put(double, { token: uploadToken(), key, file: bytes })).status).toBe(200);
      const served = await double.handle(buildRequest('GET', new URL(`http://double.local/${key}`), {}, ''));
      if (served.kind !== 'answer') throw new Error(served.kind);
      if (type === null) {
        expect(served.status).toBe(415);
        expect(served.bytes).toBeUndefined();
      } else {
        // toEqual compares the whole header set, so an additional header would fail the test too.
        expect(served.headers).toEqual({ 'content-type': type, 'x-content-type-options': 'nosniff' });
        expect(served.bytes).toEqual(bytes);
      }
    },
  );

  it('forgets every upload on reset', async () => {
    await put(double, { token: uploadToken(), key: 'image/app/com_1/1.png', file: IMAGE });
    double.reset();
    const served = await double.handle(
      buildRequest('GET', new URL('http://double.local/image/app/com_1/1.png'), {}, ''),
    );
    expect(answer(served).status).toBe(404);
  });
});

describe('multipart bodies', () => {
  it('reads names and file names that carry ";" and "name=" inside their quotes', () => {
    // The file name comes first and contains ";name=", so a parser that split at each ";" or took
    // the first "name=" would call this part x.png. dispositionParams jumps to the closing quote
    // before it looks for the next ";".
    const body = new TextEncoder().encode(
      '--b\r\nContent-Disposition: form-data; filename="a;name=x.png"; name="file"\r\nContent-Type: image/png\r\n\r\n' +
        'data\r\n--b\r\nContent-Disposition: form-data; name="key"\r\n\r\nk\r\n--b--\r\n',
    );
    // The CRLF before a delimiter is not data, so the first part is exactly "data". The second
    // part has neither a file name nor a content type and gets null and text/plain.
    expect(parseMultipart(body, 'b')).toEqual([
      {
        name: 'file',
        filename: 'a;name=x.png',
        contentType: 'image/png',
        data: new TextEncoder().encode('data'),
      },
      { name: 'key', filename: null, contentType: 'text/plain', data: new TextEncoder().encode('k') },
    ]);
  });

  it('gives null for a body cut off before its closing delimiter', () => {
    // The part's headers are complete, but no delimiter follows its data, so the search for the
    // next one fails and the part is not returned as if it were whole.
    const body = new TextEncoder().encode('--b\r\nContent-Disposition: form-data; name="key"\r\n\r\nk');
    expect(parseMultipart(body, 'b')).toBeNull();
  });
});

describe('uploads through both runners', () => {
  // This double belongs to the Node server; the in-process test makes its own, so neither sees the
  // other's uploads.
  const double = new ServiceDouble();
  let server: Server;
  let base = '';

  beforeAll(async () => {
    const serve = doubleMiddleware(double);
    server = createServer((req, res) => serve(req, res, () => res.writeHead(418).end('the app')));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => double.reset());

  it('the node server takes an upload of several megabytes intact, and leaves GET "/" to the app', async () => {
    // 3 << 20 is 3 MiB, above the 1 MiB for ordinary bodies and below the 20 MiB for uploads, so
    // it passes only where the path counts as an upload. The pattern runs through all 256 byte
    // values, which decoding as text would damage.
    const big = new Uint8Array(3 << 20).map((_, i) => (i * 7) % 256);
    // A picture as far as its first bytes tell, as the store serves pictures only.
    big.set(IMAGE);
    const key = 'image/app/com_1101/2.png';
    // No content type is set here, because fetch adds it together with the boundary it chose.
    const reply = await fetch(`${base}/`, {
      method: 'POST',
      body: form({ token: uploadToken(), key, file: big }),
    });
    expect(reply.status).toBe(200);
    const served = await fetch(`${base}/${key}`);
    // Compared as one buffer: an element-wise deep equality of megabytes takes seconds.
    expect(Buffer.from(await served.arrayBuffer()).equals(big)).toBe(true);
    // The double claims "/" by method: the POST above was an upload, while this GET falls through
    // to the app's 418.
    expect((await fetch(`${base}/`)).status).toBe(418);
  });

  it('the in-process runner hands the handlers the raw bytes', async () => {
    const { server: msw, double: inProcess } = setupDoubleServer(new ServiceDouble());
    // With 'error', a request the double does not claim fails instead of going out to the network.
    msw.listen({ onUnhandledRequest: 'error' });
    try {
      const key = 'image/app/per_1001/3.png';
      const reply = await fetch('http://double.local/', {
        method: 'POST',
        body: form({ token: uploadToken(), key, file: IMAGE }),
      });
      expect(await reply.json()).toEqual({ key, hash: etag(IMAGE) });
      // Looks into the table itself, so the bytes are checked as the handler stored them.
      expect(inProcess.db.tables.uploads[0].bytes).toEqual(IMAGE);
    } finally {
      // MSW patches the global fetch, so it must be closed even after a failed expectation, or
      // later tests would still be intercepted.
      msw.close();
    }
  });
});
