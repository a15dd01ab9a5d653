/** The sharing and social-login service, as far as the app's set-up needs it. */
export interface ShareClient {
  /** Tells the sharing service that the user gave the privacy consent; nothing is waited for. */
  permission(): void;
}

/**
 * Stand-in until the sharing SDK is part of the build (phones and browser
 * alike): it only remembers that the consent was given.
 */
export class ShareClientStandIn implements ShareClient {
  consented = false;

  permission(): void {
    this.consented = true;
  }
}

export const shareClient: ShareClient = new ShareClientStandIn();
