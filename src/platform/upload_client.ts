import { TRANSFER_TIMEOUT_MS } from '../base/time_outs';
import type { HostSetting } from './upload_settings';

/** Why an upload failed; nothing in the app tells the kinds apart beyond logging none of them. */
export class UploadError extends Error {}

/**
 * Puts one file into the image store under a key, reporting the fraction sent.
 * An upload that goes `stallMs` without sending more fails and is stopped: a
 * store that took the connection and never answers would otherwise hold the
 * progress sheet, which the user cannot close, for good.
 */
export abstract class UploadClient {
  constructor(private readonly stallMs = TRANSFER_TIMEOUT_MS) {}

  /** Completes when the store has the file; fails with `UploadError` otherwise. */
  put(file: Blob, key: string, token: string, onProgress: (fraction: number) => void): Promise<void> {
    const stop = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    return new Promise<void>((resolve, reject) => {
      const wait = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          stop.abort();
          reject(new UploadError('the upload made no progress'));
        }, this.stallMs);
      };
      let sent = -1;
      wait();
      this.send(
        file,
        key,
        token,
        (fraction) => {
          if (stop.signal.aborted) return;
          if (fraction > sent) {
            sent = fraction;
            wait();
          }
          onProgress(fraction);
        },
        stop.signal,
      ).then(resolve, reject);
    }).finally(() => clearTimeout(timer));
  }

  /** The transfer itself; `stop` is aborted when the upload is given up. */
  protected abstract send(
    file: Blob,
    key: string,
    token: string,
    onProgress: (fraction: number) => void,
    stop: AbortSignal,
  ): Promise<void>;
}

/**
 * The object store vendor's browser client, loaded on first use. Uploads go
 * straight to the upload host in one request; the vendor's usage statistics
 * are not sent, and a failure is not retried (the user picks again).
 */
export class QiniuUploadClient extends UploadClient {
  constructor(private readonly host: HostSetting) {
    super();
  }

  protected async send(
    file: Blob,
    key: string,
    token: string,
    onProgress: (fraction: number) => void,
    stop: AbortSignal,
  ): Promise<void> {
    const { upload } = await import('qiniu-js');
    if (stop.aborted) return;
    const named = file instanceof File ? file : new File([file], key.slice(key.lastIndexOf('/') + 1));
    return new Promise((resolve, reject) => {
      const task = upload(
        named,
        key,
        token,
        {},
        {
          forceDirect: true,
          disableStatisticsReport: true,
          retryCount: 0,
          uphost: this.host.host,
          upprotocol: this.host.protocol,
        },
      );
      let settled = false;
      const subscription = task.subscribe({
        next: (progress) => onProgress(Math.min(1, Math.max(0, progress.total.percent / 100))),
        error: () => {
          settled = true;
          reject(new UploadError('the image store refused the upload'));
        },
        complete: () => {
          if (settled) return;
          settled = true;
          resolve();
        },
      });
      // Unsubscribing stops the vendor's request.
      stop.addEventListener('abort', () => subscription.unsubscribe(), { once: true });
    });
  }
}
