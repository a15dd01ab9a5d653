import type { HostSetting } from './upload_settings';

/** Why an upload failed; nothing in the app tells the kinds apart beyond logging none of them. */
export class UploadError extends Error {}

/** Puts one file into the image store under a key, reporting the fraction sent. */
export abstract class UploadClient {
  /** Completes when the store has the file; fails with `UploadError` otherwise. */
  abstract put(file: Blob, key: string, token: string, onProgress: (fraction: number) => void): Promise<void>;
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

  async put(file: Blob, key: string, token: string, onProgress: (fraction: number) => void): Promise<void> {
    const { upload } = await import('qiniu-js');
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
      task.subscribe({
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
    });
  }
}
