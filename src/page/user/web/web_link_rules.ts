/** What the web page does with an address the web view is about to load. */
export type WebLinkDecision =
  | { kind: 'close' }
  | { kind: 'job'; workId: number }
  | { kind: 'company'; companyId: number }
  | { kind: 'load' }
  | { kind: 'refuse' };

/** A link containing this steps back in the page's history, or closes the page on its first page. */
export const CLOSE_LINK = '/zelkbacknorefresh//';

/**
 * Longer addresses are refused unread: the rules scan the address, and a
 * page could otherwise stall the app with a multi-megabyte link.
 */
export const MAX_ADDRESS_LENGTH = 8192;

const SCHEME = /https?:\/\//i;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface WebLinkSettings {
  /** The service's web domain ("example.cn"); its subdomains' job and company pages open as app pages. */
  webDomain: string;
  /**
   * Origins that load although they are plain http: the service's own web
   * hosts while they are the app's origin (development). Empty in a release.
   */
  plainHttpOrigins: readonly string[];
}

/**
 * The web page's rules for every address, in order: the close link; the
 * service's job and company pages, which open the app's own detail pages;
 * secure pages, which load; anything else (plain http, "tel:", "intent:",
 * "javascript:", "data:", "file:" …) is refused.
 */
export class WebLinkRules {
  private readonly jobTail: RegExp | null;
  private readonly companyTail: RegExp | null;

  constructor(private readonly settings: WebLinkSettings) {
    const domain = settings.webDomain.trim();
    // Anchored at the end, each tail is found in one pass, however the address repeats "http://".
    this.jobTail = domain ? new RegExp(`\\.${escapeRegExp(domain)}/job/[a-z]{3}(\\d*)\\.html$`, 'i') : null;
    this.companyTail = domain
      ? new RegExp(`\\.${escapeRegExp(domain)}/company/[a-z]{3}(\\d*)\\.html$`, 'i')
      : null;
  }

  /** A navigation inside the page. */
  decide(url: string): WebLinkDecision {
    if (url.length > MAX_ADDRESS_LENGTH) return { kind: 'refuse' };
    if (url.includes(CLOSE_LINK)) return { kind: 'close' };
    const job = this.idOf(url, this.jobTail);
    if (job !== undefined) return job === null ? { kind: 'refuse' } : { kind: 'job', workId: job };
    const company = this.idOf(url, this.companyTail);
    if (company !== undefined) {
      return company === null ? { kind: 'refuse' } : { kind: 'company', companyId: company };
    }
    return this.loads(url) ? { kind: 'load' } : { kind: 'refuse' };
  }

  /**
   * The address the page is opened with passes the same rules as a link; a
   * close link has nothing to close yet, so it opens nothing.
   */
  decideInitial(url: unknown): WebLinkDecision {
    if (typeof url !== 'string') return { kind: 'refuse' };
    const decision = this.decide(url);
    return decision.kind === 'close' ? { kind: 'refuse' } : decision;
  }

  /**
   * The id of a job or company page: undefined when the address is no such
   * page, null when its digits exceed what an id can be (opens nothing),
   * 0 for an empty run of digits.
   */
  private idOf(url: string, tail: RegExp | null): number | null | undefined {
    if (tail === null) return undefined;
    const match = tail.exec(url);
    if (!match) return undefined;
    // The pattern begins with "http://" or "https://" somewhere before the host's domain.
    const scheme = SCHEME.exec(url);
    if (!scheme || scheme.index + scheme[0].length > match.index) return undefined;
    const digits = match[1] ?? '';
    if (digits === '') return 0;
    const id = Number(digits);
    return Number.isSafeInteger(id) ? id : null;
  }

  private loads(url: string): boolean {
    if (url.startsWith('https://')) return isWellFormed(url);
    if (!url.startsWith('http://') || !isWellFormed(url)) return false;
    return this.settings.plainHttpOrigins.includes(new URL(url).origin);
  }
}

function isWellFormed(url: string): boolean {
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}
