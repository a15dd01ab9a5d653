import { Capacitor } from '@capacitor/core';

/** What a request for the storage permission answered; only "granted" lets a picture be saved. */
export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The permission to keep pictures on the phone, and the way to the app's settings when it was refused for good. */
export interface StoragePermissionService {
  request(): Promise<StoragePermission>;
  openAppSettings(): void;
}

/** Android says "refused once" as a prompt with a rationale; a plain "denied" is for good. */
export function storagePermissionOf(state: string): StoragePermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export class DeviceStoragePermission implements StoragePermissionService {
  async request(): Promise<StoragePermission> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return storagePermissionOf((await Filesystem.requestPermissions()).publicStorage);
  }

  openAppSettings(): void {
    // iOS opens the app's settings page from this address; Android has no such address.
    if (Capacitor.getPlatform() === 'ios') window.location.href = 'app-settings:';
  }
}

/** Browser stand-in: a download needs no permission; a test may set another answer. */
export class StoragePermissionStandIn implements StoragePermissionService {
  answer: StoragePermission = 'granted';
  settingsOpened = 0;

  async request(): Promise<StoragePermission> {
    return this.answer;
  }

  openAppSettings(): void {
    this.settingsOpened++;
  }
}

export const storagePermission: StoragePermissionService = Capacitor.isNativePlatform()
  ? new DeviceStoragePermission()
  : new StoragePermissionStandIn();
