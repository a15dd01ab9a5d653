import { createHmac } from 'node:crypto';

// The double's own object-store credentials; test equipment, not a real account.
export const DOUBLE_ACCESS_KEY = 'double-access-key';
const DOUBLE_SECRET_KEY = 'double-secret-key';
export const DOUBLE_BUCKET = 'zelk-images';

/** 2100-01-01, so the seed's tokens stay valid. */
const FAR_DEADLINE = 4102444800;

function urlSafeBase64(data: Buffer | string): string {
  return Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

function sign(encodedPolicy: string): string {
  return urlSafeBase64(createHmac('sha1', DOUBLE_SECRET_KEY).update(encodedPolicy).digest());
}

/** An upload token in the object store's form "accessKey:encodedSign:encodedPutPolicy". */
export function uploadToken(deadline = FAR_DEADLINE, scope = DOUBLE_BUCKET): string {
  const encodedPolicy = urlSafeBase64(JSON.stringify({ scope, deadline }));
  return `${DOUBLE_ACCESS_KEY}:${sign(encodedPolicy)}:${encodedPolicy}`;
}

export type TokenCheck =
  | { ok: true; bucket: string; keyInScope: string | null }
  | { ok: false; error: 'bad token' | 'expired token' };

function parsePolicy(encoded: string): { scope?: unknown; deadline?: unknown } | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
    return typeof value === 'object' && value !== null ? value : null;
  } catch {
    return null;
  }
}

/** What the object store says of a token: its form, its signature and its deadline (seconds since the epoch). */
export function checkUploadToken(token: string, nowSeconds = Date.now() / 1000): TokenCheck {
  const parts = token.split(':');
  if (parts.length !== 3 || parts[0] !== DOUBLE_ACCESS_KEY || sign(parts[2]) !== parts[1]) {
    return { ok: false, error: 'bad token' };
  }
  const policy = parsePolicy(parts[2]);
  if (!policy || typeof policy.scope !== 'string' || typeof policy.deadline !== 'number') {
    return { ok: false, error: 'bad token' };
  }
  if (policy.deadline < nowSeconds) return { ok: false, error: 'expired token' };
  const cut = policy.scope.indexOf(':');
  return cut < 0
    ? { ok: true, bucket: policy.scope, keyInScope: null }
    : { ok: true, bucket: policy.scope.slice(0, cut), keyInScope: policy.scope.slice(cut + 1) };
}
