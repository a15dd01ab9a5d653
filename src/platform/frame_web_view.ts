import shimUrl from './frame_web_view_shim.js?url&no-inline';
import type { WebViewHost, WebViewListener, WebViewOptions, WebViewSession } from './web_view';

/** One page of the stand-in's history: where it is, and the form it was posted with. */
interface HistoryEntry {
  url: string;
  method: 'GET' | 'POST';
  body?: string;
}

/** What the shim in a hosted page posts to the app. */
type ShimMessage =
  | { zelkWebView: 1; type: 'navigate'; url: string; method?: string; body?: string }
  | { zelkWebView: 1; type: 'title'; title: string };

function isShimMessage(data: unknown): data is ShimMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  if (m.zelkWebView !== 1) return false;
  if (m.type === 'navigate') return typeof m.url === 'string';
  return m.type === 'title' && typeof m.title === 'string';
}

/**
 * The frame's sandbox: scripts and forms run, but without "allow-same-origin"
 * the page gets an origin of its own, so even a page served from the app's
 * origin cannot read the app's storage or reach its window; no popups, no
 * navigation of the app itself.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

const MAX_TITLE = 200;

/**
 * The service's web hosts as the settings name them (reached over https), and
 * the app's own origin, which stands in for them in development. Pages there
 * are fetched by the app and hosted with its rules on every link.
 */
export function hostableOrigins(): string[] {
  const origins = new Set<string>([window.location.origin]);
  for (const host of [import.meta.env.VITE_MAIN_WEB_HOST, import.meta.env.VITE_MOBILE_WEB_HOST]) {
    const name = String(host ?? '').trim();
    if (name) origins.add(new URL(`https://${name}`).origin);
  }
  return [...origins];
}

/** Attributes that name an address, by the elements that carry them. */
const ADDRESS_ATTRIBUTES: readonly [string, string][] = [
  ['a[href], area[href], link[href]', 'href'],
  ['img[src], script[src], iframe[src], source[src], video[src], audio[src], embed[src], track[src]', 'src'],
  ['form[action]', 'action'],
  ['video[poster]', 'poster'],
];

/**
 * The page's document with the shim first and its addresses made absolute
 * against its own. The frame inherits the app's policy, which allows no
 * base element, so the page's relative links are resolved here instead.
 */
export function hostedDocument(html: string, url: string, userAgent: string, shim: string = shimUrl): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const pageBase = new URL(doc.querySelector('base[href]')?.getAttribute('href') ?? '', url).href;
  doc.querySelectorAll('base').forEach((b) => b.remove());
  // A timed reload would take the frame to an address no rule was asked about.
  for (const meta of doc.querySelectorAll('meta[http-equiv]')) {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh') meta.remove();
  }
  for (const [selector, name] of ADDRESS_ATTRIBUTES) {
    for (const element of doc.querySelectorAll(selector)) {
      const value = element.getAttribute(name) ?? '';
      try {
        element.setAttribute(name, new URL(value, pageBase).href);
      } catch {
        element.removeAttribute(name);
      }
    }
  }
  for (const img of doc.querySelectorAll('img[srcset], source[srcset]')) img.removeAttribute('srcset');
  const script = doc.createElement('script');
  script.src = new URL(shim, window.location.href).href;
  script.setAttribute('data-user-agent', userAgent);
  script.setAttribute('data-page-url', pageBase.split('#')[0] ?? pageBase);
  doc.head.prepend(script);
  return `<!doctype html>${doc.documentElement.outerHTML}`;
}

/** Reads a reply's body while telling how much of it has come. */
async function readWithProgress(reply: Response, onProgress: (fraction: number) => void): Promise<string> {
  const total = Number(reply.headers.get('content-length') ?? 0);
  // A compressed body's length counts bytes on the wire, not what is read here.
  const sized = total > 0 && !reply.headers.get('content-encoding');
  if (!reply.body) return reply.text();
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onProgress(sized ? Math.min(loaded / total, 1) : 0);
  }
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * Browser stand-in of the web view: a sandboxed frame in the page. Pages of
 * the service's hosts (and of the app's origin) are fetched and shown in the
 * frame with a small script that hands every link, form and new window to
 * the app first; the app keeps the history. Other secure pages are framed
 * as they are: the browser shows them, but links within them are out of the
 * app's sight (the content security policy still bounds where they go).
 */
export class FrameWebViewStandIn implements WebViewHost {
  constructor(private readonly hostable: () => readonly string[] = hostableOrigins) {}

  open(container: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewSession {
    const history: HistoryEntry[] = [];
    let generation = 0;
    let loading: AbortController | null = null;
    let frame: HTMLIFrameElement | null = null;

    /**
     * Each page gets a frame of its own: a frame that showed a hosted
     * document does not start loading an address set on it afterwards.
     */
    const mount = (fill: (f: HTMLIFrameElement) => void) => {
      const next = document.createElement('iframe');
      next.className = 'web-view-frame';
      next.setAttribute('sandbox', FRAME_SANDBOX);
      next.setAttribute('referrerpolicy', 'no-referrer');
      next.title = '网页';
      next.addEventListener('load', () => {
        if (loading === null && next === frame) listener.onProgress(1);
      });
      fill(next);
      if (frame) frame.replaceWith(next);
      else container.appendChild(next);
      frame = next;
    };

    const frameDirectly = (url: string) => mount((f) => (f.src = url));

    const show = async (entry: HistoryEntry) => {
      const mine = ++generation;
      loading?.abort();
      listener.onProgress(0);
      listener.onTitle('');
      let origin = '';
      try {
        origin = new URL(entry.url).origin;
      } catch {
        return;
      }
      if (!this.hostable().includes(origin)) {
        loading = null;
        frameDirectly(entry.url);
        return;
      }
      const abort = new AbortController();
      loading = abort;
      try {
        const reply = await fetch(entry.url, {
          method: entry.method,
          body: entry.body,
          headers: entry.body === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' },
          credentials: 'omit',
          signal: abort.signal,
        });
        const html = await readWithProgress(reply, (f) => mine === generation && listener.onProgress(f));
        if (mine !== generation) return;
        loading = null;
        if (!(reply.headers.get('content-type') ?? '').includes('text/html')) {
          frameDirectly(entry.url);
          return;
        }
        const doc = hostedDocument(html, entry.url, options.userAgent);
        mount((f) => (f.srcdoc = doc));
      } catch {
        if (mine !== generation) return;
        // Unreachable here: the frame shows whatever the browser makes of it.
        loading = null;
        frameDirectly(entry.url);
      }
    };

    const onMessage = (event: MessageEvent) => {
      if (!frame || event.source !== frame.contentWindow || !isShimMessage(event.data)) return;
      const message = event.data;
      if (message.type === 'title') {
        listener.onTitle(message.title.slice(0, MAX_TITLE));
        return;
      }
      if (!listener.shouldLoad(message.url)) return;
      const entry: HistoryEntry =
        message.method === 'POST'
          ? { url: message.url, method: 'POST', body: String(message.body ?? '') }
          : { url: message.url, method: 'GET' };
      history.push(entry);
      void show(entry);
    };
    window.addEventListener('message', onMessage);

    const first: HistoryEntry = { url: options.url, method: 'GET' };
    history.push(first);
    void show(first);

    return {
      goBack: async () => {
        if (history.length <= 1) return false;
        history.pop();
        void show(history[history.length - 1]!);
        return true;
      },
      setVisible: () => {},
      close: () => {
        generation++;
        loading?.abort();
        window.removeEventListener('message', onMessage);
        frame?.remove();
        frame = null;
      },
    };
  }
}
