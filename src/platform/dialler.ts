import { Capacitor } from '@capacitor/core';

/** Hands a "tel:" address to whatever places calls; false when nothing can. */
export interface Dialler {
  dial(telUri: string): Promise<boolean>;
}

/** Phones: the app's web view passes "tel:" navigations on to the system dialler. */
export class SystemDialler implements Dialler {
  async dial(telUri: string): Promise<boolean> {
    window.location.href = telUri;
    return true;
  }
}

/**
 * Browser stand-in: opens the "tel:" link, which a phone's browser offers to
 * its dialler (a desktop browser to a calling app, if any). It remembers the
 * last address so tests can see what would have been dialled.
 */
export class BrowserDiallerStandIn implements Dialler {
  lastUri: string | null = null;

  async dial(telUri: string): Promise<boolean> {
    this.lastUri = telUri;
    const link = document.createElement('a');
    link.href = telUri;
    link.click();
    return true;
  }
}

export const dialler: Dialler = Capacitor.isNativePlatform()
  ? new SystemDialler()
  : new BrowserDiallerStandIn();
