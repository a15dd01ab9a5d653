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

/** The path of a job or company page, read from the parsed address only. */
const DETAIL_PAGE = /^\/(job|company)\/[a-z]{3}(\d*)\.html$/i;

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
  private readonly domain: string;

  constructor(private readonly settings: WebLinkSettings) {
    this.domain = settings.webDomain.trim().toLowerCase();
  }

  /** A navigation inside the page. */
  decide(url: string): WebLinkDecision {
    if (url.length > MAX_ADDRESS_LENGTH) return { kind: 'refuse' };
    if (url.includes(CLOSE_LINK)) return { kind: 'close' };
    const page = this.detailPage(url);
    if (page !== undefined) {
      if (page.id === null) return { kind: 'refuse' };
      return page.kind === 'job' ? { kind: 'job', workId: page.id } : { kind: 'company', companyId: page.id };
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
   * A job or company page of the service: an http(s) address whose host is a
   * subdomain of the web domain and whose path, with nothing after it, names
   * the page. Only the parsed host and path count: the same text in a query,
   * a fragment or the user part of another host's address opens nothing.
   * The id is null when its digits exceed what an id can be (opens nothing),
   * 0 for an empty run of digits.
   */
  private detailPage(url: string): { kind: 'job' | 'company'; id: number | null } | undefined {
    if (this.domain === '' || !/^https?:\/\//i.test(url) || !/\.html$/i.test(url)) return undefined;
    const parsed = parse(url);
    if (parsed === null || parsed.search !== '' || parsed.hash !== '') return undefined;
    if (!parsed.hostname.endsWith(`.${this.domain}`)) return undefined;
    const match = DETAIL_PAGE.exec(parsed.pathname);
    if (!match) return undefined;
    const kind = match[1]!.toLowerCase() === 'job' ? 'job' : 'company';
    const digits = match[2] ?? '';
    if (digits === '') return { kind, id: 0 };
    const id = Number(digits);
    return { kind, id: Number.isSafeInteger(id) ? id : null };
  }

  private loads(url: string): boolean {
    if (url.startsWith('https://')) return isWellFormed(url);
    if (!url.startsWith('http://') || !isWellFormed(url)) return false;
    return this.settings.plainHttpOrigins.includes(new URL(url).origin);
  }
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isWellFormed(url: string): boolean {
  return (parse(url)?.host ?? '') !== '';
}
