/*
 * Checks that the chat client is loaded late without losing or reordering calls. A recording
 * client logs what reaches it, and a counted load function shows when loading starts. The app key
 * and handlers are remembered until then, while a connection or query triggers the load and queues
 * behind it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatResultCode, type ChatClient } from './chat_client';
import { LazyChatClient } from './lazy_chat_client';

/** A client whose every call is written down in order. */
function recordingClient(calls: string[]): ChatClient {
  // Holds just the methods these tests call; the cast hides the gaps, so using another one fails
  // at run time.
  return {
    init: (appKey) => calls.push(`init ${appKey}`),
    setHandlers: () => calls.push('handlers'),
    connect: async (token) => {
      calls.push(`connect ${token}`);
      return { code: ChatResultCode.success, userId: 'u1' };
    },
    disconnect: () => calls.push('disconnect'),
    getConversationList: async () => {
      calls.push('conversations');
      return [];
    },
    getTextMessageDraft: async (_, targetId) => {
      calls.push(`draft ${targetId}`);
      return 'draft';
    },
  } as Partial<ChatClient> as ChatClient;
}

describe('LazyChatClient', () => {
  it('loads nothing for the app key, the handlers and a disconnect before any connection', async () => {
    const load = vi.fn(async () => recordingClient([]));
    const lazy = new LazyChatClient(load);
    lazy.init('key');
    lazy.setHandlers({});
    lazy.disconnect(true);
    // Lets queued promise callbacks run, so a load started from one would be noticed too.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
  });

  it('hands the loaded client the app key and the handlers first, then the calls in the order made', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => recordingClient(calls));
    const lazy = new LazyChatClient(load);
    lazy.init('key');
    lazy.setHandlers({});
    const connected = lazy.connect('token');
    const listed = lazy.getConversationList([1]);
    // The load is already pending here, so this disconnect queues on the same promise instead of
    // being dropped.
    lazy.disconnect(true);
    const draft = lazy.getTextMessageDraft(1, 'p1');
    expect(await connected).toEqual({ code: ChatResultCode.success, userId: 'u1' });
    await listed;
    expect(await draft).toBe('draft');
    expect(calls).toEqual([
      'init key',
      'handlers',
      'connect token',
      'conversations',
      'disconnect',
      'draft p1',
    ]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('passes later handlers on to the loaded client', async () => {
    const client = recordingClient([]);
    const setHandlers = vi.spyOn(client, 'setHandlers');
    const lazy = new LazyChatClient(async () => client);
    await lazy.connect('token');
    const handlers = { onMessageReceived: () => {} };
    lazy.setHandlers(handlers);
    // The client is loaded, but the handlers still reach it through a promise callback, one
    // microtask later.
    await Promise.resolve();
    expect(setHandlers).toHaveBeenLastCalledWith(handlers);
  });

  it('fails the calls that waited on a failed load and loads again on the next call', async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<ChatClient>>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockResolvedValue(recordingClient(calls));
    const lazy = new LazyChatClient(load);
    lazy.init('key');
    // The failure clears the stored promise before the caller sees the error, which lets the next
    // connect load again.
    await expect(lazy.connect('token')).rejects.toThrow('chunk not found');
    await expect(lazy.connect('token')).resolves.toMatchObject({ code: ChatResultCode.success });
    // The key outlives the failed load; no handlers entry appears because none were set.
    expect(calls).toEqual(['init key', 'connect token']);
  });
});
