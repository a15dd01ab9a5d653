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

/** The social sharing and login service: the privacy consent, user fetches and shares. */
export interface ShareClient {
  /** Tells the service that the user gave the privacy consent; nothing is waited for. */
  permission(): void;
  /** Asks the platform's app on the phone for its user; never rejects. */
  getUser(platform: SocialPlatform): Promise<SocialUserResult>;
  /** Hands one share to the platform's app; how it ended is not told. */
  share(platform: SharePlatform, content: ShareContent): Promise<void>;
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

const identityScreen = port<IdentityScreen>('The social login stand-in’s screen');

export const installIdentityScreen = identityScreen.install;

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
 * Stand-in while the vendor's SDK is not part of the build: a user fetch
 * shows a screen to choose one of the identities the service knows (or a
 * new one, a refusal or a cancel), and every share is kept in `shared`, in
 * the order received, for the demo page and the tests.
 */
export class ShareClientStandIn implements ShareClient {
  consented = false;
  readonly shared = shallowRef<readonly ShareRecord[]>([]);
  private freshCount = 0;

  /** `identities` is asked at each fetch, so a changed setting is offered at once. */
  constructor(private readonly identities: () => StandInIdentities = () => standInIdentities()) {}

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

  async share(platform: SharePlatform, content: ShareContent): Promise<void> {
    this.shared.value = [...this.shared.value, { platform, content }];
  }
}

/** The vendor's client on a phone whose build carries it; the stand-in everywhere else. */
export function createShareClient(native = Capacitor.isNativePlatform()): ShareClient {
  const vendor = native ? loadVendorShareClient() : null;
  return vendor ?? new ShareClientStandIn();
}

export const shareClient: ShareClient = createShareClient();
