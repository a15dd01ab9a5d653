/** Opens a web address outside the app (the system browser); asks first whether it can. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** An http or https address: the only kind of outside address the app opens. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/**
 * Phones and browser alike: the app's web view hands a new window's web
 * address to the system browser, and a browser opens a tab. Only web
 * addresses are opened, whether or not the caller asked `canOpen` first.
 */
export class WindowUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async open(url: string): Promise<void> {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
  }
}

export const urlOpener: UrlOpener = new WindowUrlOpener();
