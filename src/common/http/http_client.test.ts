import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, shallowRef } from 'vue';
import { field } from '../../../service/request';
import { JSON_TYPE, raw } from '../../../service/reply';
import { SEED } from '../../../service/seed/index';
import type { FaultKind } from '../../../service/faults';
import { useServiceDouble } from '../../test/use_double';
import { UserState } from '../../states/user_state';
import { Dialogs } from '../../widgets/dialog';
import { HttpClient } from './http_client';
import { navigator } from '../navigation';
import { registry } from '../navigation';
import { appRoutes } from '../../routes';
import { real } from './form_encoder';
import { Session } from '../../states/session';

// Echoes the reply text it is sent, so a test can have any body come back as a 200 reply.
const double = useServiceDouble([
  {
    method: 'POST',
    path: 'api/test/reply',
    handle: (request) => raw(200, JSON_TYPE, field(request, 'reply')),
  },
]);

const VERSION = 'api/user/getVersion';
const VERSION_REPLY = { statusCode: 1, statusMsg: '获取成功', returnData: SEED.version };

/** A stand-in account state holding one logged-in account. */
function logIn(userKey: string) {
  const user = { userInfo: shallowRef({ userKey, id: 1001, role: 1 }) };
  registry.put(user as unknown as UserState, '', { as: UserState });
  return user;
}

const saved = { connect: 0, receive: 0 };
// `HttpClient.options` is one object kept for the whole run, so a shortened time-out would leak
// into later tests. This outer hook runs before the nested ones and therefore saves the values
// before they are lowered to 80.
beforeEach(() => {
  saved.connect = HttpClient.options.connectTimeout;
  saved.receive = HttpClient.options.receiveTimeout;
  navigator.setRoutes(appRoutes());
  navigator.offAll('/');
});

afterEach(() => {
  HttpClient.options.connectTimeout = saved.connect;
  HttpClient.options.receiveTimeout = saved.receive;
  navigator.reset();
  registry.reset();
});

