import type { ChatClient } from './chat_client';

/**
 * Where the vendor's native chat SDK plugs in on a phone. This build carries no binding of that
 * SDK, so there is no vendor client: the factory then runs the relay stand-in. A binding would
 * implement `ChatClient` over the SDK and be returned (loaded lazily) from here.
 */
export function loadVendorChatClient(): ChatClient | null {
  return null;
}
