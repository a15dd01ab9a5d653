import { ref } from 'vue';
import { Controller } from '../../../common/navigation';
import type { RecorderProgress, VoicePlayer, VoiceRecorder } from '../../../platform/voice';
import { Dialogs } from '../../dialog';

/** Recording and playing share one state: the chat does one of them at a time. */
export type RecordState = 'none' | 'recording' | 'cancelRecord' | 'playing';

/** A finished recording to send. */
export interface VoiceRecording {
  path: string;
  /** Whole seconds. */
  duration: number;
}

export const MAX_RECORD_SECONDS = 60;
export const PROGRESS_INTERVAL_MS = 50;
export const TOO_SHORT = '语音时间过短';

/** One hold of the talk button, from the touch to the lift. */
interface Take {
  started: Promise<boolean>;
  /** Set by the recorder's stop, whoever asked for it first. */
  stopped: Promise<VoiceRecording | null> | null;
  /** The finger has been lifted: the take's result has been handed out. */
  released: boolean;
}

/**
 * The microphone and the loudspeaker of one chat page. A recording reaching the maximum length
 * stops by itself and is kept until the finger is lifted, which hands it out once with its
 * full length; reports that arrive after that stop, and the lift, never stop the recorder again.
 */
export class RecordController extends Controller {
  readonly state = ref<RecordState>('none');
  /** The last sound level the recorder reported. */
  readonly decibels = ref(0);
  /** The source being played; "" while nothing plays. */
  readonly playingSource = ref('');
  /** Whole seconds of the current recording. */
  duration = 0;

  private recorderOpen = false;
  private playerOpen = false;
  private take: Take | null = null;
  private closed = false;

  constructor(
    private readonly recorder: VoiceRecorder,
    private readonly player: VoicePlayer,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override onInit(): void {
    void this.open();
  }

  override onClose(): void {
    this.closed = true;
    this.take = null;
    this.state.value = 'none';
    if (this.recorderOpen) void this.recorder.close();
    if (this.playerOpen) void this.player.close();
    this.recorderOpen = this.playerOpen = false;
  }

  /** Completes when both are open (or known to be unusable). */
  async open(): Promise<void> {
    const [recorder, player] = await Promise.all([this.recorder.open(), this.player.open()]);
    if (this.closed) {
      if (recorder) void this.recorder.close();
      if (player) void this.player.close();
      return;
    }
    this.recorderOpen = recorder;
    this.playerOpen = player;
  }

  requestPermission() {
    return this.recorder.requestPermission();
  }

  openAppSettings(): void {
    this.recorder.openAppSettings();
  }

  async startRecord(): Promise<void> {
    if (!this.recorderOpen || this.take) return;
    if (this.state.value === 'playing') await this.stopPlay();
    const name = `zelk_record_${Math.floor(this.now() / 1000)}`;
    const take: Take = { started: Promise.resolve(false), stopped: null, released: false };
    this.take = take;
    take.started = this.recorder.start(name, PROGRESS_INTERVAL_MS, (p) => this.onProgress(take, p));
    const started = await take.started;
    if (this.take !== take) return;
    if (!started) {
      this.take = null;
      return;
    }
    if (take.released || take.stopped) return;
    this.duration = 0;
    this.decibels.value = 0;
    this.state.value = 'recording';
  }

  /** The finger moved into the cancel zone or out of it; nothing once the recorder has stopped. */
  setCancel(cancel: boolean): void {
    if (this.state.value !== 'recording' && this.state.value !== 'cancelRecord') return;
    this.state.value = cancel ? 'cancelRecord' : 'recording';
  }

  /** The finger was lifted: the recording to send, or null (cancelled, too short, none). */
  async stopRecord(): Promise<VoiceRecording | null> {
    const take = this.take;
    if (!take || take.released) return null;
    take.released = true;
    const result = await (take.stopped ?? this.stop(take));
    if (this.take === take) this.take = null;
    return result;
  }

  async startPlay(source: string): Promise<void> {
    if (!this.playerOpen || this.state.value === 'recording' || this.state.value === 'cancelRecord') return;
    this.playingSource.value = source;
    const started = await this.player.play(source, () => {
      if (this.state.value === 'playing' && this.playingSource.value === source) void this.stopPlay();
    });
    if (this.playingSource.value !== source) return;
    if (started) this.state.value = 'playing';
    else this.playingSource.value = '';
  }

  async stopPlay(): Promise<void> {
    this.state.value = 'none';
    this.playingSource.value = '';
    if (this.playerOpen) await this.player.stop();
  }

  /** A tap on a voice message: stops whatever plays, else plays this one. */
  toggle(source: string): Promise<void> {
    return this.state.value === 'playing' ? this.stopPlay() : this.startPlay(source);
  }

  private onProgress(take: Take, progress: RecorderProgress): void {
    // Reports that were on their way when the recorder stopped change nothing.
    if (this.take !== take || take.stopped) return;
    this.duration = Math.max(0, Math.trunc(progress.elapsedMs / 1000));
    this.decibels.value = progress.decibels ?? 0;
    if (this.duration >= MAX_RECORD_SECONDS) void this.stop(take);
  }

  /** Stops the recorder once for the take; every later asker waits for that same stop. */
  private stop(take: Take): Promise<VoiceRecording | null> {
    take.stopped ??= (async () => {
      if (!(await take.started)) return null;
      const cancelled = this.state.value === 'cancelRecord';
      const duration = this.duration;
      const path = await this.recorder.stop();
      if (this.take === take) this.state.value = 'none';
      if (duration < 1) {
        Dialogs.toast(TOO_SHORT);
        return null;
      }
      return cancelled || !path ? null : { path, duration };
    })();
    return take.stopped;
  }
}
