/*
 * Exercises `callService` and the readers of its reply against a service double extended with
 * small test endpoints. One group follows a call through the busy overlay, the request, the
 * closing of the overlay and the toast; the other reads payloads and checks the failure value of
 * each reader. Tests that look at the overlay call `setUpStack` first, because the overlay is an
 * entry on the shared navigator stack, which is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useServiceDouble } from '../test/use_double';
import { envelope, json, ok } from '../../service/reply';
import type { Endpoint } from '../../service/types';
import { Dialogs } from '../widgets/dialog';
import { navigator } from '../common/navigation';
import { registry } from '../common/navigation';
import { UserInfoEntity } from '../entity/user_entity';
import {
  callService,
  isCancelled,
  readId,
  readList,
  readMap,
  readRecord,
  readText,
  recordOf,
} from './service_call';
import { HttpClient } from '../common/http';

const OK = 'api/test/ok';
const REFUSED = 'api/test/refused';
const TEXT_CODE = 'api/test/textCode';
const NO_ID = 'api/test/noId';
const BAD_RECORD = 'api/test/badRecord';
const NO_CODE = 'api/test/noCode';
const MESSAGE_ONLY = 'api/test/messageOnly';

/**
 * Each endpoint answers with one fixed reply, well formed or odd in a single way: the code as
 * text, no id, an id that is no number, or no code at all.
 */
const extra: Endpoint[] = [
  {
    method: 'POST',
    path: OK,
    // One payload serves several readers: an id, a text and a list, with no list at the top level.
    handle: () => ok({ id: 5, qiniuKey: 'tok', workList: [{ a: 1 }] }, '保存成功'),
  },
  { method: 'POST', path: REFUSED, handle: () => envelope(-7, '没有权限') },
  { method: 'POST', path: TEXT_CODE, handle: () => envelope('1' as unknown as number, '成功') },
  { method: 'POST', path: NO_ID, handle: () => ok({}, '成功') },
  { method: 'POST', path: BAD_RECORD, handle: () => ok({ id: 'seven' }, '成功') },
  { method: 'POST', path: NO_CODE, handle: () => json({}) },
  { method: 'POST', path: MESSAGE_ONLY, handle: () => json({ statusMsg: '系统维护中' }) },
];
const double = useServiceDouble(extra);

/**
 * Starts from a single page, so any further entry is the overlay. `/home` is needed as well, since
 * an expired login resets the stack to it.
 */
function setUpStack() {
  navigator.setRoutes([
    { name: '/', page: async () => ({ default: {} }) },
    { name: '/home', page: async () => ({ default: {} }) },
  ]);
  navigator.offAll('/');
}

afterEach(() => {
  navigator.reset();
  registry.reset();
});

