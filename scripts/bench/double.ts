import type { Browser, BrowserContext, CDPSession } from '@playwright/test';
import WebSocket from 'ws';

/** The double's seeded accounts the bench logs in: a job seeker and an employer. */
export const ACCOUNTS = {
  seeker: { userName: '13800000001', state: '1' },
  employer: { userName: '13900000001', state: '2' },
} as const;

export type Role = keyof typeof ACCOUNTS;

export function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export async function post(
  origin: string,
  path: string,
  form: Record<string, string> = {},
): Promise<unknown> {
  const reply = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return reply.json();
}

/** The account map the app keeps, as the double's login answers it. */
export type Account = Record<string, unknown>;

export async function login(origin: string, role: Role): Promise<Account> {
  const reply = (await post(origin, '/api/user/loginUser', {
    ...ACCOUNTS[role],
    password: '123456',
    type: '1',
    verificationCode: '',
  })) as { statusCode?: number; returnData?: Account };
  if (reply.statusCode !== 1 || !reply.returnData) {
    throw new Error(`the ${role}'s login was refused: ${JSON.stringify(reply)}`);
  }
  return reply.returnData;
}

/**
 * Puts the double back to its seed and logs the account in again: a reset
 * forgets the chat token of every earlier login, and an app restored with a
 * forgotten one shows an alert over the list.
 */
export async function resetDouble(origin: string, role: Role = 'seeker'): Promise<Account> {
  await post(origin, '/__double/reset');
  return login(origin, role);
}

/** A phone-sized context whose app agreed before and keeps the account. */
export async function restoredContext(browser: Browser, account: Account): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.preAgree', 'true');
    localStorage.setItem('secure-store-stand-in:userInfo', stored);
  }, JSON.stringify(account));
  return context;
}

export async function slowCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The employer writes to the job seeker through the double's chat relay, as
 * the employer's app would, so the job seeker's message tab lists a
 * conversation with a message in it.
 */
export async function employerWrites(origin: string, seeker: Account, text: string): Promise<void> {
  const employer = await login(origin, 'employer');
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/__chat`);
  const replies = new Map<number, (result: unknown) => void>();
  socket.on('message', (data: WebSocket.RawData) => {
    const frame = JSON.parse(data.toString()) as { re?: number; result?: unknown };
    if (frame.re !== undefined) replies.get(frame.re)?.(frame.result);
  });
  let id = 0;
  const ask = (op: string, args: Record<string, unknown>) =>
    new Promise<unknown>((done, fail) => {
      const mine = ++id;
      replies.set(mine, done);
      socket.send(JSON.stringify({ id: mine, op, ...args }));
      setTimeout(() => fail(new Error(`the chat relay did not answer "${op}"`)), 5000);
    });
  await new Promise((open, fail) => {
    socket.once('open', open);
    socket.once('error', fail);
  });
  try {
    const connected = (await ask('connect', { token: employer.rongYunKey })) as { code?: number } | null;
    if (connected?.code !== 0)
      throw new Error(`the chat relay refused the employer: ${JSON.stringify(connected)}`);
    const sent = await ask('send', {
      targetId: seeker.jPushAlias,
      content: { objectName: 'RC:TxtMsg', content: text },
    });
    if (sent === null) throw new Error('the chat relay refused the employer’s message');
  } finally {
    socket.close();
  }
}
