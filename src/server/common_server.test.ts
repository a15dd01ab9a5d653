/*
 * Checks the account operations of CommonServer from a table whose rows are grouped by when they
 * show a toast. One stub per row answers with success or a refusal, as the shared `refusing` and
 * `payloads` say at that moment. Every row is run through success, refusal and transport failure,
 * and once more for its fields. The remaining groups cover replies that cannot be read, the
 * polling restart and the changes written into the cached profile. Each case starts logged in as a
 * job seeker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { ok, refuse } from '../../service/reply';
import type { Json } from '../../service/types';
import { Dialogs } from '../widgets/dialog';
import { navigator } from '../common/navigation';
import { logInAs, useAccountStates } from '../test/account_states';
import { useServiceDouble } from '../test/use_double';
import { codeSign } from './code_sign';
import { CommonServer } from './common_server';

/** What the stubbed endpoints answer: the success below (or another payload), or a refusal. */
let refusing = false;
/**
 * Payloads by path that take the place of a row's own. A case sets them before its call, and they
 * are emptied before each case.
 */
let payloads: Record<string, Json> = {};

/**
 * One operation with its request and its expected results. `call` receives the server so that
 * every case can use a new one.
 */
interface Row {
  name: string;
  path: string;
  call: (server: CommonServer) => Promise<unknown>;
  /** The fields sent, in order. */
  fields: Record<string, string | null>;
  /** The success payload and the value the operation then completes with. */
  payload?: Json;
  /**
   * `failure` stands for a refusal and a transport failure alike: false for the yes-or-no
   * operations, null for those that read data.
   */
  success: unknown;
  failure: unknown;
  overlay: boolean;
}

/**
 * The keys are the toast policies handed to `callService`, and they select the expected toasts
 * below. The expected signs are awaited while the table is built, because `codeSign` is
 * asynchronous.
 */
const ROWS: Record<'always' | 'onFailure' | 'never', Row[]> = {
  always: [
    {
      name: 'sendMessageCode',
      path: 'api/user/sendMessageCode',
      call: (s) => s.sendMessageCode('13800000001', { type: 5, userType: 2 }),
      fields: { userName: '13800000001', sign: await codeSign('13800000001'), type: '5', state: '2' },
      success: true,
      failure: false,
      overlay: true,
    },
    {
      name: 'sendEmailCode',
      path: 'api/user/sendEmailCode',
      // The role is sent as `state`, and here it comes before `type`, the reverse of the SMS
      // request.
      call: (s) => s.sendEmailCode('a@b.cn', 2, { type: 2 }),
      fields: { userEmail: 'a@b.cn', sign: await codeSign('a@b.cn'), state: '2', type: '2' },
      success: true,
      failure: false,
      overlay: true,
    },
    {
      name: 'resetPassword',
      path: 'api/user/resetPassword',
      call: (s) =>
        s.resetPassword({
          type: 1,
          userType: 1,
          telephone: '13800000001',
          email: '',
          verificationCode: '123456',
          password: 'abc123',
        }),
      fields: {
        type: '1',
        state: '1',
        telephone: '13800000001',
        email: '',
        verificationCode: '123456',
        password: 'abc123',
      },
      success: true,
      failure: false,
      overlay: true,
    },
    {
      name: 'changePassword',
      path: 'api/user/changePassword',
      call: (s) => s.changePassword('123456', 'abc123'),
      fields: { oldPwd: '123456', newPwd: 'abc123' },
      success: true,
      failure: false,
      overlay: true,
    },
    {
      name: 'changeTelephone',
      path: 'api/user/changeTelephone',
      call: (s) => s.changeTelephone('13700000009', '111111'),
      fields: { newTelephone: '13700000009', verificationCode: '111111' },
      success: true,
      failure: false,
      overlay: true,
    },
    {
      name: 'changeEmail',
      path: 'api/user/changeEmail',
      call: (s) => s.changeEmail('new@b.cn', '222222'),
      fields: { newEmail: 'new@b.cn', emailCode: '222222' },
      success: true,
      failure: false,
      overlay: true,
    },
    {
      name: 'bindThird',
      path: 'api/user/bindUser',
      // This request spells its field `OpenId` with a capital O, unlike the `openId` of the login.
      call: (s) => s.bindThird(2, 'qq-1'),
      fields: { bindType: '2', OpenId: 'qq-1' },
      success: true,
      failure: false,
      overlay: true,
    },
    {
      name: 'cancelBindThird',
      path: 'api/user/cancelBindUser',
      call: (s) => s.cancelBindThird(1),
      fields: { cancelType: '1' },
      success: true,
      failure: false,
      overlay: true,
    },
    {
      name: 'sendFeedback',
      path: 'api/user/sendFeedback',
      call: (s) => s.sendFeedback('功能建议', '希望增加夜班岗位', '13800000001'),
      fields: { feedbackType: '功能建议', feedbackContent: '希望增加夜班岗位', feedbackTel: '13800000001' },
      success: true,
      failure: false,
      overlay: true,
    },
  ],
  onFailure: [
    {
      name: 'logoff',
      path: 'api/user/logoff',
      call: (s) => s.logoff('333333'),
      fields: { code: '333333' },
      success: true,
      failure: false,
      overlay: false,
    },
  ],
  never: [
    {
      name: 'getSystemMessageList',
      path: 'api/user/getSystemMessageList',
      // The payload is the bare list, because this operation reads its rows without a list name.
      call: (s) => s.getSystemMessageList(2),
      fields: { pageIndex: '2', pageSize: '10' },
      payload: [{ messageId: 1 }],
      success: [{ messageId: 1 }],
      failure: null,
      overlay: false,
    },
    {
      name: 'getQiniuToken',
      path: 'api/user/getQiniuToken',
      call: (s) => s.getQiniuToken(),
      fields: {},
      payload: { qiniuKey: 'qk-1' },
      success: 'qk-1',
      failure: null,
      overlay: false,
    },
    {
      name: 'getVersion',
      path: 'api/user/getVersion',
      call: (s) => s.getVersion(),
      fields: {},
      payload: { version: '1.2.0', build: '12' },
      success: { version: '1.2.0', build: '12' },
      failure: null,
      overlay: false,
    },
    {
      name: 'setSystemMessageState',
      path: 'api/user/setSystemMessageState',
      // The operation returns nothing, so both results are undefined and success cannot be told
      // from failure by its value.
      call: (s) => s.setSystemMessageState(9002),
      fields: { messageId: '9002' },
      success: undefined,
      failure: undefined,
      overlay: false,
    },
  ],
};

