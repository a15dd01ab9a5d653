import { md5 } from 'js-md5';

/** The MD5 digest of the text's UTF-8 bytes, in lower-case hexadecimal. */
export function generateMD5(text: string): string {
  return md5(text);
}
