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
