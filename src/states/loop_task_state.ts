export class LoopTaskState {
  loopTask(): void {}
}
