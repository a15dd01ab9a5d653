import { Capacitor } from '@capacitor/core';

/**
 * Files the app makes on the device (map snapshots, pictures before upload)
 * and the pictures it may show from the device. Only what the app produced
 * is shown: a path from data (a chat message, a route argument) cannot make
 * a page read any other file.
 */
export interface LocalFiles {
  /** Writes the bytes to a new file of the app's temporary folder; its plain path, or null when it cannot. */
  saveTemporary(data: Blob, name: string): Promise<string | null>;
  /** An address a picture element can load for a path the app produced; null for any other. */
  displayUrl(path: string): Promise<string | null>;
}

let sequence = 0;

/** A name no earlier file has: the stem, the time and a counter, so a new picture never overwrites one in use. */
export function uniqueName(name: string, now: number = Date.now()): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  sequence = (sequence + 1) % 1_000_000;
  return `${stem.replace(/[^\w-]/g, '_')}_${now}_${sequence}${extension.replace(/[^\w.]/g, '')}`;
}

/** A path that stays inside `folder`: absolute, no "." or ".." steps, no empty steps. */
export function isInside(path: string, folder: string): boolean {
  if (!folder || !path.startsWith(`${folder.replace(/\/+$/, '')}/`)) return false;
  return path
    .split('/')
    .slice(1)
    .every((step) => step !== '' && step !== '.' && step !== '..');
}

export async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** Phones: the app's cache folder, which the settings page measures and clears. */
export class DeviceLocalFiles implements LocalFiles {
  private folders: Promise<string[]> | null = null;

  async saveTemporary(data: Blob, name: string): Promise<string | null> {
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.writeFile({
        path: uniqueName(name),
        data: await base64Of(data),
        directory: Directory.Cache,
      });
      return uri.replace(/^file:\/\//, '');
    } catch {
      return null;
    }
  }

  async displayUrl(path: string): Promise<string | null> {
    const plain = path.replace(/^file:\/\//, '');
    const folders = await this.ownFolders();
    if (!folders.some((folder) => isInside(plain, folder))) return null;
    return Capacitor.convertFileSrc(`file://${plain}`);
  }

  /** The app's cache and data folders, where its pictures are. */
  private ownFolders(): Promise<string[]> {
    this.folders ??= import('@capacitor/filesystem').then(async ({ Filesystem, Directory }) => {
      const folders: string[] = [];
      for (const directory of [Directory.Cache, Directory.Data]) {
        try {
          const { uri } = await Filesystem.getUri({ path: '', directory });
          folders.push(uri.replace(/^file:\/\//, '').replace(/\/+$/, ''));
        } catch {
          // A folder the platform does not name holds nothing of ours.
        }
      }
      return folders;
    });
    return this.folders;
  }
}

/**
 * Browser stand-in: a page has no files, so a produced file is kept as an
 * object address of this page, which is also its path; only those are shown.
 */
export class BrowserLocalFilesStandIn implements LocalFiles {
  private readonly own = new Set<string>();

  async saveTemporary(data: Blob): Promise<string | null> {
    const url = URL.createObjectURL(data);
    this.own.add(url);
    return url;
  }

  async displayUrl(path: string): Promise<string | null> {
    return this.own.has(path) ? path : null;
  }
}

export const localFiles: LocalFiles = Capacitor.isNativePlatform()
  ? new DeviceLocalFiles()
  : new BrowserLocalFilesStandIn();
