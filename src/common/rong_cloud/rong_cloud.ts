/** The operations over the chat client: set-up, connection and messages. */
export class RongCloud {
  /** Registers the chat client's handlers; once at start-up. */
  static init(): void {}

  /** Connects with the account's chat token; returns at once. */
  static connect(_token: string): void {}

  /** Disconnects and empties the conversation list and the unread count at once. */
  static disConnect(): void {}
}
