import { Capacitor } from '@capacitor/core';

/** The installed app's package information. */
export interface AppPackageInfo {
  appName: string;
  /** The version name, such as "1.2.0". */
  version: string;
  /** The build number, in digits. */
  buildNumber: string;
}

export interface AppInfo {
  load(): Promise<AppPackageInfo>;
}

/** Phones: what the installed package says of itself. */
export class CapacitorAppInfo implements AppInfo {
  async load(): Promise<AppPackageInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, buildNumber: info.build };
  }
}

/** Browser stand-in: a web page has no package, so the build's settings say what it is. */
export class BrowserAppInfoStandIn implements AppInfo {
  async load(): Promise<AppPackageInfo> {
    return {
      appName: String(import.meta.env.VITE_APP_NAME ?? ''),
      version: String(import.meta.env.VITE_APP_VERSION ?? ''),
      buildNumber: String(import.meta.env.VITE_APP_BUILD ?? ''),
    };
  }
}

export const appInfo: AppInfo = Capacitor.isNativePlatform()
  ? new CapacitorAppInfo()
  : new BrowserAppInfoStandIn();
