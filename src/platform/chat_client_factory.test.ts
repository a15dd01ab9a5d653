import { describe, expect, it, vi } from 'vitest';
import type { ChatClient } from './chat_client';
import { createChatClient, relaySocketUrl } from './chat_client_factory';
import { ChatRelayClient } from './chat_relay_client';
import * as vendor from './chat_vendor_client';

describe('chat client factory', () => {
  it.each([
    ['', 'http://127.0.0.1:5173/', 'ws://127.0.0.1:5173/__chat'],
    ['', 'https://m.example.cn/app/index.html', 'wss://m.example.cn/__chat'],
    ['/relay', 'https://m.example.cn/', 'wss://m.example.cn/relay'],
    ['https://chat.example.cn/ws', 'http://127.0.0.1:5173/', 'wss://chat.example.cn/ws'],
    ['ws://10.0.0.2:8790/__chat', 'https://m.example.cn/', 'ws://10.0.0.2:8790/__chat'],
  ])('points the relay setting %j on page %s at %s', (setting, page, expected) => {
    expect(relaySocketUrl(setting, page)).toBe(expected);
  });

  it.each([
    ['without an app key', '', true],
    ['in a browser', 'abcdefghij123', false],
  ])('runs the relay stand-in %s', async (_, appKey, native) => {
    const load = vi.spyOn(vendor, 'loadVendorChatClient');
    expect(await createChatClient({ appKey, relayUrl: '', native })).toBeInstanceOf(ChatRelayClient);
    expect(load).not.toHaveBeenCalled();
  });

  it('runs the vendor client on a phone with an app key when the SDK is there', async () => {
    const real = {} as ChatClient;
    vi.spyOn(vendor, 'loadVendorChatClient').mockReturnValue(real);
    expect(await createChatClient({ appKey: 'abcdefghij123', relayUrl: '', native: true })).toBe(real);
  });

  it('falls back to the relay stand-in on a phone whose build lacks the SDK, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await createChatClient({ appKey: 'abcdefghij123', relayUrl: '', native: true })).toBeInstanceOf(
      ChatRelayClient,
    );
    expect(warn).toHaveBeenCalledOnce();
  });
});
