/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  /** Present for a file part. */
  filename: string | null;
  contentType: string;
  data: Uint8Array;
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  const first = needle[0];
  const last = haystack.length - needle.length;
  for (let i = haystack.indexOf(first, from); i >= 0 && i <= last; i = haystack.indexOf(first, i + 1)) {
    let j = 1;
    while (j < needle.length && haystack[i + j] === needle[j]) j++;
    if (j === needle.length) return i;
  }
  return -1;
}

/** The parameters of a Content-Disposition header, read left to right in one pass. */
function dispositionParams(header: string): Map<string, string> {
  const params = new Map<string, string>();
  let at = header.indexOf(';');
  while (at >= 0) {
    const eq = header.indexOf('=', at);
    if (eq < 0) break;
    const key = header
      .slice(at + 1, eq)
      .trim()
      .toLowerCase();
    let value: string;
    if (header[eq + 1] === '"') {
      const close = header.indexOf('"', eq + 2);
      if (close < 0) break;
      value = header.slice(eq + 2, close);
      at = header.indexOf(';', close);
    } else {
      at = header.indexOf(';', eq);
      value = header.slice(eq + 1, at < 0 ? undefined : at).trim();
    }
    params.set(key, value);
  }
  return params;
}

/** The boundary of a "multipart/form-data; boundary=…" content type, or null. */
export function boundaryOf(contentType: string): string | null {
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return null;
  const at = contentType.indexOf('boundary=');
  if (at < 0) return null;
  const value = contentType
    .slice(at + 'boundary='.length)
    .split(';')[0]
    .trim();
  const bare = value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  return bare === '' ? null : bare;
}

/** Splits a multipart body into its parts; null when the body is not in that form. */
export function parseMultipart(body: Uint8Array, boundary: string): FormPart[] | null {
  const encoder = new TextEncoder();
  const delimiter = encoder.encode(`--${boundary}`);
  const headerEnd = encoder.encode('\r\n\r\n');
  const decoder = new TextDecoder();
  const parts: FormPart[] = [];
  let at = indexOf(body, delimiter, 0);
  if (at < 0) return null;
  for (;;) {
    const after = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[after] === 0x2d && body[after + 1] === 0x2d) return parts;
    const headersStart = after + 2;
    const headersStop = indexOf(body, headerEnd, headersStart);
    if (headersStop < 0) return null;
    const next = indexOf(body, delimiter, headersStop + 4);
    if (next < 0) return null;
    const headers = decoder.decode(body.subarray(headersStart, headersStop)).split('\r\n');
    const disposition = headers.find((h) => h.toLowerCase().startsWith('content-disposition:')) ?? '';
    const type = headers.find((h) => h.toLowerCase().startsWith('content-type:'));
    const params = dispositionParams(disposition);
    const name = params.get('name');
    if (name === undefined) return null;
    parts.push({
      name,
      filename: params.get('filename') ?? null,
      contentType: type ? type.slice('content-type:'.length).trim() : 'text/plain',
      // The part's data ends before the CRLF that leads the next delimiter.
      data: body.slice(headersStop + 4, next - 2),
    });
    at = next;
  }
}
