import type { ShareClient } from './share_client';

/**
 * Where the vendor's native sharing and social-login SDK plugs in on a phone.
 * This build carries no binding of that SDK, so there is none and the
 * stand-in runs. A binding implements `ShareClient` over the SDK: `permission`
 * reports the consent as granted, `getUser` asks for the WeChat (friend
 * chat) or QQ user and maps the SDK's success, failure and cancel states,
 * and `share` hands the content to the target's platform, ignoring its answer.
 */
export function loadVendorShareClient(): ShareClient | null {
  return null;
}
