/** The counters polled for the current role, and the polling task. */
export class LoopTaskState {
  /** Restarts the polling for the current role. */
  loopTask(): void {}
}
