/*
 * Exercises the double in memory, with no server or socket: `request` builds what a runner would
 * pass in, `handle` routes it, and `bodyOf` unwraps the JSON of the answer. The early suites check
 * path, form and header parsing by themselves; the later ones drive whole requests through faults,
 * controls and pictures, then through sessions. Tests of `handle` begin with a new
 * `ServiceDouble`, since armed faults, changed rows and kept requests live in its sessions. A
 * request without a session cookie shares the default session, the same one that `double.db`,
 * `double.faults` and `double.requests` read.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_SESSIONS, ServiceDouble } from './double.ts';
import { SLOW_REPLY_MS } from './faults.ts';
import { parseForm } from './form_body.ts';
import { ok } from './reply.ts';
import { buildRequest } from './request.ts';
import { normalisePath, Router } from './router.ts';
import { SEED } from './seed/index.ts';
import { SESSION_COOKIE, sessionKeyOf } from './session.ts';
import type { DoubleReply, FieldValue } from './types.ts';

/**
 * The base address only makes a relative path parse as a URL. Header names are passed on as
 * written, so tests can vary their case.
 */
function request(method: string, path: string, body = '', headers: Record<string, string> = {}) {
  return buildRequest(method, new URL(path, 'http://double.local'), headers, body);
}

/**
 * Throws for a reply that carries no answer, so a test fails here with the kind named instead of
 * on an undefined body. An empty body is returned as it is because `JSON.parse('')` throws.
 */
function bodyOf(reply: DoubleReply): unknown {
  if (reply.kind !== 'answer') throw new Error(`no answer: ${reply.kind}`);
  return reply.body === '' ? '' : JSON.parse(reply.body);
}

describe('routing', () => {
  it.each([
    'api/user/getVersion',
    '/api/user/getVersion',
    '//api//user/getVersion/',
    '/api/user/getVersion?x=1',
  ])('"%s" names the route api/user/getVersion', (path) => {
    expect(normalisePath(path)).toBe('api/user/getVersion');
  });

  it('finds a route registered with or without the leading "/", by method', () => {
    // The handlers serve only as identities: `toBe` shows which one was found, and neither is
    // called.
    const a = () => ok('a');
    const b = () => ok('b');
    const router = new Router().post('/api/person/getUserInfo', a).get('api/user/getVersion', b);
    expect(router.find('POST', 'api/person/getUserInfo')).toBe(a);
    expect(router.find('post', '/api/person/getUserInfo')).toBe(a);
    expect(router.find('GET', 'api/person/getUserInfo')).toBeNull();
    expect(router.find('GET', '/api/user/getVersion')).toBe(b);
  });

  it('serves everything below a "/*" route, the longest prefix first', () => {
    const all = () => ok('all');
    const logos = () => ok('logos');
    // The shorter prefix is registered first, so a router that took the first match would give
    // `all` for the logo path. `__double/imagery` shows that a prefix ends at its slash and not in
    // the middle of a word.
    const router = new Router().get('__double/image/*', all).get('__double/image/logo/*', logos);
    expect(router.find('GET', '__double/image/ad-1.svg')).toBe(all);
    expect(router.find('GET', '__double/image/logo/2001.svg')).toBe(logos);
    expect(router.find('GET', '__double/imagery')).toBeNull();
  });
});

describe('form bodies', () => {
  // A bare name reads as null while `keyword=` reads as an empty string, and a repeated name
  // becomes a list in order. `+` is a space. `%E5%89` holds only the first two bytes of a
  // three-byte UTF-8 character, so it cannot be decoded and stays as sent instead of throwing.
  it.each<[string, Record<string, FieldValue>]>([
    ['', {}],
    ['type=1&keyword=', { type: '1', keyword: '' }],
    ['openId&bindType&type=1', { openId: null, bindType: null, type: '1' }],
    ['ids=1&ids=2&ids=3', { ids: ['1', '2', '3'] }],
    ['keyword=%E5%89%8D%E7%AB%AF+%E5%BC%80%E5%8F%91', { keyword: '前端 开发' }],
    ['user%5Bname%5D=a', { 'user[name]': 'a' }],
    ['bad=%E5%89', { bad: '%E5%89' }],
  ])('"%s" reads as %j', (body, fields) => {
    expect(parseForm(body)).toEqual(fields);
  });

  it('reads query, form and JSON fields and the bearer key', () => {
    const form = request('POST', '/api/x?page=2', 'type=1', {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: 'Bearer uk-1',
    });
    // `page` comes from the query and `type` from the body: both end up in the one `fields`
    // object.
    expect(form).toMatchObject({ path: 'api/x', fields: { page: '2', type: '1' }, userKey: 'uk-1' });
    const json = request('POST', '/__double/fault', '{"path":"api/x","kind":"hang"}', {
      'content-type': 'application/json',
    });
    expect(json.fields).toEqual({ path: 'api/x', kind: 'hang' });
    // A scheme with no key after it gives an empty `userKey`, which `accountByKey` treats as
    // nobody logged in.
    expect(request('GET', '/api/x', '', { authorization: 'Bearer' }).userKey).toBe('');
  });
});

