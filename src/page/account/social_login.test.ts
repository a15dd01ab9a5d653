import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator, type RouteArgs } from '../../common/navigation';
import { toastState } from '../../common/screen';
import { shareClient } from '../../platform/share_client';
import { Chat } from '../../states/chat';
import { useAccountStates } from '../../test/account_states';
import { mountApp, settle, type AppView } from '../../test/app_view';
import { useServiceDouble } from '../../test/use_double';
import { Dialogs } from '../../widgets/dialog/dialogs';
import { QQ, socialIdOf, WECHAT } from './social_platforms';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // A toast without a text is recorded as '未知错误', so it still counts as a message.
  vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void toasts.push(text ?? '未知错误'));
  vi.spyOn(Chat, 'connect').mockImplementation(() => {});
  vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {});
  vi.stubEnv('VITE_SOCIAL_STAND_IN_WECHAT', 'wx-openid-person-1001,wx-openid-company-1101');
  vi.stubEnv('VITE_SOCIAL_STAND_IN_QQ', 'qq-openid-person-1002,qq-openid-company-1102');
});
afterEach(() => {
  vi.unstubAllEnvs();
  // Toast state and document body are shared by the tests, so both are reset after each one.
  toastState.cancel();
  document.body.innerHTML = '';
});

describe('the id in a fetched user map', () => {
  // In the rows yielding null, '{"openid":12345}' parses but its id is a number, 'not json' makes
  // the parser throw, and a "dbInfo" that is already an object is turned down before parsing.
  it.each([
    [WECHAT, { dbInfo: '{"openid":"wx-1","nickname":"小明"}' }, 'wx-1'],
    [QQ, { dbInfo: '{"userID":"qq-1"}' }, 'qq-1'],
    // Each platform reads its own key only.
    [WECHAT, { dbInfo: '{"userID":"qq-1"}' }, null],
    [QQ, { dbInfo: '{"openid":"wx-1"}' }, null],
    [WECHAT, { dbInfo: '{"openid":12345}' }, null],
    [WECHAT, { dbInfo: '{"openid":""}' }, null],
    [WECHAT, { dbInfo: '["openid"]' }, null],
    [WECHAT, { dbInfo: '"wx-1"' }, null],
    [WECHAT, { dbInfo: 'not json' }, null],
    [WECHAT, { dbInfo: { openid: 'wx-1' } }, null],
    [WECHAT, {}, null],
    [WECHAT, null, null],
  ])('%#: %o gives %j', (platform, user, id) => {
    expect(socialIdOf(user, platform)).toBe(id);
  });
});

/** The login page of a role, opened over the page that asked for it. */
async function openLogin(args: RouteArgs<'/login'>): Promise<AppView> {
  // Leaves one page below the login page, so a finished login shows as a stack of just
  // '/user/about'.
  navigator.offAll('/user/about');
  void navigator.to('/login', args);
  const view = await mountApp();
  return view;
}

async function signInThroughStandIn(view: AppView, platform: '微信登录' | 'QQ登录', identity: string) {
  await view.entry('/login').root().get(`[aria-label=${platform}]`).trigger('click');
  await settle();
  await view.entry('socialLoginStandIn').press(identity);
}

/**
 * Reads the record anew at each call and keeps three fields, which leaves the exact comparisons
 * independent of the rest of the request.
 */
const loginsSent = () =>
  double.requests
    .filter((r) => r.path === 'api/user/loginUser')
    .map((r) => ({ type: r.fields.type, openId: r.fields.openId, state: r.fields.state }));

describe('the WeChat and QQ login of the login page', () => {
  it('a seeded WeChat identity logs the job seeker in with the box unticked, and the login page closes', async () => {
    const view = await openLogin({ type: 1 });
    await signInThroughStandIn(view, '微信登录', 'wx-openid-person-1001');
    // The fields arrive as text: '4' is the WeChat login way, and state '1' follows from the
    // page's type 1.
    expect(loginsSent()).toEqual([{ type: '4', openId: 'wx-openid-person-1001', state: '1' }]);
    expect(states.user.userInfo.value.id).toBe(1001);
    expect(view.stack()).toEqual(['/user/about']);
    expect(toasts).toEqual([]);
  });

  it('on the employer’s SMS login a QQ identity logs in as an employer', async () => {
    const view = await openLogin({ type: 2 });
    // Switches the form first, to show that the platform login works from the SMS login as well.
    await view.entry('/login').press('短信登录');
    await signInThroughStandIn(view, 'QQ登录', 'qq-openid-company-1102');
    expect(loginsSent()).toEqual([{ type: '3', openId: 'qq-openid-company-1102', state: '2' }]);
    // An employer is known by its company's id.
    expect(states.user.userInfo.value.id).toBe(2002);
    expect(view.stack()).toEqual(['/user/about']);
  });

  // Cancelling is silent, while a failed authorization gives one toast; in neither case does a
  // login request follow.
  it.each([
    ['取消', []],
    ['授权失败', ['获取微信用户信息失败']],
  ])('"%s" on the platform sends nothing and leaves the login page as it was', async (answer, shown) => {
    const view = await openLogin({ type: 1 });
    await signInThroughStandIn(view, '微信登录', answer);
    expect(double.requests).toEqual([]);
    expect(toasts).toEqual(shown);
    expect(view.stack()).toEqual(['/user/about', '/login']);
  });

  it('an identity bound to no account offers the binding; "确定" opens the bind page above the login page', async () => {
    const view = await openLogin({ type: 2 });
    await signInThroughStandIn(view, 'QQ登录', '新的QQ身份（未绑定账号）');
    // The id of a new identity is not known beforehand, so it is taken from the request and
    // compared with the bind page's arguments below.
    const [sent] = loginsSent();
    expect(sent).toMatchObject({ type: '3', state: '2' });
    expect(view.stack()).toEqual(['/user/about', '/login', 'confirm']);
    expect(view.entry('confirm').text()).toContain('未找到与该QQ绑定的账户，请先绑定账号');

    // The fake clock is in place before the press, so that a timer started by "确定" runs within the
    // 100 ms step. The real clock returns before the page is left to settle.
    vi.useFakeTimers();
    await view.entry('confirm').press('确定');
    vi.advanceTimersByTime(100);
    vi.useRealTimers();
    await settle();
    expect(view.stack()).toEqual(['/user/about', '/login', '/account/bindThird']);
    expect(navigator.top?.args).toEqual({ thirdType: 2, openId: sent.openId, userType: 2 });
    expect(view.entry('/account/bindThird').root().get('h1').text()).toBe('QQ绑定');
  });

  it('the binding offer of a WeChat identity names WeChat; "取消" leaves the login page as it was', async () => {
    const view = await openLogin({ type: 1 });
    await signInThroughStandIn(view, '微信登录', '新的微信身份（未绑定账号）');
    expect(view.entry('confirm').text()).toContain('未找到与该微信绑定的账户，请先绑定账号');
    await view.entry('confirm').press('取消');
    expect(view.stack()).toEqual(['/user/about', '/login']);
    expect(states.user.checkUserLogin()).toBe(false);
  });

  it('a user map without a usable id ends the attempt without a request or a message', async () => {
    vi.spyOn(shareClient, 'getUser').mockResolvedValueOnce({ state: 'success', user: { dbInfo: '{}' } });
    const view = await openLogin({ type: 1 });
    await view.entry('/login').root().get('[aria-label=微信登录]').trigger('click');
    await settle();
    expect(double.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