describe('HttpClient replies', () => {
  beforeEach(() => {
    // The "hang" and "stall" cases end only when a timer fires; 80 ms keeps them short. The outer
    // `afterEach` puts the old values back.
    HttpClient.options.connectTimeout = 80;
    HttpClient.options.receiveTimeout = 80;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // "status204" and "drop" share a message but not a code. A 204 throws nothing, so the result
  // keeps its initial code 0 and blank message, and `settle` fills in "未知错误"; a dropped connection
  // is an error and gets -1. "htmlText" still gives the version reply, because the body is parsed
  // as JSON whatever type it is labelled with.
  it.each<[FaultKind | 'none', object]>([
    ['none', VERSION_REPLY],
    ['hang', { statusCode: -1, statusMsg: '连接超时' }],
    ['stall', { statusCode: -1, statusMsg: '响应超时' }],
    ['status404', { statusCode: -1, statusMsg: '接口不存在或服务器错误' }],
    ['status500', { statusCode: -1, statusMsg: '接口不存在或服务器错误' }],
    ['drop', { statusCode: -1, statusMsg: '未知错误' }],
    ['status204', { statusCode: 0, statusMsg: '未知错误' }],
    ['emptyArray', { statusCode: -2, statusMsg: '数据转换错误' }],
    ['jsonNull', { statusCode: -2, statusMsg: '数据转换错误' }],
    ['emptyBody', { statusCode: -2, statusMsg: '数据转换错误' }],
    ['brokenJson', { statusCode: -2, statusMsg: '数据转换错误' }],
    ['htmlText', VERSION_REPLY],
    ['blankMessage', { statusCode: 0, statusMsg: '未知错误' }],
    ['expired', {}],
  ])('a reply with fault %s completes with %j', async (fault, envelope) => {
    if (fault !== 'none') double.faults.arm(VERSION, fault);
    await expect(HttpClient.get(VERSION)).resolves.toStrictEqual(envelope);
  });

  // `settle` replaces a message only when the code is 0 and the message is an empty text. So
  // `{"statusCode":0}` stays without a message, and the blank one beside code 1 stays blank. "成功"
  // in quotes and 42 are valid JSON but not objects, so they end as -2.
  it.each([
    ['{"statusCode":0,"statusMsg":"职位已下架"}', { statusCode: 0, statusMsg: '职位已下架' }],
    ['{"statusCode":0}', { statusCode: 0 }],
    ['{"statusCode":"1","statusMsg":"成功"}', { statusCode: '1', statusMsg: '成功' }],
    [
      '{"statusCode":1,"statusMsg":"","returnData":[1,2],"total":2}',
      { statusCode: 1, statusMsg: '', returnData: [1, 2], total: 2 },
    ],
    ['"成功"', { statusCode: -2, statusMsg: '数据转换错误' }],
    ['42', { statusCode: -2, statusMsg: '数据转换错误' }],
  ])('the service reply %s passes as %j', async (reply, envelope) => {
    await expect(HttpClient.post('api/test/reply', { data: { reply } })).resolves.toStrictEqual(envelope);
  });

  it('reaches the same endpoint with and without the leading "/"', async () => {
    await expect(HttpClient.post('/api/fulltime/getAdData', { data: { type: 1 } })).resolves.toMatchObject({
      statusCode: 1,
      returnData: { adList: SEED.ads.filter((ad) => ad.type === 1) },
    });
    // The second call repeats the request without the slash; the recorded paths below must then be
    // identical.
    await expect(HttpClient.post('api/fulltime/getAdData', { data: { type: 1 } })).resolves.toMatchObject({
      statusCode: 1,
    });
    expect(double.requests.map((r) => r.path)).toEqual(['api/fulltime/getAdData', 'api/fulltime/getAdData']);
  });

  it('prints one line naming the kind, method and path, and never the key or the body', async () => {
    logIn('uk-secret-key');
    double.faults.arm('api/user/loginUser', 'hang');
    await HttpClient.post('api/user/loginUser', {
      data: { userName: 'zhangxiaoming', password: 'p@ss-word' },
    });
    expect(console.warn).toHaveBeenCalledTimes(1);
    // All arguments of the call are joined before the exact comparison, so a key or body passed as
    // an extra argument would fail the test too.
    const line = vi.mocked(console.warn).mock.calls[0].join(' ');
    expect(line).toBe('连接超时 POST api/user/loginUser');
  });

  it('prints nothing for a reply the service gave, even a refusal', async () => {
    // A refusal such as -104 arrives as an ordinary 200 reply. Nothing is thrown, so the `catch`
    // branch, the one place that logs, is not entered.
    await HttpClient.post('api/test/reply', { data: { reply: '{"statusCode":-104,"statusMsg":"未绑定"}' } });
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('HttpClient requests', () => {
  it('sends the shared headers and a bare "Bearer " when nobody is logged in', async () => {
    await HttpClient.get(VERSION);
    // The first request ran with no account state registered at all, this one with a fresh state;
    // both must yield an empty key.
    registry.put(new UserState());
    await HttpClient.get(VERSION);
    for (const request of double.requests) {
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        os: 'other',
        'content-type': 'application/x-www-form-urlencoded',
        authorization: 'Bearer ',
      });
    }
    // Without this count the loop above would pass with no requests recorded.
    expect(double.requests).toHaveLength(2);
  });

  it('sends the current account key, read when each request starts', async () => {
    const user = logIn('uk-person-1001-5f2c9a');
    // `request` runs synchronously up to its first `await`, so the key is already read when `post`
    // returns and the change below cannot reach this request.
    const first = HttpClient.post('api/fulltime/getAdData');
    // The account changes while the first request is on its way.
    user.userInfo.value = { userKey: 'uk-company-1101-c09b3e', id: 1101, role: 2 };
    const second = HttpClient.post('api/fulltime/getAdData');
    await Promise.all([first, second]);
    expect(double.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer uk-person-1001-5f2c9a',
      'Bearer uk-company-1101-c09b3e',
    ]);
  });

  it('posts the form body the double reads back field by field', async () => {
    await HttpClient.post('api/fulltime/getAdData', {
      data: { type: 1, keyword: '前端 开发', openId: null, empty: '', ids: [3, 4], lat: real(29) },
    });
    const [request] = double.requests;
    expect(request.method).toBe('POST');
    // The raw body fixes order and escaping; the parsed fields below show that the receiving side
    // can still tell null (`openId`) from empty text (`empty`), and a repeated key from a single
    // one.
    expect(request.body).toBe(
      'type=1&keyword=%E5%89%8D%E7%AB%AF+%E5%BC%80%E5%8F%91&openId&empty=&ids=3&ids=4&lat=29.0',
    );
    expect(request.fields).toEqual({
      type: '1',
      keyword: '前端 开发',
      openId: null,
      empty: '',
      ids: ['3', '4'],
      lat: '29.0',
    });
  });

  it('sends the version query as a GET with no body and no query', async () => {
    await HttpClient.get('/api/user/getVersion');
    const [request] = double.requests;
    expect(request).toMatchObject({ method: 'GET', path: VERSION, body: '', fields: {} });
  });
});

describe('HttpClient cancellation', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('completes a hanging request with "请求取消" when its token is cancelled', async () => {
    double.faults.arm(VERSION, 'hang');
    const token = HttpClient.initCancelToken();
    const pending = HttpClient.post(VERSION, { cancelToken: token });
    // The cancel must come before the connect time-out, or the envelope would say "连接超时" instead.
    // The 80 ms limits of the replies group do not apply here.
    setTimeout(() => token.cancel(), 20);
    await expect(pending).resolves.toStrictEqual({ statusCode: -1, statusMsg: '请求取消' });
    expect(console.warn).toHaveBeenCalledWith('请求取消 POST api/user/getVersion');
  });

  it('cancels while the body is still arriving', async () => {
    double.faults.arm('api/fulltime/getAdData', 'stall');
    const token = HttpClient.initCancelToken();
    const pending = HttpClient.post('api/fulltime/getAdData', { cancelToken: token });
    // The delay gives the reply time to begin, so that the cancel falls in the body phase and not
    // before the connection is answered.
    setTimeout(() => token.cancel(), 30);
    await expect(pending).resolves.toStrictEqual({ statusCode: -1, statusMsg: '请求取消' });
  });

  it('does not send a request whose token is already cancelled', async () => {
    const token = HttpClient.initCancelToken();
    token.cancel();
    await expect(HttpClient.post('api/fulltime/getAdData', { cancelToken: token })).resolves.toStrictEqual({
      statusCode: -1,
      statusMsg: '请求取消',
    });
    // The envelope alone would look the same for a request cancelled on its way; the empty record
    // shows that nothing was sent.
    expect(double.requests).toHaveLength(0);
  });

  it('leaves the newer search alone when the older one is cancelled', async () => {
    double.faults.arm('api/fulltime/getAdData', 'hang');
    const older = HttpClient.initCancelToken();
    const first = HttpClient.post('api/fulltime/getAdData', { data: { type: 1 }, cancelToken: older });
    older.cancel();
    // A token cannot be reset once cancelled, so each search needs a new one. The armed hang has
    // to be used up by the first request, since this one is expected to succeed.
    const second = HttpClient.post('api/fulltime/getAdData', {
      data: { type: 1 },
      cancelToken: HttpClient.initCancelToken(),
    });
    await expect(first).resolves.toMatchObject({ statusCode: -1, statusMsg: '请求取消' });
    await expect(second).resolves.toMatchObject({ statusCode: 1 });
    // Cancelling a finished request's token changes nothing.
    older.cancel();
  });
});

describe('HttpClient after an expired login', () => {
  it('logs out, shows the message, leaves only "/home" and hands the caller an empty map', async () => {
    // The local logout itself is the account states' concern; here only that it runs.
    const logOut = vi.spyOn(Session, 'logOut').mockImplementation(() => {});
    const toast = vi.spyOn(Dialogs, 'toast');
    logIn('uk-person-1001-5f2c9a');
    navigator.to('/user/about');
    // With a page and an overlay open, the final check of the stack shows that both are gone, not
    // just the top entry.
    navigator.openOverlay({ component: defineComponent(() => () => h('div')), name: 'busy' });
    double.faults.arm('api/fulltime/getAdData', 'expired');

    await expect(HttpClient.post('api/fulltime/getAdData')).resolves.toStrictEqual({});

    expect(double.requests[0].headers.authorization).toBe('Bearer uk-person-1001-5f2c9a');
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('登录已失效，请重新登录');
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/home']);
  });

  it('logs out once for replies that come back expired side by side, and never a login made meanwhile', async () => {
    const user = logIn('uk-person-1001-5f2c9a');
    const logOut = vi.spyOn(Session, 'logOut').mockImplementation(() => {
      user.userInfo.value = { userKey: '', id: 0, role: 0 };
    });
    const toast = vi.spyOn(Dialogs, 'toast');
    double.faults.arm('api/fulltime/getAdData', 'expired');
    double.faults.arm('api/fulltime/getRecommendWorkData', 'expired');

    await Promise.all([
      HttpClient.post('api/fulltime/getAdData'),
      HttpClient.post('api/fulltime/getRecommendWorkData'),
    ]);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);

    double.faults.arm('api/fulltime/getAdData', 'expired');
    // This request goes out with the empty key left by the logout. By the time its reply is
    // settled the current key is that of account 1002, so the keys differ: the caller still gets
    // the empty map, but the new login stays and the logout count remains one.
    const late = HttpClient.post('api/fulltime/getAdData');
    logIn('uk-person-1002-77aa01');
    await expect(late).resolves.toStrictEqual({});
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('hands a missing expiry message to the toast as null, which then shows its own text', async () => {
    const toast = vi.spyOn(Dialogs, 'toast');
    // Nobody is logged in, so the sent key and the current key are both empty and count as equal;
    // the expiry handler therefore runs even without an account.
    await expect(
      HttpClient.post('api/test/reply', { data: { reply: '{"statusCode":-113}' } }),
    ).resolves.toStrictEqual({});
    expect(toast).toHaveBeenCalledWith(null);
    expect(navigator.currentRoute).toBe('/home');
  });
});
