/*
 * Checks two choices that precede any chat traffic: the socket address a relay setting gives on a
 * given page, and the client class the settings select. `createChatClient` is called directly, so
 * neither the lazy wrapper nor the shared client takes part.
 */
import { describe, expect, it } from 'vitest';
import { createChatClient, relaySocketUrl } from './chat_client_factory';
import { ChatRelayClient } from './chat_relay_client';
import { ChatVendorClient } from './chat_vendor_client';

describe('chat client factory', () => {
  // The page fills in only what the setting lacks: '/relay' borrows the page's host and scheme,
  // while an absolute setting ignores both.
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
    ['runs the vendor client wherever the build has an app key', 'abcdefghij123', '', ChatVendorClient],
    ['runs the vendor client even when a relay is also set', 'abcdefghij123', '/relay', ChatVendorClient],
    ['runs the relay stand-in only without an app key', '', '', ChatRelayClient],
  ])('%s', async (_, appKey, relayUrl, kind) => {
    expect(await createChatClient({ appKey, relayUrl })).toBeInstanceOf(kind);
  });
});
