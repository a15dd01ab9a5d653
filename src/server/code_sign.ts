import { generateMD5 } from '../base/md5';

/**
 * The words agreed with the service around the signed phone number or e-mail
 * address. Settings only, with no words of the code's own to fall back on: a
 * release build stops when they are unset or left at the development ones.
 */
const PREFIX = String(import.meta.env.VITE_CODE_SIGN_PREFIX ?? '');
const SUFFIX = String(import.meta.env.VITE_CODE_SIGN_SUFFIX ?? '');

/**
 * The `sign` field of the verification-code requests: the upper-case MD5 of
 * the agreed prefix, the phone number or address exactly as sent, and the
 * agreed suffix.
 */
export async function codeSign(target: string, prefix = PREFIX, suffix = SUFFIX): Promise<string> {
  return (await generateMD5(prefix + target + suffix)).toUpperCase();
}
