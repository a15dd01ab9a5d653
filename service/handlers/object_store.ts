import { createHash } from 'node:crypto';
import type { Db } from '../db.ts';
import { boundaryOf, parseMultipart, type FormPart } from '../multipart.ts';
import { json } from '../reply.ts';
import type { StoredObject } from '../seed/uploads.ts';
import type { DoubleReply, DoubleRequest, Endpoint } from '../types.ts';
import { checkUploadToken } from '../upload_token.ts';

const BLOCK = 4 << 20;

/** The store's content hash: SHA-1 of the data (of each 4 MB block's SHA-1 above one block), prefixed and encoded. */
export function etag(data: Uint8Array): string {
  const sha1 = (bytes: Uint8Array) => createHash('sha1').update(bytes).digest();
  let prefix: number;
  let digest: Buffer;
  if (data.length <= BLOCK) {
    prefix = 0x16;
    digest = sha1(data);
  } else {
    prefix = 0x96;
    const blocks: Buffer[] = [];
    for (let at = 0; at < data.length; at += BLOCK) blocks.push(sha1(data.subarray(at, at + BLOCK)));
    digest = sha1(Buffer.concat(blocks));
  }
  return Buffer.concat([Buffer.from([prefix]), digest])
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

/** The store's error replies are JSON objects with one `error` text. */
function storeError(status: number, error: string): DoubleReply {
  return json({ error }, status);
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** The picture kind the bytes themselves show (PNG, JPEG or WebP), never the type the uploader claimed. */
export function imageTypeOf(d: Uint8Array): string | null {
  if (d[0] === 0x89 && ascii(d, 1, 4) === 'PNG') return 'image/png';
  if (d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff) return 'image/jpeg';
  if (ascii(d, 0, 4) === 'RIFF' && ascii(d, 8, 12) === 'WEBP') return 'image/webp';
  return null;
}

function mimeTypeOf(file: FormPart): string {
  return imageTypeOf(file.data) ?? 'application/octet-stream';
}

function text(parts: FormPart[], name: string): string | null {
  const part = parts.find((p) => p.name === name && p.filename === null);
  return part ? new TextDecoder().decode(part.data) : null;
}

/** A direct upload as the object store answers it: token, key and file in a multipart form; `{key, hash}` back. */
function upload(request: DoubleRequest, db: Db): DoubleReply {
  const boundary = boundaryOf(request.headers['content-type'] ?? '');
  const parts = boundary === null ? null : parseMultipart(request.bytes, boundary);
  if (parts === null) return storeError(400, 'invalid multipart format');
  const token = text(parts, 'token');
  if (token === null || token === '') return storeError(401, 'token not specified');
  const check = checkUploadToken(token);
  if (!check.ok) return storeError(401, check.error);
  const file = parts.find((p) => p.name === 'file');
  if (!file || file.data.length === 0) return storeError(400, 'file is empty');
  const hash = etag(file.data);
  const key = text(parts, 'key') ?? hash;
  if (check.keyInScope !== null && check.keyInScope !== key)
    return storeError(403, "key doesn't match with scope");
  const existing = db.tables.uploads.find((o) => o.key === key);
  if (existing && existing.hash !== hash) return storeError(614, 'file exists');
  if (!existing) {
    const stored: StoredObject = {
      key,
      hash,
      mimeType: mimeTypeOf(file),
      bytes: file.data,
      putTime: Date.now(),
    };
    db.tables.uploads.push(stored);
  }
  return json({ key, hash });
}

/**
 * A stored object at its public address; processing suffixes such as
 * "?imageView2/…" are ignored. The store answers on the app's own origin, so
 * only a picture is served, as the kind its bytes show and never sniffed by
 * the browser into anything else (an uploaded page or SVG would run as the app).
 */
function serve(request: DoubleRequest, db: Db): DoubleReply {
  const stored = db.tables.uploads.find((o) => o.key === request.path);
  if (!stored) return storeError(404, 'Document not found');
  const type = imageTypeOf(stored.bytes);
  if (type === null) return storeError(415, 'not an image');
  return {
    kind: 'answer',
    status: 200,
    headers: { 'content-type': type, 'x-content-type-options': 'nosniff' },
    body: '',
    bytes: stored.bytes,
  };
}

/** The image store: direct uploads to the upload host's root, and the stored images under "image/". */
export const objectStoreEndpoints: Endpoint[] = [
  { method: 'POST', path: '', handle: upload },
  { method: 'GET', path: 'image/*', handle: serve },
];
