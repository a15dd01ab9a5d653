import { Capacitor } from '@capacitor/core';
import { FrameWebViewStandIn } from './frame_web_view';
import { InAppBrowserWebView } from './in_app_browser_web_view';

/** What the page hosting a web view hears from it. */
export interface WebViewListener {
  /**
   * Asked before the web view loads an address the page itself navigates to
   * (a link, a form, a new window); false keeps the current page.
   */
  shouldLoad(url: string): boolean;
  /** The shown document's title, "" while there is none. */
  onTitle(title: string): void;
  /** Loading progress from 0 to 1; 1 when the page has loaded or failed. */
  onProgress(fraction: number): void;
  /** The user closed the web view by its own means (a phone's in-app browser). */
  onClosed(): void;
}

export interface WebViewOptions {
  /** The first address; the page has checked it already. */
  url: string;
  userAgent: string;
}

/** One open web view, from `open` until `close`. */
export interface WebViewSession {
  /** Steps back one page in the web view's own history; false when it is on its first page. */
  goBack(): Promise<boolean>;
  /** Another app page covers the web view, or it is shown again. */
  setVisible(visible: boolean): void;
  close(): void;
}

/** A web view inside the app: the browser build frames it in the page, phones open an in-app browser. */
export interface WebViewHost {
  open(container: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewSession;
}

export const webViewHost: WebViewHost = Capacitor.isNativePlatform()
  ? new InAppBrowserWebView()
  : new FrameWebViewStandIn();
