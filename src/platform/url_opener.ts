/** Opens a web address outside the app (the system browser); asks first whether it can. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/**
 * Phones and browser alike: the app's web view hands a new window's web
 * address to the system browser, and a browser opens a tab. Only web
 * addresses are opened.
 */
export class WindowUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    return /^https?:\/\/[^\s]+$/.test(url);
  }

  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}

export const urlOpener: UrlOpener = new WindowUrlOpener();
