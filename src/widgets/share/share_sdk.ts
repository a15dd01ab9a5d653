import { navigator, type OverlayHandle } from '../../common/navigation';
import type { JsonMap } from '../../entity/json';
import {
  isShareableLink,
  shareClient,
  webPageContent,
  type ShareOutcome,
  type SharePlatform,
  type SocialPlatform,
} from '../../platform/share_client';
import { Dialogs } from '../dialog';
import ShareSheet from './share_sheet.vue';

const FETCH_FAILED: Readonly<Record<SocialPlatform, string>> = {
  wechat: '获取微信用户信息失败',
  qq: '获取QQ用户信息失败',
};

/** A link that is no web page's address is not shared at all. */
export const LINK_NOT_SHAREABLE = '分享链接无效，无法分享';

/** What the user is told when a share did not reach a share sheet. */
const OUTCOME_TOASTS: Readonly<Partial<Record<ShareOutcome, string>>> = {
  copied: '链接已复制，可粘贴分享给好友',
  unshared: '分享失败，请稍后重试',
};

/**
 * The app's one entry to the sharing and social-login service. It keeps
 * nothing: make one where it is needed. Every operation returns at once; a
 * login's user arrives through its callback, which runs only on success.
 */
export class ShareSDK {
  /**
   * Whether this build can fetch a WeChat or QQ user: without the vendor's
   * SDK (and its stand-in) the app offers no WeChat or QQ login or binding.
   */
  static get canLogin(): boolean {
    return shareClient.canFetchUsers;
  }

  /** The privacy consent, given once per start after the agreement. */
  permission(): void {
    shareClient.permission();
  }

  /** Fetches the WeChat user; a failure says "获取微信用户信息失败", a cancel says nothing. */
  loginWechat(callback: (user: JsonMap) => void): void {
    void this.login('wechat', callback);
  }

  /** Fetches the QQ user; a failure says "获取QQ用户信息失败", a cancel says nothing. */
  loginQQ(callback: (user: JsonMap) => void): void {
    void this.login('qq', callback);
  }

  shareWechat(text: string, imageUrl: string, url: string, title: string): void {
    this.share('wechatSession', text, imageUrl, url, title);
  }

  shareWechatMoments(text: string, imageUrl: string, url: string, title: string): void {
    this.share('wechatMoments', text, imageUrl, url, title);
  }

  shareQQ(text: string, imageUrl: string, url: string, title: string): void {
    this.share('qq', text, imageUrl, url, title);
  }

  shareQZone(text: string, imageUrl: string, url: string, title: string): void {
    this.share('qzone', text, imageUrl, url, title);
  }

  /**
   * Opens the share sheet; it stays open after a tile is tapped, and a tap
   * above it closes it. A link that is no web page's address opens nothing
   * and says so (null).
   */
  show(text: string, imageUrl: string, url: string, title: string): OverlayHandle | null {
    if (!isShareableLink(url)) {
      Dialogs.toast(LINK_NOT_SHAREABLE);
      return null;
    }
    const sheet: OverlayHandle = navigator.openOverlay({
      name: 'shareSheet',
      component: ShareSheet,
      props: {
        // Each tap is a share of its own, by a fresh instance, as any other caller's.
        onShare: (target: SharePlatform) => new ShareSDK().share(target, text, imageUrl, url, title),
        onDismiss: () => sheet.close(),
      },
    });
    return sheet;
  }

  private async login(platform: SocialPlatform, callback: (user: JsonMap) => void): Promise<void> {
    const result = await shareClient.getUser(platform).catch(() => ({ state: 'failure' }) as const);
    if (result.state === 'success') callback(result.user);
    else if (result.state !== 'cancel') Dialogs.toast(FETCH_FAILED[platform]);
  }

  private share(platform: SharePlatform, text: string, imageUrl: string, url: string, title: string): void {
    if (!isShareableLink(url)) {
      Dialogs.toast(LINK_NOT_SHAREABLE);
      return;
    }
    // A share that reached a share sheet says nothing more: the user finished it there.
    void shareClient
      .share(platform, webPageContent(platform, { text, imageUrl, url, title }))
      .catch((): ShareOutcome => 'unshared')
      .then((outcome) => {
        const message = OUTCOME_TOASTS[outcome];
        if (message) Dialogs.toast(message);
      });
  }
}
