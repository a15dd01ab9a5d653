/**
 * The MD5 digest of the text's UTF-8 bytes, in lower-case hexadecimal. Only
 * the verification-code requests need it: its code loads with the first one.
 */
export async function generateMD5(text: string): Promise<string> {
  const { md5 } = await import('js-md5');
  return md5(text);
}
