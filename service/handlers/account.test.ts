/*
 * Exercises the service double's account endpoints with posted requests and checks the reply
 * envelopes, looking into the double's tables where a reply alone proves too little. Each case
 * builds its own ServiceDouble and starts from the seed accounts, so the expected ids, names and
 * passwords are seed values. Cases that need a verification code request one first with a valid
 * signature, read it from the database and pass it on to the endpoint under test. Endpoints for a
 * logged-in user get the account's key as the last argument of the post.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ServiceDouble } from '../double.ts';
import { envelopeOf, post } from '../test_requests.ts';

/**
 * The seed key of account 1001, which logs in as zhangxiaoming. The login case checks that a login
 * hands back this same key.
 */
const SEEKER_KEY = 'uk-person-1001-5f2c9a';

/**
 * Repeats the handler's signature with its default prefix and suffix, so these cases count on the
 * environment not overriding either one.
 */
function sign(target: string): string {
  return createHash('md5').update(`短信验证码${target}sign`).digest('hex').toUpperCase();
}

/**
 * Picks the mail or phone endpoint by the "@" in the target and expects success, so a refused
 * request fails here and not later as a puzzling wrong code.
 */
async function codeFor(double: ServiceDouble, target: string, fields: Record<string, string | number>) {
  const path = target.includes('@') ? '/api/user/sendEmailCode' : '/api/user/sendMessageCode';
  expect(envelopeOf(await post(double, path, { ...fields, sign: sign(target) })).statusCode).toBe(1);
  // The reply carries no code, so it is read from the database. An empty string stands for a
  // missing one, which the handlers refuse as a wrong code.
  return double.db.smsCode(target)?.code ?? '';
}

/**
 * Type 1 is the login by password; state is the role, with 1 for a job seeker.
 */
function login(double: ServiceDouble, userName: string, password: string, state = 1) {
  return post(double, '/api/user/loginUser', { userName, password, type: 1, openId: '', state });
}

