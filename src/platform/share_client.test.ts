import { describe, expect, it } from 'vitest';
import {
  ShareClientStandIn,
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
    expect(
      standInIdentities({ VITE_SOCIAL_STAND_IN_WECHAT: ' wx-a, ,wx-b,', VITE_SOCIAL_STAND_IN_QQ: undefined }),
    ).toEqual({ wechat: ['wx-a', 'wx-b'], qq: [] });
  });
});

describe('the stand-in', () => {
  const offers: IdentityOffer[] = [];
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
    expect(offers[0].fresh).toMatch(/^qq-openid-new-/);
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
    expect(await client().getUser('wechat')).toEqual({ state });
  });

  it('keeps every share in the order received, twice the same one included', async () => {
    const standIn = client();
    const targets: SharePlatform[] = ['wechatMoments', 'wechatMoments', 'qzone'];
    for (const target of targets) await standIn.share(target, webPageContent(target, PAGE));
    expect(standIn.shared.value.map((r) => r.platform)).toEqual(targets);
  });
});
