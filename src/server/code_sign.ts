import { generateMD5 } from '../base/md5';

/** The words agreed with the service around the signed phone number or e-mail address; a release sets its own. */
const PREFIX: string = import.meta.env.VITE_CODE_SIGN_PREFIX || '短信验证码';
const SUFFIX: string = import.meta.env.VITE_CODE_SIGN_SUFFIX || 'sign';

/**
 * The `sign` field of the verification-code requests: the upper-case MD5 of
 * the agreed prefix, the phone number or address exactly as sent, and the
 * agreed suffix.
 */
export function codeSign(target: string, prefix = PREFIX, suffix = SUFFIX): string {
  return generateMD5(prefix + target + suffix).toUpperCase();
}
