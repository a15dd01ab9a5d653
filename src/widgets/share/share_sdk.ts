import { navigator, type OverlayHandle } from '../../common/navigation';
import type { JsonMap } from '../../entity/json';
import {
  shareClient,
  webPageContent,
  type SharePlatform,
  type SocialPlatform,
} from '../../platform/share_client';
import { DialogUtil } from '../dialog/dialog_util';
import ShareSheet from './share_sheet.vue';

const FETCH_FAILED: Readonly<Record<SocialPlatform, string>> = {
  wechat: '获取微信用户信息失败',
  qq: '获取QQ用户信息失败',
};

/**
 * The app's one entry to the sharing and social-login service. It keeps
 * nothing: make one where it is needed. Every operation returns at once; a
 * login's user arrives through its callback, which runs only on success.
 */
export class ShareSDK {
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

  /** Opens the share sheet; it stays open after a tile is tapped, and a tap above it closes it. */
  show(text: string, imageUrl: string, url: string, title: string): OverlayHandle {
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
    else if (result.state !== 'cancel') DialogUtil.toast(FETCH_FAILED[platform]);
  }

  private share(platform: SharePlatform, text: string, imageUrl: string, url: string, title: string): void {
    // The outcome of a share is never shown: the user finished it in the other app.
    void shareClient
      .share(platform, webPageContent(platform, { text, imageUrl, url, title }))
      .catch(() => {});
  }
}
