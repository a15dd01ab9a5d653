/**
 * Lets one request of an action be on its way at a time: a second tap that
 * lands before the busy overlay is drawn, or while the reply is awaited,
 * sends nothing.
 */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `task` unless the last one is still running; then resolves with undefined at once. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
