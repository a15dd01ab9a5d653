/** General helpers shared by every page. */
export class ToolUtil {
  /** The local logout: clears the accounts, profiles and counters and disconnects the chat. */
  static loginOut(): void {
    // Filled in with the account states.
  }
}
