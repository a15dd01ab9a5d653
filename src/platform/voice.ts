import { localFiles } from './local_files';

/** What asking for the microphone answered; only "granted" lets a recording start. */
export type MicrophonePermission = 'granted' | 'denied' | 'permanentlyDenied';

/** A report of a running recording. */
export interface RecorderProgress {
  elapsedMs: number;
  /** The sound level, 0 (silence) to 120; null when the recorder cannot tell. */
  decibels: number | null;
}

/**
 * The microphone: one recording at a time, written to a file of the app's own. A phone plugin
 * and the browser's media recorder both fit behind it.
 */
export interface VoiceRecorder {
  requestPermission(): Promise<MicrophonePermission>;
  /** Opens the app's page in the system settings, where a refused permission is given again. */
  openAppSettings(): void;
  /** Completes with false when the recorder cannot be used. */
  open(): Promise<boolean>;
  close(): Promise<void>;
  /** Starts a recording called `name`; reports its progress every `intervalMs`; false when it cannot start. */
  start(name: string, intervalMs: number, onProgress: (progress: RecorderProgress) => void): Promise<boolean>;
  /** Stops the recording; the path of its file, or null when there is none. */
  stop(): Promise<string | null>;
}

/** The loudspeaker: one sound at a time, from a file of the app's or a checked address. */
export interface VoicePlayer {
  open(): Promise<boolean>;
  close(): Promise<void>;
  /** True once playing has started; `onEnd` runs when the sound finished on its own. */
  play(source: string, onEnd: () => void): Promise<boolean>;
  stop(): Promise<void>;
}

/** A level of 0 to 120 from the samples' root mean square, as phone recorders report it. */
export function decibelsOf(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  if (rms <= 0) return 0;
  return Math.max(0, Math.min(120, 20 * Math.log10(rms) + 100));
}

/** The browser's (and the phone web view's) microphone through the media recorder. */
export class MediaVoiceRecorder implements VoiceRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private audio: AudioContext | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private name = '';

  async requestPermission(): Promise<MicrophonePermission> {
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      // The browser keeps a refusal for the site; only its settings give the microphone back.
      if (status?.state === 'denied') return 'permanentlyDenied';
    } catch {
      // Not every browser can be asked about the microphone; asking for it tells.
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  openAppSettings(): void {
    // A page cannot open the browser's site settings; the dialog has said where to look.
  }

  async open(): Promise<boolean> {
    return typeof MediaRecorder !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  }

  async close(): Promise<void> {
    await this.stop();
  }

  async start(
    name: string,
    intervalMs: number,
    onProgress: (progress: RecorderProgress) => void,
  ): Promise<boolean> {
    if (this.recorder) return false;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch {
      return false;
    }
    this.name = name;
    this.chunks = [];
    const recorder = new MediaRecorder(this.stream);
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder = recorder;
    const level = this.meter(this.stream);
    recorder.start();
    const startedAt = performance.now();
    this.timer = setInterval(
      () => onProgress({ elapsedMs: performance.now() - startedAt, decibels: level() }),
      intervalMs,
    );
    return true;
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.recorder = null;
    if (!recorder) return null;
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()));
    if (recorder.state !== 'inactive') recorder.stop();
    await stopped;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    void this.audio?.close();
    this.audio = null;
    if (this.chunks.length === 0) return null;
    const blob = new Blob(this.chunks, { type: recorder.mimeType || 'audio/webm' });
    this.chunks = [];
    return localFiles.saveTemporary(blob, this.name);
  }

  /** A reader of the current sound level; null readings when the browser has no audio graph. */
  private meter(stream: MediaStream): () => number | null {
    try {
      this.audio = new AudioContext();
      const analyser = this.audio.createAnalyser();
      analyser.fftSize = 1024;
      this.audio.createMediaStreamSource(stream).connect(analyser);
      const samples = new Float32Array(analyser.fftSize);
      return () => {
        analyser.getFloatTimeDomainData(samples);
        return decibelsOf(samples);
      };
    } catch {
      return () => null;
    }
  }
}

/** Plays through an audio element of the page. */
export class MediaVoicePlayer implements VoicePlayer {
  private audio: HTMLAudioElement | null = null;

  async open(): Promise<boolean> {
    return typeof Audio !== 'undefined';
  }

  async close(): Promise<void> {
    await this.stop();
  }

  async play(source: string, onEnd: () => void): Promise<boolean> {
    await this.stop();
    if (source === '') return false;
    const audio = new Audio(source);
    this.audio = audio;
    audio.addEventListener('ended', () => {
      if (this.audio === audio) {
        this.audio = null;
        onEnd();
      }
    });
    try {
      await audio.play();
      return this.audio === audio;
    } catch {
      if (this.audio === audio) this.audio = null;
      return false;
    }
  }

  async stop(): Promise<void> {
    const audio = this.audio;
    this.audio = null;
    audio?.pause();
  }
}

/**
 * One recorder and one player for the app. The media recorder serves the browser and the
 * phones' web views alike; a native recorder plugin slots in here when one is chosen.
 */
export function voiceRecorder(): VoiceRecorder {
  return (recorderInstance ??= new MediaVoiceRecorder());
}

export function voicePlayer(): VoicePlayer {
  return (playerInstance ??= new MediaVoicePlayer());
}

let recorderInstance: VoiceRecorder | null = null;
let playerInstance: VoicePlayer | null = null;
