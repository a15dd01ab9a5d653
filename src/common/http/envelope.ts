/**
 * The reply envelope: what every request completes with. The service's own
 * replies pass through with every key they hold, so the values are read with
 * care: a code sent as text is no success.
 */
export interface Envelope {
  statusCode?: unknown;
  statusMsg?: unknown;
  returnData?: unknown;
  [key: string]: unknown;
}

/** Success is the integer 1 and nothing else. */
export function isSuccess(envelope: Envelope): boolean {
  return envelope.statusCode === 1;
}

/** The message to show, or null when the envelope has none a toast could show. */
export function messageOf(envelope: Envelope): string | null {
  return typeof envelope.statusMsg === 'string' ? envelope.statusMsg : null;
}

/**
 * What an operation receives once the HTTP client has handled an expired
 * login: an empty map, told apart by its identity alone, so that a service
 * reply which merely lacks a code is never mistaken for it.
 */
export const EXPIRED_LOGIN: Envelope = Object.freeze({});

export function isExpiredLogin(envelope: Envelope): boolean {
  return envelope === EXPIRED_LOGIN;
}