const ALL = Object.values(ROWS).flat();

const double = useServiceDouble(
  ALL.map((row) => ({
    method: row.name === 'getVersion' ? ('GET' as const) : ('POST' as const),
    path: row.path,
    // Both variables are read when a request arrives, not when the stub is registered, so a case
    // can still change the answer. "好的" and "不行" are the messages the toast checks look for.
    handle: () => (refusing ? refuse(-9, '不行') : ok(payloads[row.path] ?? row.payload ?? null, '好的')),
  })),
);
const states = useAccountStates();

// The login is needed by the profile cases, since a change is written into the profile of the
// current role. The answers are reset first, so no refusal or payload is left from the case
// before.
beforeEach(async () => {
  refusing = false;
  payloads = {};
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await logInAs(states.user, '13800000001');
});

/**
 * Whether a success shows its message under each policy. Refusals and transport failures are shown
 * under every policy but "never".
 */
const SHOWN = { always: true, onFailure: false, never: false };

describe.each(Object.keys(ROWS) as (keyof typeof ROWS)[])('operations whose toast is "%s"', (policy) => {
  const outcomes = [
    { outcome: 'success', arrange: () => {}, toast: SHOWN[policy] ? '好的' : null },
    {
      outcome: 'refusal',
      arrange: () => (refusing = true),
      toast: policy === 'never' ? null : '不行',
    },
    {
      outcome: 'transport failure',
      // Takes the path because the fault is armed per path. No service message arrives in this
      // case, so the toast expected is a general text.
      arrange: (path: string) => double.faults.arm(path, 'status500'),
      toast: policy === 'never' ? null : '接口不存在或服务器错误',
    },
  ];
  // Crosses each row with the three outcomes: nine "always" rows make 27 cases. The name is copied
  // to the top level for the `$name` in the title.
  const cases = ROWS[policy].flatMap((row) => outcomes.map((o) => ({ ...o, row, name: row.name })));

  it.each(cases)(
    '$name on $outcome: result, toast and no overlay left',
    async ({ row, arrange, toast, outcome }) => {
      const shown = vi.spyOn(Dialogs, 'toast');
      arrange(row.path);
      // Not awaited yet: the next line has to see the busy overlay while the request is pending,
      // so the overlay must be up before the method first gives way.
      const pending = row.call(new CommonServer());
      expect(navigator.top?.name).toBe(row.overlay ? 'waiting' : '/');

      expect(await pending).toEqual(outcome === 'success' ? row.success : row.failure);

      if (toast === null) expect(shown).not.toHaveBeenCalled();
      else expect(shown.mock.calls).toEqual([[toast]]);
      // Only the start page may remain, so the overlay has to be gone after a failure as well as
      // after a success.
      expect(navigator.stack.value.map((e) => e.name)).toEqual(['/']);
    },
  );

  it.each(ROWS[policy])('$name sends its fields in order', async (row) => {
    await row.call(new CommonServer());
    // Looked up by path and not by position, because the log may hold other requests besides this
    // one.
    const request = double.requests.find((r) => r.path === row.path);
    expect(request?.method).toBe(row.name === 'getVersion' ? 'GET' : 'POST');
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(request?.fields ?? {})).toEqual(Object.entries(row.fields));
  });
});