describe('service calls', () => {
  const cases = [
    { policy: 'always', path: OK, toast: '保存成功' },
    { policy: 'always', path: REFUSED, toast: '没有权限' },
    { policy: 'onFailure', path: OK, toast: null },
    { policy: 'onFailure', path: REFUSED, toast: '没有权限' },
    { policy: 'never', path: REFUSED, toast: null },
  ] as const;

  it.each(cases)('toast policy $policy on $path shows $toast and closes the overlay first', async (c) => {
    setUpStack();
    const toast = vi.spyOn(Dialogs, 'toast');
    // Stays null until the toast runs, so the later check for false proves both that it ran and
    // that the overlay had closed by then.
    let overlayOpenAtToast: boolean | null = null;
    toast.mockImplementation(() => {
      overlayOpenAtToast = navigator.stack.value.some((e) => e.kind === 'overlay');
    });
    // Not awaited yet: `callService` shows the overlay before its first await, so it is already on
    // top when the call returns its promise.
    const pending = callService({ path: c.path, toast: c.policy, overlay: true });
    expect(navigator.top?.kind).toBe('overlay');
    const reply = await pending;
    expect(reply.ok).toBe(c.path === OK);
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/']);
    if (c.toast === null) expect(toast).not.toHaveBeenCalled();
    else {
      expect(toast).toHaveBeenCalledWith(c.toast);
      expect(overlayOpenAtToast).toBe(false);
    }
  });

  // The HTTP client turns the failed request into an envelope with a message, so `callService`
  // does not throw and the toast policy applies as for a refusal. The readers then give null, or 0
  // for an id.
  it('a transport failure is a failure whose message the policy shows', async () => {
    setUpStack();
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    double.faults.arm(OK, 'status500');
    const reply = await callService({ path: OK, toast: 'onFailure', overlay: true });
    expect(reply.ok).toBe(false);
    expect(readRecord(reply, UserInfoEntity.fromMap)).toBeNull();
    expect(readList(reply)).toBeNull();
    expect(readId(reply, 'id')).toBe(0);
    expect(toast).toHaveBeenCalledWith('接口不存在或服务器错误');
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('fields still being worked out are awaited under the overlay; ones that cannot be are a failure', async () => {
    setUpStack();
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    // The promise's executor runs at once and stores its resolver here, so the test decides when
    // the fields are ready.
    let give: (fields: { a: string }) => void = () => {};
    const pending = callService({
      path: OK,
      data: new Promise((done) => (give = done)),
      toast: 'never',
      overlay: true,
    });
    // The fields are still pending, which shows that the overlay does not wait for them.
    expect(navigator.top?.kind).toBe('overlay');
    give({ a: '1' });
    expect((await pending).ok).toBe(true);
    expect(double.requests.at(-1)?.fields).toEqual({ a: '1' });

    // The rejection is caught in `send` and becomes an ordinary failure envelope, so the overlay
    // still closes and no exception reaches the caller.
    const failed = await callService({
      path: OK,
      data: Promise.reject(new Error('chunk did not load')),
      toast: 'onFailure',
      overlay: true,
    });
    expect(failed.ok).toBe(false);
    expect(toast).toHaveBeenCalledWith('未知错误');
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/']);
  });

  // The call returns before the step that hides the overlay, because the client has already reset
  // the stack. Even the policy `always` adds no second toast.
  it('after an expired login closes nothing and shows nothing more', async () => {
    setUpStack();
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    double.faults.arm(OK, 'expired');
    const reply = await callService({ path: OK, toast: 'always', overlay: true });
    expect(reply.expired).toBe(true);
    expect(reply.ok).toBe(false);
    // Only the HTTP client's own expiry toast; the home page stays.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/home']);
  });

  it.each([
    ['an empty map', NO_CODE, null],
    ['a message alone', MESSAGE_ONLY, '系统维护中'],
  ])(
    'a reply without a code (%s) is a plain failure: overlay closed, its message toasted',
    async (_, path, text) => {
      setUpStack();
      const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
      const reply = await callService({ path, toast: 'onFailure', overlay: true });
      // A missing code must not be taken for an expired login, or the overlay would be left open
      // and the message lost.
      expect([reply.ok, reply.expired]).toEqual([false, false]);
      expect(navigator.stack.value.map((e) => e.name)).toEqual(['/']);
      // A missing message reaches the toast as null, which shows "未知错误".
      expect(toast).toHaveBeenCalledWith(text);
    },
  );

  // With `keepOverlay` the reply hands the open overlay to the caller, which must close it itself;
  // after that only the page is left.
  it('keeps the overlay open for the caller when asked to', async () => {
    setUpStack();
    const reply = await callService({ path: OK, toast: 'never', overlay: true, keepOverlay: true });
    expect(reply.overlay?.isOpen).toBe(true);
    reply.overlay?.close();
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('success is the integer 1 only: "1" as text is a refusal', async () => {
    const reply = await callService({ path: TEXT_CODE, toast: 'never' });
    expect(reply.ok).toBe(false);
  });

  // A cancelled request is known by its code -1 together with its message, so a 404 does not count
  // as one.
  it('tells a cancelled request apart from other failures', async () => {
    const token = HttpClient.initCancelToken();
    const pending = callService({ path: OK, toast: 'never', cancelToken: token });
    // The post has already been issued, because a call without pending fields is sent in the
    // caller's own step.
    token.cancel();
    expect(isCancelled(await pending)).toBe(true);
    double.faults.arm(OK, 'status404');
    expect(isCancelled(await callService({ path: OK, toast: 'never' }))).toBe(false);
  });
});

describe('reading a reply', () => {
  it('reads records, lists, maps, texts and ids from a success', async () => {
    const reply = await callService({ path: OK, toast: 'never' });
    expect(readRecord(reply, UserInfoEntity.fromMap)?.id).toBe(5);
    expect(readList(reply, 'workList')).toEqual([{ a: 1 }]);
    expect(readList(reply, 'missing')).toBeNull();
    // Without a key the reader wants `returnData` itself to be an array; here it is a map, so the
    // result is null.
    expect(readList(reply)).toBeNull();
    expect(readMap(reply)).toMatchObject({ id: 5 });
    expect(readText(reply, 'qiniuKey')).toBe('tok');
    expect(readId(reply, 'id')).toBe(5);
  });

  // Some successes carry no id, and 1 keeps them distinct from the 0 of a failure.
  it('an id missing from a success reads as 1', async () => {
    expect(readId(await callService({ path: NO_ID, toast: 'never' }), 'workId')).toBe(1);
  });

  // Even an error the runtime raises, such as a stack overflow, counts as an unreadable record.
  it('a reader that fails in any way gives the failure value', () => {
    const overflow = () => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    expect(recordOf({ id: 1 }, overflow)).toBeNull();
  });

  // The service accepted the call, so `ok` stays true although the record is null. The id "seven"
  // is present but no whole number, so it reads as 0, not as the 1 of a missing id.
  it('a record the client cannot read is a failure, not a crash', async () => {
    const reply = await callService({ path: BAD_RECORD, toast: 'never' });
    expect(reply.ok).toBe(true);
    expect(readRecord(reply, UserInfoEntity.fromMap)).toBeNull();
    expect(readId(reply, 'id')).toBe(0);
  });
});
