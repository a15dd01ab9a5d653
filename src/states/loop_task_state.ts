/** The polled counters of the current role and the 60-second polling task. */
export class LoopTaskState {
  /** (Re)starts polling for the current role; returns at once. */
  loopTask(): void {}

  /** Resets the counters of both roles. */
  clear(): void {}
}
