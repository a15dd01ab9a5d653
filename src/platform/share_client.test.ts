/*
 * Checks how a share's content is built, which links count as web pages, and how the two clients
 * end a share or a user fetch. Most shares start from PAGE, which `webPageContent` turns into the
 * content a client receives. The phone's sheet, the browser's functions, the clipboard and the
 * identity screen are handed in as fakes, so a test decides how each of them answers. The identity
 * screen is held by the module, not by a client, so an answer must be installed before `getUser`
 * is called.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isShareableLink,
  ShareClientStandIn,
  SystemShareClient,
  type BrowserSharing,
  type ShareClient,
  standInIdentities,
  webPageContent,
  type IdentityChoice,
  type IdentityOffer,
  type SharePlatform,
  installIdentityScreen,
} from './share_client';

const PAGE = {
  text: '好工作',
  imageUrl: 'https://img.example.cn/a.png',
  url: 'https://m.example.cn/job/7',
  title: '标题',
};

describe('the content of a share', () => {
  it.each([
    ['wechatSession', ''],
    ['wechatMoments', ''],
    ['qq', PAGE.url],
    ['qzone', PAGE.url],
  ] as const)('to %s is a web page with the thumbnail twice and the title link %j', (platform, titleUrl) => {
    // The whole object is compared, so a field added to the content with a value fails here until
    // it is listed.
    expect(webPageContent(platform, PAGE)).toEqual({
      contentType: 3,
      text: '好工作',
      title: '标题',
      url: PAGE.url,
      thumbImageUrl: PAGE.imageUrl,
      androidImageUrl: PAGE.imageUrl,
      titleUrl,
      images: [],
      audioUrl: '',
      videoUrl: '',
      filePath: '',
      extInfo: '',
    });
  });

  it('passes empty texts on as they are', () => {
    // QQ is used because its title link copies the page's link; for a WeChat target that field
    // would be empty whatever the page held.
    const content = webPageContent('qq', { text: '', imageUrl: '', url: '', title: '' });
    expect([content.thumbImageUrl, content.androidImageUrl, content.titleUrl, content.text]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('the identities the stand-in offers', () => {
  it('are read from the settings, separated by commas, blanks dropped', () => {
    // The WeChat text splits into " wx-a", " ", "wx-b" and ""; trimming and dropping the empty
    // ones leaves two. The undefined QQ setting counts as empty text, not as an identity called
    // "undefined".
    expect(
      standInIdentities({ VITE_SOCIAL_STAND_IN_WECHAT: ' wx-a, ,wx-b,', VITE_SOCIAL_STAND_IN_QQ: undefined }),
    ).toEqual({ wechat: ['wx-a', 'wx-b'], qq: [] });
  });
});

describe('the stand-in', () => {
  // Shared by the tests of this block and added to by each fetch, so a test that reads it by index
  // empties it first.
  const offers: IdentityOffer[] = [];
  // An Error is thrown inside the async screen and so arrives as a rejected promise, the case
  // `getUser` has to turn into a failure.
  const answering = (choice: IdentityChoice | Error) =>
    installIdentityScreen(async (offer) => {
      offers.push(offer);
      if (choice instanceof Error) throw choice;
      return choice;
    });
  const client = () => new ShareClientStandIn(() => ({ wechat: ['wx-1'], qq: ['qq-1', 'qq-2'] }));

  it('offers the platform’s known identities and a fresh one, and hands the chosen one over as the platform’s user map', async () => {
    offers.length = 0;
    answering({ kind: 'identity', id: 'qq-2' });
    const standIn = client();
    const qq = await standIn.getUser('qq');
    expect(offers[0]).toMatchObject({ platform: 'qq', known: ['qq-1', 'qq-2'] });
    // Only the start is matched, because the rest is made of the current time and a counter.
    expect(offers[0].fresh).toMatch(/^qq-openid-new-/);
    // `dbInfo` is JSON text and must be parsed before the id can be compared. If the fetch did not
    // succeed, the expression is false and the match fails.
    expect(qq.state === 'success' && JSON.parse(String(qq.user.dbInfo))).toMatchObject({ userID: 'qq-2' });

    answering({ kind: 'identity', id: 'wx-1' });
    const wechat = await standIn.getUser('wechat');
    expect(wechat.state === 'success' && JSON.parse(String(wechat.user.dbInfo))).toMatchObject({
      openid: 'wx-1',
    });
  });

  it.each([
    [{ kind: 'failure' } as const, 'failure'],
    [{ kind: 'cancel' } as const, 'cancel'],
    [new Error('screen gone'), 'failure'],
  ])('a screen ending with %o reports %s', async (choice, state) => {
    answering(choice);
    // Exact equality also shows that no user comes with a failure or a cancel.
    expect(await client().getUser('wechat')).toEqual({ state });
  });

  it('keeps every share in the order received, twice the same one included, and hands each on', async () => {
    const system: ShareClient = {
      canFetchUsers: false,
      permission: () => {},
      getUser: async () => ({ state: 'failure' }),
      share: vi.fn(async () => 'copied' as const),
    };
    const standIn = new ShareClientStandIn(() => ({ wechat: [], qq: [] }), system);
    // The repeated target would show up as a missing record if equal shares were merged.
    const targets: SharePlatform[] = ['wechatMoments', 'wechatMoments', 'qzone'];
    for (const target of targets)
      expect(await standIn.share(target, webPageContent(target, PAGE))).toBe('copied');
    expect(standIn.shared.value.map((r) => r.platform)).toEqual(targets);
    expect(system.share).toHaveBeenCalledTimes(3);
  });
});

describe('the links that are shared', () => {
  it.each([
    ['https://m.example.cn/job/7', true],
    ['HTTP://127.0.0.1:5173/', true],
    ['capacitor://localhost/', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.html', false],
    ['/job/7', false],
    ['https://', false],
    ['https:// m.example.cn', false],
    ['', false],
  ])('%j: %s', (url, shareable) => {
    expect(isShareableLink(url)).toBe(shareable);
  });
});

describe('sharing through the system', () => {
  const SHARED = { title: PAGE.title, text: PAGE.text, url: PAGE.url };
  const content = webPageContent('qq', PAGE);
  // Sets the error's name, since closing Web Share is recognised by the name "AbortError"; that
  // text contains no "cancel" to match instead.
  const named = (name: string) => Object.assign(new Error(name), { name });

  // "Share canceled" matches the search for "cancel" in the message and counts as handed; the
  // other error does not, so the link is copied.
  it.each<[string, (error: unknown) => Promise<unknown>, string, boolean]>([
    ['opened', async () => ({}), 'handed', false],
    ['closed by the user', async () => Promise.reject(new Error('Share canceled')), 'handed', false],
    ['failing', async () => Promise.reject(new Error('No activity found')), 'copied', true],
  ])('a phone’s share sheet %s gives %s', async (_, answer, outcome, copied) => {
    const phone = vi.fn(answer);
    const clipboard = { writeText: vi.fn(async () => {}) };
    const client = new SystemShareClient(true, () => ({ clipboard }), phone);
    expect(await client.share('wechatSession', content)).toBe(outcome);
    expect(phone).toHaveBeenCalledWith({ ...SHARED, dialogTitle: '分享到' });
    expect(clipboard.writeText.mock.calls).toEqual(copied ? [[PAGE.url]] : []);
  });

  // The first boolean says whether the browser's share is called, the second whether the link is
  // copied. A refused share does both, one after the other.
  it.each<[string, Omit<BrowserSharing, 'clipboard'>, boolean, string, boolean]>([
    ['Web Share', { share: async () => {} }, true, 'handed', false],
    [
      'Web Share closed by the user',
      { share: () => Promise.reject(named('AbortError')) },
      true,
      'handed',
      false,
    ],
    ['Web Share refused', { share: () => Promise.reject(named('NotAllowedError')) }, true, 'copied', true],
    [
      'Web Share that cannot take it',
      { share: async () => {}, canShare: () => false },
      false,
      'copied',
      true,
    ],
    ['no Web Share', {}, false, 'copied', true],
  ])('a browser with %s', async (_, sharing, asked, outcome, copied) => {
    // Wrapped only when the row has one: a mock made for a missing function would look like Web
    // Share to the client.
    const share = sharing.share ? vi.fn(sharing.share) : undefined;
    const clipboard = { writeText: vi.fn(async () => {}) };
    const client = new SystemShareClient(false, () => ({ ...sharing, share, clipboard }));
    expect(await client.share('qzone', content)).toBe(outcome);
    expect(share?.mock.calls ?? []).toEqual(asked ? [[SHARED]] : []);
    expect(clipboard.writeText.mock.calls).toEqual(copied ? [[PAGE.url]] : []);
  });

  it('shares nowhere without Web Share and a clipboard, or with a clipboard that refuses', async () => {
    // With no clipboard to fall back on, the copy step gives up at once; below, the clipboard's
    // rejection is caught and ends the same way.
    expect(await new SystemShareClient(false, () => ({})).share('qq', content)).toBe('unshared');
    const refusing = { writeText: () => Promise.reject(named('NotAllowedError')) };
    expect(await new SystemShareClient(false, () => ({ clipboard: refusing })).share('qq', content)).toBe(
      'unshared',
    );
  });

  it('fetches no user: there is no SDK to ask', async () => {
    const client = new SystemShareClient(false, () => ({}));
    expect(client.canFetchUsers).toBe(false);
    expect(await client.getUser()).toEqual({ state: 'failure' });
  });
});
