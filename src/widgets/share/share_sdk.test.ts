import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { shareClient, ShareClientStandIn, type SocialUserResult } from '../../platform/share_client';
import { mountApp, settle, type AppView } from '../../test/app_view';
import { Dialogs } from '../dialog/dialogs';
import { LINK_NOT_SHAREABLE, ShareSDK } from './share_sdk';

enableAutoUnmount(afterEach);

const standIn = shareClient as ShareClientStandIn;
let toasts: string[] = [];
let view: AppView;

beforeEach(async () => {
  toasts = [];
  // Toasts are recorded instead of shown; a call without a text is kept as "未知错误".
  vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void toasts.push(text ?? '未知错误'));
  standIn.shared.value = [];
  // One plain page is enough as the base of the stack. The routes are set before `offAll` goes to
  // "/" and before the app is mounted on them.
  navigator.setRoutes([
    { name: '/', page: async () => ({ default: defineComponent({ render: () => h('p', 'start') }) }) },
  ]);
  navigator.offAll('/');
  view = await mountApp();
});
afterEach(() => {
  navigator.reset();
  registry.reset();
  vi.unstubAllEnvs();
  document.body.innerHTML = '';
});

describe('fetching the WeChat or QQ user through the stand-in', () => {
  // A function rather than a value, because `view` is replaced before each test and the overlay
  // comes and goes within one.
  const screen = () => view.entry('socialLoginStandIn');

  /** Starts a fetch and answers the stand-in's screen by its button. */
  async function fetchAnswering(login: 'loginWechat' | 'loginQQ', answer: string) {
    // The login is started without waiting for it, since it finishes only once the screen is
    // answered; `settle` gives that screen time to open before the press.
    const callback = vi.fn();
    new ShareSDK()[login](callback);
    await settle();
    await screen().press(answer);
    return callback;
  }

  it('hands the chosen identity to the callback in the platform’s user map, without a toast', async () => {
    // The stubbed identity must be in place before the fetch starts, as its text is also the label
    // of the button pressed next.
    vi.stubEnv('VITE_SOCIAL_STAND_IN_WECHAT', 'wx-openid-person-1001');
    const callback = await fetchAnswering('loginWechat', 'wx-openid-person-1001');
    expect(callback).toHaveBeenCalledOnce();
    expect(JSON.parse(callback.mock.calls[0][0].dbInfo)).toMatchObject({ openid: 'wx-openid-person-1001' });
    expect(toasts).toEqual([]);
    expect(screen().exists()).toBe(false);
  });

  // A cancel stays silent, while a refusal shows a toast naming the platform. Neither reaches the
  // callback, so a caller learns of success only.
  it.each([
    ['loginWechat', '取消', []],
    ['loginQQ', '取消', []],
    ['loginWechat', '授权失败', ['获取微信用户信息失败']],
    ['loginQQ', '授权失败', ['获取QQ用户信息失败']],
  ] as const)('%s answered with "%s" shows %j and never calls back', async (login, answer, shown) => {
    const callback = await fetchAnswering(login, answer);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
  });

  it('back on the stand-in’s screen is a cancel', async () => {
    const callback = vi.fn();
    new ShareSDK().loginQQ(callback);
    await settle();
    navigator.systemBack();
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // Here the client's promise rejects instead of resolving to a failed state; the user sees the
  // same toast as for a refusal.
  it('a client that fails outright reads as a failed fetch', async () => {
    vi.spyOn(standIn, 'getUser').mockRejectedValueOnce(new Error('sdk crashed'));
    const callback = vi.fn();
    new ShareSDK().loginQQ(callback);
    await settle();
    expect(toasts).toEqual(['获取QQ用户信息失败']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('two fetches at once each answer their own callback', async () => {
    const answers: SocialUserResult[] = [
      { state: 'success', user: { dbInfo: '{"openid":"a"}' } },
      { state: 'success', user: { dbInfo: '{"userID":"b"}' } },
    ];
    // Answers are handed out in call order, so the WeChat fetch gets "a" and the QQ fetch gets
    // "b". No screen opens, which lets both fetches be pending together.
    vi.spyOn(standIn, 'getUser').mockImplementation(async () => answers.shift()!);
    const first = vi.fn();
    const second = vi.fn();
    new ShareSDK().loginWechat(first);
    new ShareSDK().loginQQ(second);
    await settle();
    expect(first).toHaveBeenCalledWith({ dbInfo: '{"openid":"a"}' });
    expect(second).toHaveBeenCalledWith({ dbInfo: '{"userID":"b"}' });
  });
});

describe('the share sheet', () => {
  const sheet = () => view.entry('shareSheet');
  let webShare: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    webShare = vi.fn(async () => {});
    // `configurable` is what allows the property to be deleted again, both after each test and in
    // the test that runs without the system's share.
    Object.defineProperty(window.navigator, 'share', { value: webShare, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(window.navigator, 'share');
  });

  it('shows four tiles in order; a tile shares the opener’s texts and the sheet stays open', async () => {
    new ShareSDK().show('描述', '', 'https://m.example.cn/job/9', '好工作');
    await settle();
    expect(
      sheet()
        .root()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['微信', '朋友圈', 'QQ', 'QQ空间']);

    // The same tile is pressed twice to show that a share neither closes the sheet nor blocks a
    // repeat: three presses leave three records.
    await sheet().press('朋友圈');
    await sheet().press('朋友圈');
    await sheet().press('QQ空间');
    expect(standIn.shared.value.map((r) => r.platform)).toEqual(['wechatMoments', 'wechatMoments', 'qzone']);
    // The link fills both `url` and `titleUrl`, and an empty image is passed on as an empty
    // string.
    expect(standIn.shared.value[2].content).toMatchObject({
      text: '描述',
      title: '好工作',
      url: 'https://m.example.cn/job/9',
      thumbImageUrl: '',
      androidImageUrl: '',
      titleUrl: 'https://m.example.cn/job/9',
    });
    expect(sheet().exists()).toBe(true);
    expect(toasts).toEqual([]);
  });

  // The system's share is not told which tile was pressed, so four tiles give four identical
  // calls. The image is left out of them even though one was given.
  it('every tile opens the system’s share with the same title, text and link', async () => {
    new ShareSDK().show('描述', 'https://img.example.cn/logo.png', 'https://m.example.cn/job/9', '好工作');
    await settle();
    for (const tile of ['微信', '朋友圈', 'QQ', 'QQ空间']) await sheet().press(tile);
    const same = { title: '好工作', text: '描述', url: 'https://m.example.cn/job/9' };
    expect(webShare.mock.calls).toEqual([[same], [same], [same], [same]]);
    expect(toasts).toEqual([]);
  });

  it('without the system’s share the link is copied, and the user is told', async () => {
    // With the property gone, the tile falls back to the clipboard. The second press has the
    // clipboard reject once, which ends in the failure toast instead of an unhandled rejection.
    Reflect.deleteProperty(window.navigator, 'share');
    const writeText = vi.spyOn(window.navigator.clipboard, 'writeText').mockResolvedValue();
    new ShareSDK().show('描述', '', 'https://m.example.cn/job/9', '好工作');
    await settle();
    await sheet().press('微信');
    await settle();
    expect(writeText).toHaveBeenCalledWith('https://m.example.cn/job/9');
    expect(toasts).toEqual(['链接已复制，可粘贴分享给好友']);
    writeText.mockRejectedValueOnce(new Error('denied'));
    await sheet().press('QQ');
    await settle();
    expect(toasts.at(-1)).toBe('分享失败，请稍后重试');
  });

  // None of the four is a complete http or https address: an app scheme, a bare path, a script and
  // an empty text.
  it.each(['capacitor://localhost/job/9', '/job/9', 'javascript:void(0)', ''])(
    'a link %j is no web page: the sheet does not open, nothing is shared and the user is told',
    async (link) => {
      // `show` answers null at once, so callers must allow for a missing handle. `shareQQ` shares
      // without the sheet and refuses the link too, hence two toasts.
      expect(new ShareSDK().show('描述', '', link, '好工作')).toBeNull();
      new ShareSDK().shareQQ('描述', '', link, '好工作');
      await settle();
      expect(sheet().exists()).toBe(false);
      expect(standIn.shared.value).toEqual([]);
      expect(webShare).not.toHaveBeenCalled();
      expect(toasts).toEqual([LINK_NOT_SHAREABLE, LINK_NOT_SHAREABLE]);
    },
  );

  it('a tap above the sheet closes it', async () => {
    // The link is a web address, so the handle is not null. Closing by the barrier must both end
    // the handle and leave only the base page on the stack.
    const handle = new ShareSDK().show('t', 'i', 'https://m.example.cn/', 'title')!;
    await settle();
    await sheet().root().get('[data-testid=sheet-barrier]').trigger('click');
    await settle();
    expect(handle.isOpen).toBe(false);
    expect(view.stack()).toEqual(['/']);
  });
});
