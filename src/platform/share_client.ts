import { Capacitor } from '@capacitor/core';
import { shallowRef } from 'vue';
import { port } from '../base/port';
import type { JsonMap } from '../entity/json';
import { loadVendorShareClient } from './share_vendor_client';

/** Where one web page can be shared: a WeChat chat, WeChat Moments, a QQ chat, QQ Zone. */
export type SharePlatform = 'wechatSession' | 'wechatMoments' | 'qq' | 'qzone';

/** Whose user a social login fetches. */
export type SocialPlatform = 'wechat' | 'qq';

/** The sharing service's content type of a web page. */
export const WEB_PAGE_CONTENT = 3;

/**
 * What the sharing service is handed for one share: a web page with its
 * texts, the thumbnail twice (the Android client reads its own field), no
 * images, and every other kind of content empty. QQ and QQ Zone also take
 * the link as the title's link; the WeChat targets leave it empty.
 */
export interface ShareContent {
  readonly contentType: typeof WEB_PAGE_CONTENT;
  readonly text: string;
  readonly title: string;
  readonly url: string;
  readonly thumbImageUrl: string;
  readonly androidImageUrl: string;
  readonly titleUrl: string;
  readonly images: readonly string[];
  readonly audioUrl: string;
  readonly videoUrl: string;
  readonly filePath: string;
  readonly extInfo: string;
}

/** The four texts every share opener gives, in the order they always travel. */
export interface SharedPage {
  readonly text: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly title: string;
}

/** The content of one share; nothing is checked or added, empty texts stay empty. */
export function webPageContent(platform: SharePlatform, page: SharedPage): ShareContent {
  const qqFamily = platform === 'qq' || platform === 'qzone';
  return {
    contentType: WEB_PAGE_CONTENT,
    text: page.text,
    title: page.title,
    url: page.url,
    thumbImageUrl: page.imageUrl,
    androidImageUrl: page.imageUrl,
    titleUrl: qqFamily ? page.url : '',
    images: [],
    audioUrl: '',
    videoUrl: '',
    filePath: '',
    extInfo: '',
  };
}

/**
 * How a user fetch ended. On success the user is the platform's map as the
 * service hands it over: its "dbInfo" is JSON text holding the id.
 */
export type SocialUserResult =
  | { readonly state: 'success'; readonly user: JsonMap }
  | { readonly state: 'failure' }
  | { readonly state: 'cancel' };

/**
 * How a share left the app: handed over (to the platform's app or the
 * system's share sheet, whatever the user did there), its link copied in
 * their place, or nowhere to go.
 */
export type ShareOutcome = 'handed' | 'copied' | 'unshared';

/** The social sharing and login service: the privacy consent, user fetches and shares. */
export interface ShareClient {
  /** Whether `getUser` can fetch a WeChat or QQ user at all: the app offers those logins only then. */
  readonly canFetchUsers: boolean;
  /** Tells the service that the user gave the privacy consent; nothing is waited for. */
  permission(): void;
  /** Asks the platform's app on the phone for its user; never rejects. */
  getUser(platform: SocialPlatform): Promise<SocialUserResult>;
  /** Hands one share on; how the user ended it is not told. */
  share(platform: SharePlatform, content: ShareContent): Promise<ShareOutcome>;
}