describe('replies the operations read further', () => {
  it('a version reply holding a value other than text cannot be read', async () => {
    // The reply itself succeeds, but `build` is a number, and `getVersion` gives null unless every
    // value is text.
    payloads['api/user/getVersion'] = { version: '1.2.0', build: 12 };
    expect(await new CommonServer().getVersion()).toBeNull();
  });

  it('an upload-token reply without its token completes with null', async () => {
    payloads['api/user/getQiniuToken'] = { token: 'qk-1' };
    expect(await new CommonServer().getQiniuToken()).toBeNull();
  });

  it.each(['refusal', 'expired'])(
    'reading a letter asks for the counters again after a %s too',
    async (kind) => {
      // Spied on after the login of `beforeEach`, so only the calls caused by reading the letter
      // are counted.
      const loopTask = vi.spyOn(states.loop, 'loopTask');
      if (kind === 'refusal') refusing = true;
      else double.faults.arm('api/user/setSystemMessageState', 'expired');
      await new CommonServer().setSystemMessageState(9002);
      // After an expiry the local logout has stopped the polling once already.
      expect(loopTask).toHaveBeenCalledTimes(kind === 'expired' ? 2 : 1);
    },
  );
});

describe('changes written into the cached profile', () => {
  const server = new CommonServer();

  it.each([
    ['job seeker', '13800000001'],
    ['employer', '13900000001'],
  ])('a new phone and e-mail of the %s land in that role’s profile', async (role, phone) => {
    await logInAs(states.user, phone);
    // Both records are taken before the changes and read after them, so the patch has to write
    // into these same objects; a replacement would leave the old values here.
    const person = states.person.personInfo.value;
    const contact = states.company.companyContact.value;
    await server.changeTelephone('13700000009', '111111');
    await server.changeEmail('new@b.cn', '222222');
    if (role === 'job seeker') {
      expect([person.telephone, person.email]).toEqual(['13700000009', 'new@b.cn']);
      // The record of the other role must stay untouched, although each patch carries a change for
      // both.
      expect([contact.contactTelPhone, contact.companyEmail]).toEqual(['', '']);
    } else {
      expect([contact.contactTelPhone, contact.companyEmail]).toEqual(['13700000009', 'new@b.cn']);
      expect([person.telephone, person.email]).toEqual(['', '']);
    }
  });

  it('binding QQ sets the QQ flag only, and unbinding clears it; the readers redraw', async () => {
    await logInAs(states.user, '13900000001');
    const seen: boolean[] = [];
    // A ref watched without `deep` does not notice a write inside its object, so the patch has to
    // announce the change as well. The sync flush runs the watcher at once, giving one entry per
    // change: true, then false.
    const stop = watch(states.company.companyBase, (base) => seen.push(base.isQQAuth), { flush: 'sync' });
    await server.bindThird(2, 'qq-1');
    expect(states.company.companyBase.value).toMatchObject({ isQQAuth: true, isWxAuth: false });
    await server.cancelBindThird(2);
    expect(states.company.companyBase.value.isQQAuth).toBe(false);
    expect(seen).toEqual([true, false]);
    stop();
  });

  it('binding WeChat as a job seeker sets the WeChat flag of the profile', async () => {
    await server.bindThird(1, 'wx-1');
    expect(states.person.personInfo.value).toMatchObject({ isWxAuth: true, isQQAuth: false });
  });

  // Both calls are refused, so `reply.ok` is false and the patch is skipped. The login has already
  // taken place when `refusing` is set.
  it('a refused change leaves the profile as it was', async () => {
    refusing = true;
    await server.changeTelephone('13700000009', '111111');
    await server.bindThird(1, 'wx-1');
    expect(states.person.personInfo.value).toMatchObject({ telephone: '', isWxAuth: false });
  });
});
