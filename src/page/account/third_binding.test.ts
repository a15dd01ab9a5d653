/*
 * Covers binding a WeChat or QQ identity to an account in two places: the bind page reached from a
 * login, and the account's own page that binds and unbinds. Texts and pictures that depend only on
 * the arguments are tested on bare controllers; the rest mounts the app, presses the buttons and
 * compares the recorded requests, the stack, the toasts and the profile flags. Toasts go to a
 * shared array emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import qqHasBind from '../../assets/images/qq_has_bind.svg';
import qqNoBind from '../../assets/images/qq_no_bind.svg';
import wxHasBind from '../../assets/images/wx_has_bind.svg';
import wxNoBind from '../../assets/images/wx_no_bind.svg';
import { navigator, type NavEntry, type RouteArgs } from '../../common/navigation';
import { toastState } from '../../common/screen';
import { Chat } from '../../states/chat';
import { logInAs, useAccountStates } from '../../test/account_states';
import { mountApp, settle, type AppView } from '../../test/app_view';
import { useServiceDouble } from '../../test/use_double';
import { Dialogs } from '../../widgets/dialog/dialogs';
import { BindThirdController } from './bind_third_controller';
import { ThirdController } from './third_controller';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void toasts.push(text ?? '未知错误'));
  // Logging in must start neither the chat connection nor the loop task here.
  vi.spyOn(Chat, 'connect').mockImplementation(() => {});
  vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {});
});
afterEach(() => {
  toastState.cancel();
  document.body.innerHTML = '';
});

/**
 * Fields of the requests to one path, in the order they were sent; an empty list means the path
 * was not called.
 */
const sent = (path: string) => double.requests.filter((r) => r.path === path).map((r) => r.fields);
/**
 * An id that no account holds yet, so the service accepts its binding.
 */
const FRESH_QQ = 'qq-openid-new-test';

/** What the page of a route is opened with, as a controller made outside a page reads it. */
function controllerWith<T extends { route: NavEntry | null; onInit(): void }>(
  controller: T,
  args: unknown,
): T {
  // The entry holds nothing but the arguments, and it has to be set before `onInit`, which works
  // from them.
  controller.route = { args } as NavEntry;
  controller.onInit();
  return controller;
}