describe('the double’s accounts', () => {
  it('refuses a code request whose signature does not match, and sends none', async () => {
    const double = new ServiceDouble();
    const reply = envelopeOf(
      await post(double, '/api/user/sendMessageCode', {
        userName: '13700000001',
        sign: 'X',
        type: 1,
        state: 1,
      }),
    );
    // The other fields are well formed, so the signature is what gets the request refused.
    expect(reply).toMatchObject({ statusCode: -108, statusMsg: '签名校验失败' });
    // Shows that the refusal comes before a code is stored, not merely before it is reported.
    expect(double.db.smsCode('13700000001')).toBeNull();
  });

  it('hands out a new chat token at each login, never the seed’s fixed key', async () => {
    const double = new ServiceDouble();
    const first = envelopeOf(await login(double, 'zhangxiaoming', '123456')).returnData;
    // The phone number belongs to the same account as the user name, so the two tokens compared
    // below differ by login and not by person.
    const second = envelopeOf(await login(double, '13800000001', '123456')).returnData;
    expect(first?.rongYunKey).not.toBe('rk-person-1001');
    expect(first?.rongYunKey).not.toBe(second?.rongYunKey);
    expect(first).toMatchObject({ userKey: SEEKER_KEY, id: 1001, role: 1 });
    expect(first).not.toHaveProperty('password');
  });

  it('resets a forgotten password by phone: the new one logs in, the old one no longer', async () => {
    const double = new ServiceDouble();
    // Type 5 asks for a number that is already registered; type 1 would be refused with -105 for
    // this phone.
    const code = await codeFor(double, '13800000001', { userName: '13800000001', type: 5, state: 1 });
    const reset = {
      type: 1,
      state: 1,
      telephone: '13800000001',
      email: '',
      verificationCode: code,
      password: 'new123',
    };
    expect(envelopeOf(await post(double, '/api/user/resetPassword', reset)).statusCode).toBe(1);
    // The reset went by phone and the login goes by user name, which shows that both reach one
    // account row.
    expect(envelopeOf(await login(double, 'zhangxiaoming', '123456')).statusCode).toBe(-101);
    expect(envelopeOf(await login(double, 'zhangxiaoming', 'new123')).statusCode).toBe(1);
  });

  it('changes a password only with the old one', async () => {
    const double = new ServiceDouble();
    const wrong = await post(
      double,
      '/api/user/changePassword',
      { oldPwd: 'nope12', newPwd: 'abc123' },
      SEEKER_KEY,
    );
    // The new password is well formed, so only the wrong old one can cause this refusal.
    expect(envelopeOf(wrong)).toMatchObject({ statusCode: -110, statusMsg: '原密码错误' });
    const right = await post(
      double,
      '/api/user/changePassword',
      { oldPwd: '123456', newPwd: 'abc123' },
      SEEKER_KEY,
    );
    expect(envelopeOf(right).statusCode).toBe(1);
    expect(envelopeOf(await login(double, 'zhangxiaoming', 'abc123')).statusCode).toBe(1);
  });

  it('binds an e-mail address with its code, which then serves a password reset', async () => {
    const double = new ServiceDouble();
    const address = 'new.me@example.cn';
    const code = await codeFor(double, address, { userEmail: address, state: 1, type: 1 });
    const bind = await post(
      double,
      '/api/user/changeEmail',
      { newEmail: address, emailCode: code },
      SEEKER_KEY,
    );
    expect(envelopeOf(bind).statusCode).toBe(1);
    // Binding writes the address to the account and to the profile row; this checks the profile's
    // copy.
    expect(double.db.tables.persons[0].email).toBe(address);
    // Type 2 is refused unless an account holds the address, so this request succeeds only because
    // the binding was stored.
    const again = await codeFor(double, address, { userEmail: address, state: 1, type: 2 });
    const reset = {
      type: 2,
      state: 1,
      telephone: '',
      email: address,
      verificationCode: again,
      password: 'mail12',
    };
    expect(envelopeOf(await post(double, '/api/user/resetPassword', reset)).statusCode).toBe(1);
  });

  it('a logged-off account can neither log in nor use its key', async () => {
    const double = new ServiceDouble();
    // Log-off checks the code against the account's own phone, so it has to be requested for that
    // number.
    const code = await codeFor(double, '13800000001', { userName: '13800000001', type: 2, state: 1 });
    expect(envelopeOf(await post(double, '/api/user/logoff', { code }, SEEKER_KEY)).statusCode).toBe(1);
    // The account row is gone, and an unknown name gets the same answer as a wrong password.
    expect(envelopeOf(await login(double, 'zhangxiaoming', '123456')).statusCode).toBe(-101);
    expect(envelopeOf(await post(double, '/api/person/getUserInfo', {}, SEEKER_KEY)).statusCode).toBe(-113);
  });

  it('binds a WeChat identity once: another account cannot take it, and unbinding frees it', async () => {
    const double = new ServiceDouble();
    const taken = await post(
      double,
      '/api/user/bindUser',
      { bindType: 1, OpenId: 'wx-openid-person-1001' },
      'uk-person-1002-8d41e0',
    );
    // Account 1002 asks for an identity that the seed binds to account 1001.
    expect(envelopeOf(taken).statusCode).toBe(-112);
    await post(double, '/api/user/cancelBindUser', { cancelType: 1 }, SEEKER_KEY);
    expect(double.db.tables.persons[0].isWxAuth).toBe(false);
    // Login type 4 looks among the bindings of bindType 1. With the binding removed it finds no
    // account and answers -104.
    const social = { userName: '', password: '', type: 4, openId: 'wx-openid-person-1001', state: 1 };
    expect(envelopeOf(await post(double, '/api/user/loginUser', social)).statusCode).toBe(-104);
  });

  it('lists a user’s own letters, newest first, and marks one read', async () => {
    const double = new ServiceDouble();
    const list = envelopeOf(
      await post(double, '/api/user/getSystemMessageList', { pageIndex: 1, pageSize: 10 }, SEEKER_KEY),
    );
    expect((list.returnData as unknown as { messageId: number }[]).map((l) => l.messageId)).toEqual([
      9002, 9001,
    ]);
    // The owner's id is stripped from each letter before it is sent.
    expect(list.returnData?.[0]).not.toHaveProperty('userId');
    await post(double, '/api/user/setSystemMessageState', { messageId: 9002 }, SEEKER_KEY);
    const counters = envelopeOf(await post(double, '/api/person/loopTask', {}, SEEKER_KEY)).returnData;
    // Marking 9002 alone brings the counter to zero, so the other letter must not count as unread
    // in the seed.
    expect(counters?.unReadSystemMsgNum).toBe(0);
  });
});
