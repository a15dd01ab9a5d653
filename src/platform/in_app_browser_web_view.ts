import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewHost, WebViewListener, WebViewOptions, WebViewSession } from './web_view';

type Browser = (typeof import('@capgo/inappbrowser'))['InAppBrowser'];

/**
 * Phones: the in-app browser plugin, a native web view over the app. It
 * reports an address only once loading has begun, so a refused address is
 * undone by stepping back (or by loading the last allowed page again). It
 * cannot be hidden, so while an app page covers it it is closed and opened
 * again on the same address afterwards; its history within does not survive
 * that. Deep links to other apps are blocked by the plugin itself.
 */
export class InAppBrowserWebView implements WebViewHost {
  open(_container: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewSession {
    const browser: Promise<Browser> = import('@capgo/inappbrowser').then((m) => m.InAppBrowser);
    let current = options.url;
    let handles: PluginListenerHandle[] = [];
    let shown = false;
    let closing = false;

    const forget = async () => {
      const gone = handles;
      handles = [];
      await Promise.all(gone.map((h) => h.remove()));
    };

    const show = async () => {
      const b = await browser;
      shown = true;
      handles.push(
        await b.addListener('urlChangeEvent', ({ url }) => {
          if (url === current) return;
          if (listener.shouldLoad(url)) {
            current = url;
            listener.onProgress(0);
            return;
          }
          void b.goBack().then(({ canGoBack }) => {
            if (!canGoBack) void b.setUrl({ url: current });
          });
        }),
        await b.addListener('browserPageLoaded', () => listener.onProgress(1)),
        await b.addListener('pageLoadError', () => listener.onProgress(1)),
        await b.addListener('closeEvent', () => {
          shown = false;
          void forget();
          if (!closing) listener.onClosed();
        }),
      );
      listener.onProgress(0);
      await b.openWebView({
        url: current,
        headers: { 'User-Agent': options.userAgent },
        preventDeeplink: true,
        activeNativeNavigationForWebview: false,
        isInspectable: false,
        showReloadButton: false,
        title: '',
      });
    };

    const hide = async () => {
      if (!shown) return;
      closing = true;
      shown = false;
      await forget();
      await (await browser).close().catch(() => undefined);
      closing = false;
    };

    void show();
    return {
      goBack: async () => (await (await browser).goBack()).canGoBack,
      setVisible: (visible) => void (visible ? (shown ? undefined : show()) : hide()),
      close: () => void hide(),
    };
  }
}
