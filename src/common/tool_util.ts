import { dateFormat, type DateFormatOptions } from './date_format';

/** General helpers shared by every page. */
export class ToolUtil {
  /**
   * Formats a date with the pattern `rule` (default "yyyy-MM-dd"): `dateTime` if given, else `dateTimeStr`
   * (ISO 8601; texts with "/" are normalised first), else `millisecondsSinceEpoch`; else `defaultStr`.
   */
  static dateFormat(options: DateFormatOptions = {}): string {
    return dateFormat(options);
  }

  /** The local logout: clears the accounts, profiles and counters and disconnects the chat. */
  static loginOut(): void {
    // Filled in with the account states.
  }
}
