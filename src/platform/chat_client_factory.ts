import type { ChatClient } from './chat_client';
import { CHAT_RELAY_PATH } from '../../protocol/chat_relay_protocol';
import { LazyChatClient } from './lazy_chat_client';

export interface ChatClientSettings {
  /** The chat service's app key (`VITE_CHAT_APP_KEY`); "" when not configured. */
  appKey: string;
  /** `VITE_CHAT_RELAY_URL`; "" for the app's own origin. */
  relayUrl: string;
}

export function chatClientSettings(): ChatClientSettings {
  return {
    appKey: String(import.meta.env.VITE_CHAT_APP_KEY ?? ''),
    relayUrl: String(import.meta.env.VITE_CHAT_RELAY_URL ?? ''),
  };
}

/** The relay's socket address: the setting (absolute or a path) against the page, ws/wss by its scheme. */
export function relaySocketUrl(setting: string, page: string): string {
  const url = new URL(setting || CHAT_RELAY_PATH, page);
  if (url.protocol === 'https:') url.protocol = 'wss:';
  else if (url.protocol === 'http:') url.protocol = 'ws:';
  return url.href;
}

/**
 * The vendor's client wherever the build has an app key, in a browser and on a phone; the relay
 * stand-in only without one (development, tests, the benchmark). Either's code, the SDK's above all,
 * comes with the first connection, not with the code every start waits for.
 */
export async function createChatClient(
  settings: ChatClientSettings = chatClientSettings(),
): Promise<ChatClient> {
  if (settings.appKey !== '') {
    const { ChatVendorClient } = await import('./chat_vendor_client');
    return new ChatVendorClient();
  }
  const { ChatRelayClient } = await import('./chat_relay_client');
  return new ChatRelayClient({
    url: relaySocketUrl(settings.relayUrl, window.location.href),
    WebSocket: window.WebSocket,
  });
}

let shared: ChatClient | null = null;

/** Puts a client in the app's one place before anything talks to the chat: a scripted conversation. */
export function replaceChatClient(client: ChatClient): void {
  shared = client;
}

/** The app's one chat client; its code is loaded when it is first asked to talk to the chat. */
export function chatClient(): ChatClient {
  return (shared ??= new LazyChatClient(() => createChatClient()));
}
