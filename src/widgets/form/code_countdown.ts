import { getCurrentInstance, onBeforeUnmount, ref } from 'vue';
import { OneAtATime } from './one_at_a_time';

/** The seconds a sent code waits before another can be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;
export const CODE_COUNTDOWN_TICK_MS = 1000;

/**
 * The countdown of a code button, kept by the controller of every page that
 * asks for a verification code: idle (60, no timer) until a code request
 * succeeds, then a tick a second down to 1 and back to idle. The owner stops it
 * in its close step.
 */
export class CodeCountdown {
  readonly counting = ref(false);
  readonly countdown = ref(CODE_COUNTDOWN_SECONDS);
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly requesting = new OneAtATime();

  /** Whether a press may ask for a code: not while counting, nor while a request is on its way. */
  get canRequest(): boolean {
    return !this.counting.value && !this.requesting.isRunning;
  }

  /**
   * Asks for a code through `send` (which checks the form, sends, and resolves
   * true when the service accepted) and starts the countdown on success. A
   * press while counting, or while the last request has not come back, is
   * ignored, so a double tap sends once.
   */
  async request(send: () => Promise<boolean>): Promise<void> {
    if (!this.canRequest) return;
    if (await this.requesting.run(send)) this.start();
  }

  /** Starts counting down from 60; does nothing while already counting. */
  start(): void {
    if (this.timer !== null) return;
    this.counting.value = true;
    this.timer = setInterval(() => this.tick(), CODE_COUNTDOWN_TICK_MS);
  }

  /** Cancels the timer and returns to idle; the owner's close step calls it. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.counting.value = false;
    this.countdown.value = CODE_COUNTDOWN_SECONDS;
  }

  private tick(): void {
    this.countdown.value -= 1;
    if (this.countdown.value < 1) this.stop();
  }
}

/** A countdown for a component's own use, stopped when the component goes away. */
export function useCodeCountdown(): CodeCountdown {
  const countdown = new CodeCountdown();
  if (getCurrentInstance()) onBeforeUnmount(() => countdown.stop());
  return countdown;
}
