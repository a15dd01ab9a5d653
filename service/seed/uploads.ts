/** An object put into the image store by a direct upload; `key` is the path it is served under. */
export interface StoredObject {
  key: string;
  hash: string;
  mimeType: string;
  bytes: Uint8Array;
  /** Milliseconds since the epoch. */
  putTime: number;
}

/** The store starts empty: the seed's own pictures are drawn on request (`/__double/image/…`). */
export const uploads: StoredObject[] = [];
