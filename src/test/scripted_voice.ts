import type { MicrophonePermission, RecorderProgress, VoicePlayer, VoiceRecorder } from '../platform/voice';

/**
 * A microphone whose reports a test sends itself (`report`), and whose stop can be held back
 * (`holdStop`) to let reports arrive while the recorder is stopping.
 */
export class ScriptedVoiceRecorder implements VoiceRecorder {
  permission: MicrophonePermission = 'granted';
  settingsOpened = 0;
  opens = true;
  startsAnswer = true;
  readonly names: string[] = [];
  stops = 0;
  private progress: ((p: RecorderProgress) => void) | null = null;
  private release: (() => void) | null = null;
  private held = false;
  private startGate: Promise<void> = Promise.resolve();
  private openStart: (() => void) | null = null;

  async requestPermission(): Promise<MicrophonePermission> {
    return this.permission;
  }

  openAppSettings(): void {
    this.settingsOpened++;
  }

  async open(): Promise<boolean> {
    return this.opens;
  }

  async close(): Promise<void> {}

  /** The next start completes only once `letStart` is called. */
  holdStart(): void {
    this.startGate = new Promise((resolve) => (this.openStart = resolve));
  }

  letStart(): void {
    this.openStart?.();
  }

  async start(name: string, _interval: number, onProgress: (p: RecorderProgress) => void): Promise<boolean> {
    this.names.push(name);
    await this.startGate;
    if (!this.startsAnswer) return false;
    this.progress = onProgress;
    return true;
  }

  report(elapsedMs: number, decibels: number | null = 40): void {
    this.progress?.({ elapsedMs, decibels });
  }

  /** Every report of a recording held `seconds` long, 50 ms apart. */
  recordFor(seconds: number): void {
    for (let at = 50; at <= seconds * 1000; at += 50) this.report(at);
  }

  holdStop(): void {
    this.held = true;
  }

  letStop(): void {
    this.held = false;
    this.release?.();
  }

  async stop(): Promise<string | null> {
    this.stops++;
    const name = this.names.at(-1) ?? '';
    // A real recorder keeps reporting until it has stopped.
    if (this.held) await new Promise<void>((resolve) => (this.release = resolve));
    this.progress = null;
    return `/data/cache/${name}`;
  }
}

/** A loudspeaker that plays whatever it is given until the test ends the sound (`finish`). */
export class ScriptedVoicePlayer implements VoicePlayer {
  readonly played: string[] = [];
  stops = 0;
  refuses = false;
  private onEnd: (() => void) | null = null;

  async open(): Promise<boolean> {
    return true;
  }

  async close(): Promise<void> {}

  async play(source: string, onEnd: () => void): Promise<boolean> {
    if (this.refuses || source === '') return false;
    this.played.push(source);
    this.onEnd = onEnd;
    return true;
  }

  finish(): void {
    const end = this.onEnd;
    this.onEnd = null;
    end?.();
  }

  async stop(): Promise<void> {
    this.stops++;
    this.onEnd = null;
  }
}