describe('the double', () => {
  it('answers the version query and the banner list in the envelope', async () => {
    const double = new ServiceDouble();
    expect(bodyOf(await double.handle(request('GET', '/api/user/getVersion')))).toEqual({
      statusCode: 1,
      statusMsg: '获取成功',
      returnData: SEED.version,
    });
    const ads = bodyOf(await double.handle(request('POST', '/api/fulltime/getAdData', 'type=1')));
    expect(ads).toMatchObject({
      statusCode: 1,
      returnData: { adList: SEED.ads.filter((a) => a.type === 1) },
    });
  });

  it('answers 404 for a path it does not know and 500 when a handler breaks', async () => {
    // The list given here replaces the default endpoints, but the constructor still adds the
    // controls.
    const double = new ServiceDouble([
      {
        method: 'POST',
        path: 'api/test/broken',
        handle: () => {
          throw new Error('bug');
        },
      },
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await double.handle(request('POST', '/api/nowhere'))).toMatchObject({ status: 404 });
    expect(await double.handle(request('POST', '/api/test/broken'))).toMatchObject({ status: 500 });
    // One logged error for two failing requests: the broken handler is reported, while an unknown
    // path is an ordinary 404 and logs nothing.
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('gives an armed fault to the next request of that path only, once', async () => {
    const double = new ServiceDouble();
    // Armed with a leading slash, yet matched against the request's normalised path. The request
    // to the other path comes first to show that it does not use the fault up.
    double.faults.arm('/api/user/getVersion', 'status500');
    expect(await double.handle(request('POST', '/api/fulltime/getAdData'))).toMatchObject({ status: 200 });
    expect(await double.handle(request('GET', '/api/user/getVersion'))).toMatchObject({ status: 500 });
    expect(await double.handle(request('GET', '/api/user/getVersion'))).toMatchObject({ status: 200 });
  });

  it('sends the real answer as a web page for the html fault', async () => {
    const double = new ServiceDouble();
    double.faults.arm('api/user/getVersion', 'htmlText');
    const reply = await double.handle(request('GET', '/api/user/getVersion'));
    expect(reply).toMatchObject({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } });
    // Only the content type is changed by this fault, so the body still parses as the usual
    // envelope.
    expect(bodyOf(reply)).toMatchObject({ statusCode: 1, returnData: SEED.version });
  });

  it('sends the real answer late for the slow fault', async () => {
    // The fake clock must be in place before the request is handled, or the delay would run on
    // real time. The `finally` gives later tests the real clock back even when an expectation
    // fails.
    vi.useFakeTimers();
    try {
      const double = new ServiceDouble();
      double.faults.arm('api/user/getVersion', 'slow');
      let reply: unknown = null;
      // Not awaited, because the reply waits for a clock that only the lines below move; awaiting
      // it here would never finish.
      void double.handle(request('GET', '/api/user/getVersion')).then((r) => (reply = r));
      // One millisecond short of the delay there is still no reply, and the next one brings it.
      // The async form also lets pending promises run, so `then` has stored the reply before it is
      // checked.
      await vi.advanceTimersByTimeAsync(SLOW_REPLY_MS - 1);
      expect(reply).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(bodyOf(reply as DoubleReply)).toMatchObject({ statusCode: 1, returnData: SEED.version });
    } finally {
      vi.useRealTimers();
    }
  });

  it('is armed, reset and read through its controls', async () => {
    const double = new ServiceDouble();
    const arm = await double.handle(
      request('POST', '/__double/fault', 'path=api/user/getVersion&kind=expired'),
    );
    expect(bodyOf(arm)).toEqual({ ok: true });
    const refused = await double.handle(request('POST', '/__double/fault', 'path=api/x&kind=sometimes'));
    expect(refused).toMatchObject({ status: 400 });

    // `double.db` looks the session up at each use. After the reset it therefore gives the new
    // session's store; a reference kept from before would still show the emptied table.
    double.db.tables.ads.length = 0;
    double.db.rememberSmsCode('13800000001', '123456');
    expect(bodyOf(await double.handle(request('GET', '/__double/sms?phone=13800000001')))).toEqual({
      phone: '13800000001',
      code: '123456',
    });
    expect(bodyOf(await double.handle(request('GET', '/__double/sms')))).toEqual({
      phone: '13800000001',
      code: '123456',
    });

    await double.handle(request('POST', '/__double/reset'));
    expect(double.db.tables.ads).toEqual(SEED.ads);
    expect(bodyOf(await double.handle(request('GET', '/__double/sms?phone=13800000001')))).toEqual({
      phone: '13800000001',
      code: null,
    });
    // The reset also disarmed the fault.
    expect(bodyOf(await double.handle(request('GET', '/api/user/getVersion')))).toMatchObject({
      statusCode: 1,
    });
    // Controls are not recorded and the reset dropped the earlier session, so only the version
    // query just above is counted.
    expect(double.requests).toHaveLength(1);
  });

  it('keeps its seed untouched by what handlers change', () => {
    const double = new ServiceDouble();
    // Changes a field inside a row, which a shallow copy of the tables would share with the seed.
    double.db.tables.jobs[0].workName = '改过的职位';
    expect(SEED.jobs[0].workName).toBe('前端开发工程师');
    expect(new ServiceDouble().db.tables.jobs[0].workName).toBe('前端开发工程师');
  });

  it('draws the seed pictures with their escaped label', async () => {
    const reply = await new ServiceDouble().handle(request('GET', '/__double/image/ad-1.svg?t=<招聘>'));
    expect(reply).toMatchObject({ status: 200, headers: { 'content-type': 'image/svg+xml; charset=utf-8' } });
    expect(reply.kind === 'answer' && reply.body).toContain('&#60;招聘&#62;');
  });

  it('serves a ".png" picture as a PNG its size, which an image decoder reads', async () => {
    const reply = await new ServiceDouble().handle(request('GET', '/__double/image/logo-2001.png?t=青禾'));
    expect(reply).toMatchObject({ status: 200, headers: { 'content-type': 'image/png' } });
    // Any other kind of reply gives an empty buffer, which then fails at the signature check.
    const bytes = Buffer.from(reply.kind === 'answer' ? (reply.bytes ?? []) : []);
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Width and height are big-endian at 16 and 20: 8 bytes of signature, 4 of chunk length and 4
    // of chunk type come before them.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([200, 200]);
    // Every chunk's checksum holds and the pixels inflate to the whole picture.
    const { inflateSync, crc32 } = await import('node:zlib');
    // Starts after the signature. A chunk is length, type, data and checksum, so the step is 12
    // plus the data length: a 13-byte header chunk at 8 puts the next at 33. The checksum covers
    // type and data but not the length.
    let at = 8;
    let pixels = Buffer.alloc(0);
    while (at < bytes.length) {
      const length = bytes.readUInt32BE(at);
      const typeAndData = bytes.subarray(at + 4, at + 8 + length);
      expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
      // The compressed stream may be split over several IDAT chunks, so their data is joined
      // before inflating.
      if (typeAndData.subarray(0, 4).toString() === 'IDAT')
        pixels = Buffer.concat([pixels, typeAndData.subarray(4)]);
      at += 12 + length;
    }
    // Each row is one filter byte and three bytes per pixel: 200 × 601 = 120,200 bytes.
    expect(inflateSync(pixels)).toHaveLength(200 * (1 + 200 * 3));
  });
});

describe('sessions', () => {
  const as = (session: string) => ({ cookie: `theme=dark; ${SESSION_COOKIE}=${session}` });
  const recommended = async (double: ServiceDouble, session: string) => {
    // A page this deep is empty with the seed's list and full once the list is lengthened to 500,
    // so the count tells whether the session's own length applies.
    const reply = await double.handle(
      request('POST', '/api/fulltime/getRecommendWorkData', 'pageIndex=30&pageSize=10', as(session)),
    );
    return (bodyOf(reply) as { returnData: { workList: unknown[] } }).returnData.workList.length;
  };

  it('keeps each session’s faults, codes, list length, rows and requests to itself', async () => {
    const double = new ServiceDouble();
    await double.handle(
      request('POST', '/__double/fault', 'path=api/user/getVersion&kind=status500', as('a')),
    );
    await double.handle(request('POST', '/__double/recommendedJobs', 'total=500', as('a')));
    double.session('a').db.rememberSmsCode('13800000001', '123456');
    double.session('a').db.tables.ads.length = 0;

    expect(await double.handle(request('GET', '/api/user/getVersion', '', as('b')))).toMatchObject({
      status: 200,
    });
    expect(await double.handle(request('GET', '/api/user/getVersion'))).toMatchObject({ status: 200 });
    expect(await double.handle(request('GET', '/api/user/getVersion', '', as('a')))).toMatchObject({
      status: 500,
    });
    expect([await recommended(double, 'a'), await recommended(double, 'b')]).toEqual([10, 0]);
    expect(bodyOf(await double.handle(request('GET', '/__double/sms', '', as('b'))))).toMatchObject({
      code: null,
    });
    expect(bodyOf(await double.handle(request('GET', '/__double/sms', '', as('a'))))).toMatchObject({
      code: '123456',
    });
    expect(double.session('b').db.tables.ads).toEqual(SEED.ads);
    expect(double.requests.map((r) => r.path)).toEqual(['api/user/getVersion']);
    // The version query is listed although it got the fault, since `handle` records a request
    // before it takes the fault.
    expect(double.session('a').requests.map((r) => r.path)).toEqual([
      'api/user/getVersion',
      'api/fulltime/getRecommendWorkData',
    ]);
  });

  it('resets the caller’s session only, dropping it so that it begins again at the seed', async () => {
    const double = new ServiceDouble();
    const a = double.session('a');
    a.db.tables.ads.length = 0;
    double.session('b').db.tables.ads.length = 0;
    double.db.tables.ads.length = 0;

    await double.handle(request('POST', '/__double/reset', '', as('a')));

    // A different object shows that the session was dropped and begun again, not refilled in
    // place.
    expect(double.session('a')).not.toBe(a);
    expect(double.session('a').db.tables.ads).toEqual(SEED.ads);
    expect(double.session('b').db.tables.ads).toEqual([]);
    expect(double.db.tables.ads).toEqual([]);
  });

  it('drops the least recently used session once more than the cap are in use', () => {
    const double = new ServiceDouble();
    const first = double.session('s0');
    const second = double.session('s1');
    // With `s0` and `s1` this fills the double to exactly the cap, so nothing has been dropped
    // yet.
    for (let i = 2; i < MAX_SESSIONS; i++) double.session(`s${i}`);
    // Used again, the first is now the most recent; the second is the oldest.
    expect(double.session('s0')).toBe(first);

    double.session('one-more');

    expect(double.session('s0')).toBe(first);
    // Asking for `s1` begins it again, so a new object is the sign that it had been dropped.
    expect(double.session('s1')).not.toBe(second);
  });

  // The cookie's name must match whole, so a longer name ending in it does not count. An empty
  // value, one with dots and a slash, and one of 65 characters read the same as no cookie.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['theme=dark', ''],
    [`${SESSION_COOKIE}=w1`, 'w1'],
    [`theme=dark;  ${SESSION_COOKIE}=w-1_A ; lang=zh`, 'w-1_A'],
    [`x${SESSION_COOKIE}=w1`, ''],
    [`${SESSION_COOKIE}=`, ''],
    [`${SESSION_COOKIE}=../w1`, ''],
    [`${SESSION_COOKIE}=${'k'.repeat(65)}`, ''],
  ])('reads the session of the cookie header %j as %j', (cookie, session) => {
    expect(sessionKeyOf(cookie)).toBe(session);
    // The same header goes through `buildRequest` under a capitalised name, and is left out
    // altogether for the undefined row.
    expect(request('GET', '/api/x', '', cookie === undefined ? {} : { Cookie: cookie }).session).toBe(
      session,
    );
  });
});
