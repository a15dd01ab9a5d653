import type { ShareClient } from './share_client';

/**
 * Where the vendor's native sharing and social-login SDK plugs in on a phone.
 * This build carries no binding of that SDK, so there is none: shares go
 * through the system and the WeChat and QQ logins are not offered. A binding
 * implements `ShareClient` over the SDK: `canFetchUsers` is true (the login
 * and binding entries show), `permission` reports the consent as granted,
 * `getUser` asks for the WeChat (friend chat) or QQ user and maps the SDK's
 * success, failure and cancel states, and `share` hands the content to the
 * target's platform and answers "handed", whatever the SDK answers.
 */
export function loadVendorShareClient(): ShareClient | null {
  return null;
}
