import { ChatRelayHub } from './chat_relay_server.ts';
import { SEED, type Tables } from './seed/index.ts';

// A type alias (not an interface) so that it passes as plain JSON.
export type SmsCode = { phone: string; code: string };

/**
 * The double's in-memory store: one table per area, copied from the seed, so
 * handlers change rows freely and a reset brings the seed back; and the chat
 * relay that the same accounts log in to.
 */
export class Db {
  tables: Tables = structuredClone(SEED);
  readonly chat = new ChatRelayHub();
  /** The last code sent to each phone, and the latest of all (the SMS stub). */
  private readonly smsCodes = new Map<string, string>();
  private lastSms: SmsCode | null = null;

  reset(): void {
    this.tables = structuredClone(SEED);
    this.smsCodes.clear();
    this.lastSms = null;
    this.chat.reset();
  }

  /** The account whose bearer key this is, or null (nobody logged in, or an old key). */
  accountByKey(userKey: string) {
    if (userKey === '') return null;
    return this.tables.accounts.find((a) => a.userKey === userKey) ?? null;
  }

  rememberSmsCode(phone: string, code: string): void {
    this.smsCodes.set(phone, code);
    this.lastSms = { phone, code };
  }

  /** The code last sent to `phone`, or the latest sent to anyone when no phone is given. */
  smsCode(phone?: string): SmsCode | null {
    if (!phone) return this.lastSms;
    const code = this.smsCodes.get(phone);
    return code === undefined ? null : { phone, code };
  }
}