/** Only a web page's address is shared: an app or a file address means nothing to the one it reaches. */
export function isShareableLink(url: string): boolean {
  if (!/^https?:\/\/[^\s/?#]+/i.test(url)) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** The parts of the browser a share reaches; a test hands in its own. */
export interface BrowserSharing {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The system's share sheet on a phone; a test hands in its own. */
export type NativeShare = (options: {
  title: string;
  text: string;
  url: string;
  dialogTitle: string;
}) => Promise<unknown>;

const nativeShare: NativeShare = async (options) => {
  const { Share } = await import('@capacitor/share');
  return Share.share(options);
};

/** The user closed the sheet: a share like any other, nothing to say. */
function isCancel(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'AbortError' || /cancel/i.test(message);
}

/**
 * Shares through the system where no vendor SDK is bound: the phone's share
 * sheet, the browser's Web Share, and where neither exists the link is
 * copied for the user to paste. Every target hands the same title, text and
 * link; the picture stays behind, as a system share of a link carries none.
 * There is no user to fetch without the vendor's SDK.
 */
export class SystemShareClient implements ShareClient {
  readonly canFetchUsers: boolean = false;

  constructor(
    private readonly native: boolean,
    /** Read at each share: what the page offers may change (a test's stand-in, a permission). */
    private readonly sharing: () => BrowserSharing = () => globalThis.navigator ?? {},
    private readonly phone: NativeShare = nativeShare,
  ) {}

  permission(): void {}

  async getUser(): Promise<SocialUserResult> {
    return { state: 'failure' };
  }

  /**
   * The browser's share is asked before anything is awaited: it opens only
   * within the tap that asked for it.
   */
  async share(_platform: SharePlatform, content: ShareContent): Promise<ShareOutcome> {
    const data = { title: content.title, text: content.text, url: content.url };
    const browser = this.sharing();
    try {
      if (this.native) await this.phone({ ...data, dialogTitle: '分享到' });
      else if (browser.share && browser.canShare?.(data) !== false) await browser.share(data);
      else return await this.copy(browser, data.url);
      return 'handed';
    } catch (error) {
      return isCancel(error) ? 'handed' : this.copy(browser, data.url);
    }
  }

  private async copy(browser: BrowserSharing, url: string): Promise<ShareOutcome> {
    try {
      if (!browser.clipboard) return 'unshared';
      await browser.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'unshared';
    }
  }
}

/** What the stand-in's screen ends with: the identity chosen, a refusal played out, or a cancel. */
export type IdentityChoice =
  | { readonly kind: 'identity'; readonly id: string }
  | { readonly kind: 'failure' }
  | { readonly kind: 'cancel' };

export interface IdentityOffer {
  readonly platform: SocialPlatform;
  /** The identities the service knows, from the settings. */
  readonly known: readonly string[];
  /** An identity no account is bound to yet. */
  readonly fresh: string;
}

/**
 * The small screen the stand-in shows where the phone would switch to the
 * WeChat or QQ app. Screens are drawn above this layer, so start-up hands it in.
 */
export type IdentityScreen = (offer: IdentityOffer) => Promise<IdentityChoice>;

// Pure, so that a release build, which never installs it, carries none of it.
const identityScreen = /* @__PURE__ */ port<IdentityScreen>('The social login stand-in’s screen');

export function installIdentityScreen(screen: IdentityScreen): void {
  identityScreen.install(screen);
}

/** One share as the stand-in received it. */
export interface ShareRecord {
  readonly platform: SharePlatform;
  readonly content: ShareContent;
}

/** The user map of a platform's user: its id under the key that platform uses. */
export function socialUserMap(platform: SocialPlatform, id: string): JsonMap {
  const info =
    platform === 'wechat' ? { openid: id, nickname: '微信用户' } : { userID: id, nickname: 'QQ用户' };
  return { dbInfo: JSON.stringify(info) };
}

export type StandInIdentities = Readonly<Record<SocialPlatform, readonly string[]>>;

/** The identities named by the build settings, each a list separated by commas. */
export function standInIdentities(
  env: Readonly<Record<string, unknown>> = import.meta.env,
): StandInIdentities {
  const list = (value: unknown) =>
    String(value ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
  return {
    wechat: list(env.VITE_SOCIAL_STAND_IN_WECHAT),
    qq: list(env.VITE_SOCIAL_STAND_IN_QQ),
  };
}

/**
 * Stand-in of the development and test builds while the vendor's SDK is not
 * part of the build: a user fetch shows a screen to choose one of the
 * identities the service knows (or a new one, a refusal or a cancel), and
 * every share is kept in `shared`, in the order received, for the demo page
 * and the tests, then goes on through the system as in a release.
 */
export class ShareClientStandIn implements ShareClient {
  readonly canFetchUsers: boolean = true;
  consented = false;
  readonly shared = shallowRef<readonly ShareRecord[]>([]);
  private freshCount = 0;

  /** `identities` is asked at each fetch, so a changed setting is offered at once. */
  constructor(
    private readonly identities: () => StandInIdentities = () => standInIdentities(),
    private readonly system: ShareClient = new SystemShareClient(false),
  ) {}

  permission(): void {
    this.consented = true;
  }

  async getUser(platform: SocialPlatform): Promise<SocialUserResult> {
    const prefix = platform === 'wechat' ? 'wx' : 'qq';
    this.freshCount += 1;
    const fresh = `${prefix}-openid-new-${Date.now().toString(36)}${this.freshCount}`;
    const choice = await identityScreen
      .get()({ platform, known: this.identities()[platform], fresh })
      .catch((): IdentityChoice => ({ kind: 'failure' }));
    if (choice.kind === 'identity') return { state: 'success', user: socialUserMap(platform, choice.id) };
    return { state: choice.kind };
  }

  share(platform: SharePlatform, content: ShareContent): Promise<ShareOutcome> {
    this.shared.value = [...this.shared.value, { platform, content }];
    return this.system.share(platform, content);
  }
}

/**
 * The vendor's client on a phone whose build carries it; else the system's
 * sharing, with the stand-in's identities and recorder in front of it in
 * development and test builds. A release build (mode "production") has the
 * condition fixed to false, so the stand-in is not part of it at all.
 */
export function createShareClient(native = Capacitor.isNativePlatform()): ShareClient {
  const vendor = native ? loadVendorShareClient() : null;
  if (vendor) return vendor;
  const system = new SystemShareClient(native);
  return import.meta.env.MODE !== 'production' ? new ShareClientStandIn(undefined, system) : system;
}

export const shareClient: ShareClient = createShareClient();
