/*
 * Takes a phone number through the SMS code, registration and login over HTTP, each step using
 * what the one before returned, and ends with the chat relay accepting the login's token over a
 * WebSocket. The second test signs for a different number and expects both a refusal and no code
 * kept for the phone.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './test.ts';

// The development defaults of the code signature's words (.env).
const sign = (target: string) =>
  createHash('md5').update(`短信验证码${target}sign`).digest('hex').toUpperCase();

/**
 * Returns the parsed body without looking at the HTTP status, so a refusal is read from
 * statusCode.
 */
async function post(request: APIRequestContext, path: string, form: Record<string, string | number>) {
  return (await request.post(path, { form })).json();
}

test('a job seeker registers with the SMS code the double tells, logs in, and the chat relay takes the token', async ({
  page,
  request,
}) => {
  const phone = '13700000021';
  const sent = await post(request, '/api/user/sendMessageCode', {
    userName: phone,
    sign: sign(phone),
    type: 1,
    state: 1,
  });
  expect(sent).toMatchObject({ statusCode: 1 });
  const { code } = await (await request.get(`/__double/sms?phone=${phone}`)).json();
  expect(code).toMatch(/^\d{6}$/);

  const registered = await post(request, '/api/user/personRegister', {
    telephone: phone,
    password: 'abc123',
    verificationCode: code,
    type: 1,
  });
  expect(registered).toMatchObject({ statusCode: 1, returnData: { role: 1 } });

  const login = await post(request, '/api/user/loginUser', {
    userName: phone,
    password: 'abc123',
    type: 1,
    openId: '',
    verificationCode: '',
    state: 1,
  });
  expect(login.returnData.id).toBe(registered.returnData.id);

  // A page has to be open first, because the socket's address is built from location.origin.
  await page.goto('/');
  const connected = await page.evaluate(
    (token) =>
      new Promise((resolve) => {
        // Only the leading "http" is replaced, so an http origin gives ws and an https origin
        // gives wss.
        const socket = new WebSocket(`${location.origin.replace('http', 'ws')}/__chat`);
        socket.onopen = () => socket.send(JSON.stringify({ id: 1, op: 'connect', token }));
        socket.onmessage = (event) => {
          resolve(JSON.parse(String(event.data)).result);
          socket.close();
        };
      }),
    login.returnData.rongYunKey,
  );
  expect(connected).toEqual({ code: 0, userId: login.returnData.jPushAlias, latestUid: expect.any(Number) });
});

test('a code request with a wrong signature is refused and sends no code', async ({ request }) => {
  const phone = '13700000022';
  // The digest covers another number than userName, so it cannot match the one due for this phone.
  const refused = await post(request, '/api/user/sendMessageCode', {
    userName: phone,
    sign: sign('13700000000'),
    type: 1,
  });
  expect(refused).toMatchObject({ statusCode: -108 });
  expect(await (await request.get(`/__double/sms?phone=${phone}`)).json()).toEqual({ phone, code: null });
});
