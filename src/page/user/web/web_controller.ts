import { shallowRef } from 'vue';
import { Controller } from '../../../common/navigation';
import { navigator } from '../../../common/navigation';
import type { WebViewListener, WebViewSession } from '../../../platform/web_view';
import { WebLinkRules, type WebLinkDecision, type WebLinkSettings } from './web_link_rules';

/** How the in-app web view introduces itself to the service's pages. */
export const WEB_USER_AGENT = 'RADERUR';

/**
 * The service's web domain (`VITE_WEB_DOMAIN`) and, while a web host setting
 * is empty so that the app's own origin serves its pages, that origin even
 * over plain http.
 */
export function webLinkSettings(): WebLinkSettings {
  const env = import.meta.env;
  const standsIn = !String(env.VITE_MAIN_WEB_HOST ?? '') || !String(env.VITE_MOBILE_WEB_HOST ?? '');
  const origin = window.location.origin;
  return {
    webDomain: String(env.VITE_WEB_DOMAIN ?? ''),
    plainHttpOrigins: standsIn && origin.startsWith('http://') ? [origin] : [],
  };
}

/**
 * "/web": one web page inside the app. Every address, the first one
 * included, goes through the link rules: job and company pages of the
 * service open the app's detail pages, the close link steps back or closes,
 * secure pages load and the rest is refused without a word.
 */
export class WebController extends Controller<'/web'> {
  /** The address the web view opens with; "" when the page opens none. */
  readonly url = shallowRef('');
  /** The first address was refused: the page says so instead of staying blank. */
  readonly refused = shallowRef(false);
  readonly title = shallowRef('');
  readonly progress = shallowRef(0);

  rules = new WebLinkRules(webLinkSettings());
  private session: WebViewSession | null = null;
  private initial: WebLinkDecision = { kind: 'refuse' };

  override onInit(): void {
    // Typed by the route table, but taken from data by some openers (an advertisement's link): checked all the same.
    const url: unknown = this.arguments?.url;
    this.initial = this.rules.decideInitial(url);
    if (this.initial.kind === 'load') this.url.value = url as string;
    else if (this.initial.kind === 'refuse') this.refused.value = true;
  }

  /** A first address that is a job or company page: its detail page takes this page's place. */
  override onReady(): void {
    const decision = this.initial;
    if (decision.kind === 'job') void navigator.off('/job/jobDetail', { workId: decision.workId });
    if (decision.kind === 'company')
      void navigator.off('/job/companyDetail', { companyId: decision.companyId });
  }

  override onClose(): void {
    this.session?.close();
    this.session = null;
  }

  attach(session: WebViewSession): void {
    this.session = session;
  }

  setCovered(covered: boolean): void {
    this.session?.setVisible(!covered);
  }

  readonly listener: WebViewListener = {
    shouldLoad: (url) => this.shouldLoad(url),
    onTitle: (title) => (this.title.value = title),
    onProgress: (fraction) => (this.progress.value = fraction),
    onClosed: () => this.closePage(),
  };

  /** The rules applied to a navigation the page starts; true lets the web view load it. */
  shouldLoad(url: string): boolean {
    const decision = this.rules.decide(url);
    switch (decision.kind) {
      case 'close':
        void this.stepBackOrClose();
        return false;
      case 'job':
        void navigator.to('/job/jobDetail', { workId: decision.workId }, { preventDuplicates: false });
        return false;
      case 'company':
        void navigator.to(
          '/job/companyDetail',
          { companyId: decision.companyId },
          { preventDuplicates: false },
        );
        return false;
      case 'load':
        return true;
      case 'refuse':
        return false;
    }
  }

  private async stepBackOrClose(): Promise<void> {
    const steppedBack = (await this.session?.goBack()) ?? false;
    if (!steppedBack) this.closePage();
  }

  /** Closes this page wherever it stands, never the one above it. */
  private closePage(): void {
    if (this.route) navigator.close(this.route.id);
  }
}