describe('the bind page after a WeChat or QQ login', () => {
  // Opened without arguments, the page falls back to WeChat and the job seeker's account label.
  it.each([
    [{ thirdType: 1, userType: 1, openId: 'x' }, '微信绑定', '用户名/手机/邮箱'],
    [{ thirdType: 2, userType: 1, openId: 'x' }, 'QQ绑定', '用户名/手机/邮箱'],
    [{ thirdType: 1, userType: 2, openId: 'x' }, '微信绑定', '用户名'],
    [undefined, '微信绑定', '用户名/手机/邮箱'],
  ])('opened with %o reads "%s" with the account field "%s"', (args, title, label) => {
    const c = controllerWith(new BindThirdController(), args);
    expect([c.title, c.accountLabel]).toEqual([title, label]);
  });

  // Spaces alone count as empty in both fields, as the second row shows. `as const` keeps the
  // roles as the literals 1 and 2, which the route's arguments need.
  it.each([
    [1, '', '', ['用户名/手机/邮箱不能为空', '密码不能为空']],
    [2, '  ', ' ', ['用户名不能为空', '密码不能为空']],
    [2, 'qinghe_hr', '', ['密码不能为空']],
  ] as const)(
    'as role %i with %j and %j shows %j and sends nothing',
    async (userType, name, password, shown) => {
      const view = await openBindPage({ thirdType: 1, openId: 'wx-new', userType });
      const page = view.entry('/account/bindThird');
      // Found by position, because the label of the account field changes with the role.
      await page.root().findAll('input')[0].setValue(name);
      await page.type('密码', password);
      await page.press('绑定');
      expect(page.messages()).toEqual(shown);
      expect(toasts).toEqual(['请根据提示修改']);
      expect(double.requests).toEqual([]);
    },
  );

  /** The bind page as the binding offer opens it: over the login page, over the page that asked for a login. */
  async function openBindPage(args: RouteArgs<'/account/bindThird'>): Promise<AppView> {
    // Builds the stack '/user/about', '/login', '/account/bindThird' from the bottom up before
    // mounting, so the tests can tell which of the three pages an outcome closes.
    navigator.offAll('/user/about');
    void navigator.to('/login', { type: args.userType });
    void navigator.to('/account/bindThird', args);
    return mountApp();
  }

  // Works for a refused login as well: it types and presses, and leaves the outcome to the caller.
  async function logInOnBindPage(view: AppView, name: string, password: string): Promise<void> {
    const page = view.entry('/account/bindThird');
    await page.root().findAll('input')[0].setValue(name);
    await page.type('密码', password);
    await page.press('绑定');
  }

  it('a login there binds the identity and ends where the login was asked for, logged in and bound', async () => {
    const view = await openBindPage({ thirdType: 2, openId: FRESH_QQ, userType: 1 });
    await logInOnBindPage(view, 'wanghao', '123456');
    // The account login is an ordinary one of type '1' with an empty openId; the QQ id travels
    // only in the binding request after it.
    expect(sent('api/user/loginUser')).toEqual([
      { userName: 'wanghao', password: '123456', type: '1', openId: '', verificationCode: '', state: '1' },
    ]);
    expect(sent('api/user/bindUser')).toEqual([{ bindType: '2', OpenId: FRESH_QQ }]);
    // Success closes the bind page and the login page beneath it together.
    expect(view.stack()).toEqual(['/user/about']);
    expect(states.user.userInfo.value.id).toBe(1003);
    expect(states.person.personInfo.value.isQQAuth).toBe(true);
    expect(toasts).toEqual(['绑定成功']);
    // The service's own table is checked too, since the flag in the profile alone would not show
    // which id was stored for user 1003.
    expect(double.db.tables.thirdBindings).toContainEqual({ userId: 1003, kind: 2, openId: FRESH_QQ });
  });

  it('a refused login keeps the page with what was typed, and binds nothing', async () => {
    const view = await openBindPage({ thirdType: 1, openId: 'wx-new', userType: 1 });
    await logInOnBindPage(view, 'wanghao', 'wrong1');
    expect(toasts).toEqual(['账号或密码错误']);
    // The binding waits for an accepted login, so a wrong password must leave this list empty.
    expect(sent('api/user/bindUser')).toEqual([]);
    expect(view.stack()).toEqual(['/user/about', '/login', '/account/bindThird']);
    expect(view.entry('/account/bindThird').input('密码').element.value).toBe('wrong1');
  });

  it('a refused binding after the login leaves the user logged in, told why, with the flag unset', async () => {
    // This WeChat id already belongs to user 1001, while the phone number below logs in user 1003:
    // the login passes and the binding is refused.
    const view = await openBindPage({ thirdType: 1, openId: 'wx-openid-person-1001', userType: 1 });
    await logInOnBindPage(view, '13800000003', '123456');
    expect(toasts).toEqual(['该账号已与其他账户绑定']);
    // The refusal does not undo the login, so the pages close just as after a successful binding.
    expect(view.stack()).toEqual(['/user/about']);
    expect(states.user.userInfo.value.id).toBe(1003);
    expect(states.person.personInfo.value.isWxAuth).toBe(false);
  });

  it('when the profile does not load, the bind page and the overlays are gone and the login page stays', async () => {
    // Only the profile request fails; the login before it is accepted, which is why the user
    // counts as logged in below although the login page stays.
    double.faults.arm('api/person/getUserInfo', 'status500');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = await openBindPage({ thirdType: 2, openId: FRESH_QQ, userType: 1 });
    await logInOnBindPage(view, 'wanghao', '123456');
    expect(view.stack()).toEqual(['/user/about', '/login']);
    expect(states.user.checkUserLogin()).toBe(true);
    // Looks for this one message without ruling out others.
    expect(toasts).toContain('获取用户信息失败，请重试');
  });
});

