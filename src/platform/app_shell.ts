import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** What the app needs of the phone's shell: which platform, its back button, leaving the app. */
export interface AppShell {
  readonly platform: PlatformName;
  onBackButton(handler: () => void): void;
  exit(): void;
  /** Asks for portrait-up only; completes either way (many browsers refuse outside full screen). */
  lockPortrait(): Promise<void>;
}

async function lockScreenPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // The native shells fix the orientation in their own manifests; a browser may refuse.
  }
}

class CapacitorAppShell implements AppShell {
  constructor(readonly platform: PlatformName) {}

  onBackButton(handler: () => void): void {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', handler));
  }

  exit(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }

  lockPortrait(): Promise<void> {
    return lockScreenPortrait();
  }
}

/**
 * Browser stand-in: the browser's own back button reaches the navigator through
 * its history, and a page cannot close its tab, so leaving the app only shows
 * the closed screen (the app root listens for this event).
 */
export const APP_EXIT_EVENT = 'app-exit';

/**
 * The platform the browser build acts as (`VITE_PLATFORM`): "web" unless the
 * setting names android or ios. The browser tests' build sets "address": the
 * page address's `platform` parameter chooses, so each test takes the road it
 * means to test and the others keep the browser build's own.
 */
export function browserPlatform(setting: string, search: string): PlatformName {
  const chosen = setting === 'address' ? new URLSearchParams(search).get('platform') : setting;
  return chosen === 'android' || chosen === 'ios' ? chosen : 'web';
}

class BrowserAppShell implements AppShell {
  readonly platform = browserPlatform(
    String(import.meta.env.VITE_PLATFORM ?? ''),
    globalThis.location?.search ?? '',
  );
  onBackButton(): void {}
  exit(): void {
    window.dispatchEvent(new Event(APP_EXIT_EVENT));
  }
  lockPortrait(): Promise<void> {
    return lockScreenPortrait();
  }
}

export const appShell: AppShell = Capacitor.isNativePlatform()
  ? new CapacitorAppShell(Capacitor.getPlatform() as PlatformName)
  : new BrowserAppShell();
