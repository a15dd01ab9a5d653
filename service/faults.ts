import { normalisePath } from './router.ts';
import { envelope, JSON_TYPE, notFound, raw } from './reply.ts';
import type { DoubleReply } from './types.ts';

type Fault = (answer: () => Promise<DoubleReply>) => DoubleReply | Promise<DoubleReply>;

/** How late a `slow` reply arrives: long enough for a test to do something else meanwhile. */
export const SLOW_REPLY_MS = 1500;

/** What the next matching request gets instead of its handler's answer. */
export const FAULTS = {
  hang: () => ({ kind: 'hang' }),
  stall: () => ({
    kind: 'stall',
    status: 200,
    headers: { 'content-type': JSON_TYPE },
    body: '{"statusCode":1,',
  }),
  drop: () => ({ kind: 'drop' }),
  status500: () => raw(500, 'text/plain; charset=utf-8', 'Internal Server Error'),
  status404: () => notFound(),
  status204: () => raw(204, '', ''),
  brokenJson: () => raw(200, JSON_TYPE, '{"statusCode":1,"statusMsg":"操作成功"'),
  emptyArray: () => raw(200, JSON_TYPE, '[]'),
  jsonNull: () => raw(200, JSON_TYPE, 'null'),
  emptyBody: () => raw(200, JSON_TYPE, ''),
  /** The handler's own answer, labelled as a web page. */
  htmlText: async (answer) => {
    const reply = await answer();
    return reply.kind === 'answer'
      ? { ...reply, headers: { ...reply.headers, 'content-type': 'text/html; charset=utf-8' } }
      : reply;
  },
  /** The handler's own answer, given at once and sent late. */
  slow: async (answer) => {
    const reply = await answer();
    await new Promise((resolve) => setTimeout(resolve, SLOW_REPLY_MS));
    return reply;
  },
  expired: () => envelope(-113, '登录已失效，请重新登录'),
  blankMessage: () => envelope(0, ''),
} satisfies Record<string, Fault>;

export type FaultKind = keyof typeof FAULTS;

export function isFaultKind(kind: string): kind is FaultKind {
  return Object.hasOwn(FAULTS, kind);
}

/** Faults armed for the next request of a path, first armed first used. */
export class FaultQueue {
  private pending: { path: string; kind: FaultKind }[] = [];

  arm(path: string, kind: FaultKind): void {
    this.pending.push({ path: normalisePath(path), kind });
  }

  take(path: string): FaultKind | null {
    const i = this.pending.findIndex((p) => p.path === path);
    if (i < 0) return null;
    return this.pending.splice(i, 1)[0].kind;
  }

  clear(): void {
    this.pending = [];
  }
}