describe('the WeChat and QQ page of the account', () => {
  // A missing `hasBind` reads as unbound and a missing `thirdType` as WeChat, each shown by a row
  // of its own and both by the last one.
  it.each([
    [{ thirdType: 2, hasBind: true }, 'QQ登录已绑定', qqHasBind],
    [{ thirdType: 2, hasBind: false }, 'QQ登录未绑定', qqNoBind],
    [{ thirdType: 1, hasBind: true }, '微信登录已绑定', wxHasBind],
    [{ thirdType: 1, hasBind: false }, '微信登录未绑定', wxNoBind],
    [{ thirdType: 1 }, '微信登录未绑定', wxNoBind],
    [{ hasBind: true }, '微信登录已绑定', wxHasBind],
    [undefined, '微信登录未绑定', wxNoBind],
  ])('opened with %o says "%s" beside its picture', (args, text, image) => {
    const c = controllerWith(new ThirdController(), args);
    expect(c.getText()).toBe(text);
    expect(c.getImage()).toBe(image);
  });

  async function openThirdPage(telephone: string, args: RouteArgs<'/user/third'>): Promise<AppView> {
    // The profiles are loaded before the page opens, so that the flags compared later start from
    // the service's data.
    await logInAs(states.user, telephone);
    await states.person.updatePersonInfo();
    await states.company.updateCompanyInfo();
    // Drops the requests made by logging in and loading the profiles; tests that expect an empty
    // record then see only what the page sends.
    double.requests.length = 0;
    navigator.offAll('/user/about');
    void navigator.to('/user/third', args);
    return mountApp();
  }

  // The page's state as its sentence and its action, such as '微信登录已绑定' with '解绑'. Buttons with an
  // aria-label are skipped to reach the one that binds or unbinds.
  const shown = (view: AppView) => {
    const page = view.entry('/user/third');
    return [page.root().get('p').text(), page.root().get('button:not([aria-label])').text()];
  };

  it('bound WeChat: "解绑" sends at once and the page turns to the unbound state and the profile follows', async () => {
    const view = await openThirdPage('13800000001', { thirdType: 1, hasBind: true });
    expect(shown(view)).toEqual(['微信登录已绑定', '解绑']);
    await view.entry('/user/third').press('解绑');
    // The request follows the press directly, with no confirmation to answer; '1' stands for
    // WeChat.
    expect(sent('api/user/cancelBindUser')).toEqual([{ cancelType: '1' }]);
    expect(shown(view)).toEqual(['微信登录未绑定', '绑定']);
    expect(states.person.personInfo.value.isWxAuth).toBe(false);
  });

  it('unbound QQ of an employer: the identity chosen on the platform is bound, and the profile follows', async () => {
    const view = await openThirdPage('13900000001', { thirdType: 2, hasBind: false });
    await view.entry('/user/third').press('绑定');
    await view.entry('socialLoginStandIn').press('新的QQ身份（未绑定账号）');
    const [bound] = sent('api/user/bindUser');
    expect(bound).toMatchObject({ bindType: '2', OpenId: expect.stringMatching(/^qq-openid-new-/) });
    expect(shown(view)).toEqual(['QQ登录已绑定', '解绑']);
    // For an employer the flag is kept with the company, not in the personal profile.
    expect(states.company.companyBase.value.isQQAuth).toBe(true);
  });

  // Both answers yield no user, so there is no id to bind; only the failed authorization is
  // reported.
  it.each([
    ['取消', []],
    ['授权失败', ['获取QQ用户信息失败']],
  ])('"%s" on the platform sends nothing and keeps the state', async (answer, said) => {
    const view = await openThirdPage('13800000003', { thirdType: 2, hasBind: false });
    await view.entry('/user/third').press('绑定');
    await view.entry('socialLoginStandIn').press(answer);
    expect(double.requests).toEqual([]);
    expect(toasts).toEqual(said);
    expect(shown(view)).toEqual(['QQ登录未绑定', '绑定']);
  });

  it('a refused binding keeps the state and says why', async () => {
    // Offers an identity that is already bound to user 1001, whereas the page belongs to another
    // account.
    vi.stubEnv('VITE_SOCIAL_STAND_IN_WECHAT', 'wx-openid-person-1001');
    const view = await openThirdPage('13800000003', { thirdType: 1, hasBind: false });
    await view.entry('/user/third').press('绑定');
    await view.entry('socialLoginStandIn').press('wx-openid-person-1001');
    vi.unstubAllEnvs();
    expect(toasts).toEqual(['该账号已与其他账户绑定']);
    expect(shown(view)).toEqual(['微信登录未绑定', '绑定']);
    // A refusal moves nothing: the page stays open and can be tried again.
    expect(view.stack()).toEqual(['/user/about', '/user/third']);
  });

  it('a second tap while the unbinding is on its way sends nothing more', async () => {
    const view = await openThirdPage('13800000001', { thirdType: 1, hasBind: true });
    // The button is looked up once, before the first click, since its text changes to '绑定' when
    // the unbinding is done.
    const button = view.entry('/user/third').button('解绑');
    // Awaiting `trigger` waits for Vue's next update, not for the service's answer, so the second
    // click comes while the first request is still pending.
    await button.trigger('click');
    await button.trigger('click');
    // Lets the first request finish, and would let a second one show up, before they are counted.
    await settle();
    expect(sent('api/user/cancelBindUser')).toHaveLength(1);
  });
});
