declare const USABLE: unique symbol;

/**
 * A peer's chat id that the chat service can address. Only `usableChatId` makes one, and the chat
 * page's route takes nothing else, so no road reaches the chat page with an id it cannot use.
 */
export type ChatId = string & { readonly [USABLE]: true };

/** The chat service's longest user id. */
const MAX_LENGTH = 64;

/**
 * The chat id as it came, when the chat service can address it: not empty, at most 64 characters,
 * without blanks or control characters (a company without a chat account has an empty one).
 */
export function usableChatId(raw: unknown): ChatId | null {
  if (typeof raw !== 'string' || raw.length > MAX_LENGTH) return null;
  return /^[^\s\p{Cc}]+$/u.test(raw) ? (raw as ChatId) : null;
}
