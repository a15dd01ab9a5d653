import { Capacitor } from '@capacitor/core';

/** Keeps a picture where the user finds their pictures; false when it could not. */
export interface GallerySaver {
  save(bytes: Uint8Array, name: string): Promise<boolean>;
}

/** A file name of the user's choice, kept to one plain path segment with the picture's own extension. */
export function pictureFileName(bytes: Uint8Array, name: string): string {
  const printable = Array.from(name, (c) => (c < ' ' ? '_' : c)).join('');
  const safe = printable.replace(/[\\/:*?"<>|]/g, '_').replace(/^\.+/, '') || 'image';
  return safe + pictureExtension(bytes);
}

function pictureExtension(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return '.jpg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return '.png';
  return '';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Phones: the app has no photo-library plugin, so the picture goes to the
 * user's documents (the Files app on iOS, the Documents folder on Android).
 */
export class DocumentsGallerySaver implements GallerySaver {
  async save(bytes: Uint8Array, name: string): Promise<boolean> {
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({
        path: pictureFileName(bytes, name),
        data: toBase64(bytes),
        directory: Directory.Documents,
        recursive: true,
      });
      return true;
    } catch {
      return false;
    }
  }
}

/** Browser stand-in: a browser has no gallery, so the picture is offered as a download. */
export class BrowserDownloadSaverStandIn implements GallerySaver {
  async save(bytes: Uint8Array, name: string): Promise<boolean> {
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = pictureFileName(bytes, name);
      link.click();
      return true;
    } finally {
      // The download has been handed over; the address is not needed any more.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

export const gallerySaver: GallerySaver = Capacitor.isNativePlatform()
  ? new DocumentsGallerySaver()
  : new BrowserDownloadSaverStandIn();
