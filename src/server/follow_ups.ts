import { registry } from '../common/registry';
import { LoopTaskState } from '../states/loop_task_state';

/** A change that moves a counter restarts the polling, so the counters follow at once. */
export function restartPolling(): void {
  registry.tryFind(LoopTaskState)?.loopTask();
}
