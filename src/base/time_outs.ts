/**
 * How long a transfer may go without an answer or progress before it counts
 * as failed: the service's requests and the image store's uploads alike.
 */
export const TRANSFER_TIMEOUT_MS = 20_000;
