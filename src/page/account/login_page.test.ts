/*
 * Mounts the login page in a real navigator view, above a page that asked for the login, and
 * drives it as a user would, by labels and button texts. Expectations are read from three places:
 * the requests the service double recorded, the collected toasts and the navigator's stack.
 * Because sub-pages are swapped in place, the helpers look elements up again at each call instead
 * of holding on to them. The cases go from choosing and leaving sub-pages, through the password
 * login, to the requests for an SMS code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { Dialogs } from '../../widgets/dialog';
import { ShareSDK } from '../../widgets/share';
import { navigator, type NavEntry, type RouteArgs } from '../../common/navigation';
import { NavigatorView } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { toastState } from '../../common/screen';
import { useAccountStates } from '../../test/account_states';
import { useServiceDouble } from '../../test/use_double';
import { AccountPage } from './account_page';
import { AGREE_TOAST } from './account_form_controller';
import { LoginByMobileController } from './login_by_mobile_controller';
import { LoginPageController } from './login_page_controller';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
useAccountStates();

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // The toast is recorded instead of shown, in calling order, so tests can compare the whole list.
  // A call without text is recorded as "未知错误", and void drops the number that push returns.
  vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void toasts.push(text ?? '未知错误'));
});
afterEach(() => {
  // The toast state and the document body are shared by the tests of this file, so both are
  // cleared before the next page is mounted.
  toastState.cancel();
  document.body.innerHTML = '';
});

/**
 * Waits until the page is at rest. Pending dynamic imports come first, then several rounds of
 * promises and renders, since an answered request can change state whose redraw starts further
 * work. One round would stop halfway through such a chain.
 */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await nextTick();
  }
}

/** The app's frame over a page that asked for the login, with the login page opened on it. */
async function openLogin(args?: unknown) {
  // Resetting the stack first gives each test the same base, so a full comparison such as
  // ['/user/about', '/login'] does not depend on the test before it.
  navigator.offAll('/user/about');
  // Unchecked on purpose: the page must cope with whatever arrives.
  void navigator.to('/login', args as RouteArgs<'/login'>);
  // The frame is mounted after both navigations, so its first render already finds the login entry
  // on the stack.
  const app = mount(defineComponent({ render: () => h('div', { class: 'app-frame' }, [h(NavigatorView)]) }), {
    attachTo: document.body,
  });
  await settle();
  // A function rather than a stored wrapper: it finds the current page each time and throws if the
  // login entry is no longer drawn.
  const login = () => app.get('[data-route="/login"]');
  // The text must match exactly, so "登录" does not pick "短信登录". A missing button comes back as
  // undefined despite the "!", which is what makes a toBeDefined check on the result meaningful.
  const button = (text: string) =>
    login()
      .findAll('button')
      .find((b) => b.text() === text)!;
  const input = (label: string) =>
    login()
      .findAll('.text-field')
      .find((f) => f.get('.text-field-label').text() === label)!
      .get('input');
  const messages = () =>
    login()
      .findAll('[role=alert]')
      .map((m) => m.text());
  const press = async (text: string) => {
    await button(text).trigger('click');
    await settle();
  };
  const tick = async () => {
    await login().get('[role=checkbox]').trigger('click');
    await settle();
  };
  const subPage = () => login().get('.login-page').attributes('data-sub-page');
  return { app, login, button, input, messages, press, tick, subPage };
}

const sent = (path: string) => double.requests.filter((r) => r.path === path);

describe('the login page', () => {
  // Only the numbers 1 and 2 choose a role. The text '2' is compared strictly and stays on the
  // chooser, like 3 or a missing value.
  it.each([
    ['no arguments', AccountPage.None, undefined],
    ['"type" 1', AccountPage.PersonLoginByUsername, { type: 1 }],
    ['"type" 2', AccountPage.CompanyLoginByUsername, { type: 2 }],
    ['"type" 3', AccountPage.None, { type: 3 }],
    ['"type" as text', AccountPage.None, { type: '2' }],
    ['"type" missing', AccountPage.None, {}],
  ])('opened with %s starts on %s', (_case, page, args) => {
    const controller = new LoginPageController();
    // The route has to be set before onInit, which reads the arguments once to pick the first
    // sub-page.
    controller.route = { args } as NavEntry;
    controller.onInit();
    expect(controller.page.value).toBe(page);
  });

  it('shows the chooser without arguments; its buttons open each role’s password login', async () => {
    const view = await openLogin();
    expect(view.login().text()).toContain('欢迎来到泽岚职讯站');
    expect(view.login().text()).toContain('请选择登录账号');
    await view.press('企业');
    expect(view.subPage()).toBe(AccountPage.CompanyLoginByUsername);
    expect(view.login().get('h1').text()).toBe('企业密码登录');
    // This is the employer page's switch action, not a chooser button: it goes straight to the
    // other role's password login.
    await view.press('求职者登录');
    expect(view.login().get('h1').text()).toBe('求职者密码登录');
  });

  it('leaving the SMS login stops its countdown; coming back finds it idle, empty and unticked', async () => {
    const view = await openLogin({ type: 1 });
    await view.press('短信登录');
    // The instance is kept because the registry forgets it on leaving. Without this reference its
    // countdown could not be examined afterwards.
    const first = registry.find(LoginByMobileController);
    await view.input('手机号码').setValue('13800000001');
    await view.tick();
    await view.press('获取验证码');
    expect(view.button('60S').attributes('disabled')).toBeDefined();
    expect(first.codeCountdown.counting.value).toBe(true);

    await view.press('密码登录');
    // Asked of the old controller, since the password page draws no countdown and a timer left
    // running would go unnoticed there.
    expect(first.codeCountdown.counting.value).toBe(false);
    expect(registry.isRegistered(LoginByMobileController)).toBe(false);

    await view.press('短信登录');
    // A new instance explains the three checks below: the fields, the box and the countdown belong
    // to the controller, so nothing carries over from the first visit.
    expect(registry.find(LoginByMobileController)).not.toBe(first);
    expect(view.button('获取验证码').attributes('disabled')).toBeUndefined();
    expect((view.input('手机号码').element as HTMLInputElement).value).toBe('');
    expect(view.login().get('[role=checkbox]').attributes('aria-checked')).toBe('false');
  });

  it('the close button leaves the whole page from a sub-page reached from the chooser', async () => {
    const view = await openLogin();
    await view.press('求职者');
    await view.login().get('[aria-label=关闭]').trigger('click');
    await settle();
    // Choosing a role added no stack entry, so one close removes the login page altogether and
    // uncovers the page below.
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/user/about']);
    expect(registry.isRegistered(LoginPageController)).toBe(false);
  });

  it.each([
    [true, ['微信登录', 'QQ登录']],
    [false, []],
  ])('a build that can fetch a WeChat or QQ user (%s) offers their logins: %j', async (canLogin, shown) => {
    // Replaced before the page is opened, so that the first render already sees the wanted value.
    vi.spyOn(ShareSDK, 'canLogin', 'get').mockReturnValue(canLogin);
    const view = await openLogin({ type: 1 });
    const offered = () =>
      view
        .login()
        .findAll('.third-login button')
        .map((b) => b.attributes('aria-label'));
    // Two rounds visit four login sub-pages: job seeker by password, then by SMS, employer by
    // password, then by SMS. The last press returns to the starting page.
    for (const [way, role] of [
      ['短信登录', '企业登录'],
      ['短信登录', '求职者登录'],
    ]) {
      expect(offered()).toEqual(shown);
      expect(view.login().text().includes('其他登录方式')).toBe(canLogin);
      await view.press(way);
      expect(offered()).toEqual(shown);
      await view.press(role);
    }
  });
});

describe('the password login', () => {
  // Both fields are empty too, yet no message appears: the agreement is checked before the fields.
  it('with the box unticked shows only the agreement toast: no field message, no request', async () => {
    const view = await openLogin({ type: 1 });
    await view.press('登录');
    expect(toasts).toEqual([AGREE_TOAST]);
    expect(view.messages()).toEqual([]);
    expect(double.requests).toEqual([]);
  });

  it('with empty fields shows their messages and "请根据提示修改", and sends nothing', async () => {
    const view = await openLogin({ type: 2 });
    await view.tick();
    // Spaces alone count as empty for the account name, and the password is left untouched, so
    // both messages are expected.
    await view.input('企业用户名').setValue('   ');
    await view.press('登录');
    expect(view.messages()).toEqual(['企业用户名不能为空', '密码不能为空']);
    expect(toasts).toEqual(['请根据提示修改']);
    expect(double.requests).toEqual([]);
  });

  it('sends the account name as typed and any non-empty password, as the page’s role', async () => {
    const view = await openLogin({ type: 2 });
    await view.input('企业用户名').setValue(' qinghe_hr ');
    await view.input('密码').setValue('1');
    await view.tick();
    await view.press('登录');
    // The surrounding spaces survive, and state '2' is the employer's user type. The controller
    // passes no code here, but the request still carries verificationCode and openId as empty
    // strings.
    expect(sent('api/user/loginUser').map((r) => r.fields)).toEqual([
      { userName: ' qinghe_hr ', password: '1', type: '1', openId: '', verificationCode: '', state: '2' },
    ]);
    // Refused: the service's word, the typed text kept, the overlay gone.
    expect(toasts).toEqual(['账号或密码错误']);
    expect((view.input('企业用户名').element as HTMLInputElement).value).toBe(' qinghe_hr ');
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/user/about', '/login']);
  });

  it.each<[string, string, string, (view: Awaited<ReturnType<typeof openLogin>>) => Promise<void>]>([
    [
      'login',
      '登录',
      'api/user/loginUser',
      async (view) => {
        await view.input('企业用户名').setValue('qinghe_hr');
        await view.input('密码').setValue('1');
      },
    ],
    [
      'registration',
      '注册',
      'api/user/companyRegister',
      async (view) => {
        // The first press only leaves the password login for the registration sub-page. There the
        // same text belongs to the button that submits, which the test taps later.
        await view.press('注册');
        for (const [label, text] of [
          ['用户名', 'zelan2024'],
          ['密码', 'abc123'],
          ['公司名', '泽岚测试公司'],
          ['联系人', '王明'],
          ['手机号码', '13700000051'],
          ['短信验证码', '000000'],
        ])
          await view.input(label!).setValue(text!);
      },
    ],
  ])(
    'two taps in one go send one %s; once it is answered the form sends again',
    async (_, action, path, fill) => {
      const view = await openLogin({ type: 2 });
      await fill(view);
      await view.tick();
      // A native click returns at once. The press helper would settle after each tap, so the first
      // request would be answered before the second tap came.
      const tap = () => (view.button(action).element as HTMLButtonElement).click();
      tap();
      tap();
      await settle();
      expect(sent(path)).toHaveLength(1);
      // The form must still be on screen after the answer. This third tap shows that the guard
      // against double sending is released and does not block the form for good.
      tap();
      await settle();
      expect(sent(path)).toHaveLength(2);
    },
  );

  it('the eye shows and hides the password', async () => {
    const view = await openLogin({ type: 1 });
    const type = () => view.input('密码').attributes('type');
    expect(type()).toBe('password');
    // The button's label changes with the state, so finding it by "显示密码" and then by "隐藏密码" also
    // checks the label.
    await view.login().get('[aria-label=显示密码]').trigger('click');
    expect(type()).toBe('text');
    await view.login().get('[aria-label=隐藏密码]').trigger('click');
    expect(type()).toBe('password');
  });
});

describe('the code requests', () => {
  it('the SMS login asks with an empty code and the box unticked: type 2, the page’s role', async () => {
    const view = await openLogin({ type: 2 });
    await view.press('短信登录');
    await view.input('手机号码').setValue('13900000001');
    await view.press('获取验证码');
    // The first '2' is the SMS login's own code type, the second the employer's user type.
    expect(
      sent('api/user/sendMessageCode').map((r) => [r.fields.userName, r.fields.type, r.fields.state]),
    ).toEqual([['13900000001', '2', '2']]);
    expect(view.messages()).toEqual([]);
    expect(toasts).toEqual(['验证码已发送']);
    expect(view.button('60S')).toBeDefined();
  });

  it('a malformed number shows its message only: no toast, no request', async () => {
    const view = await openLogin({ type: 1 });
    await view.press('短信登录');
    // Twelve digits, one more than the eleven a number needs.
    await view.input('手机号码').setValue('138000000011');
    await view.press('获取验证码');
    expect(view.messages()).toEqual(['手机号码格式错误,请输入11位手机号码']);
    expect(toasts).toEqual([]);
    expect(double.requests).toEqual([]);
  });

  it('a refused request leaves the button enabled at once', async () => {
    const view = await openLogin({ type: 1 });
    await view.press('短信登录');
    await view.input('手机号码').setValue('13700000099');
    await view.press('获取验证码');
    expect(toasts).toEqual(['该手机号尚未注册']);
    // The countdown starts only after an accepted request, so the user can correct the number and
    // ask again without waiting.
    expect(view.button('获取验证码').attributes('disabled')).toBeUndefined();
  });

  it('the registration asks with only the phone number filled in; the other fields show nothing', async () => {
    const view = await openLogin({ type: 2 });
    await view.press('注册');
    expect(view.login().get('h1').text()).toBe('企业注册');
    await view.input('手机号码').setValue('13700000041');
    await view.press('获取验证码');
    expect(view.messages()).toEqual([]);
    expect(sent('api/user/sendMessageCode').map((r) => [r.fields.type, r.fields.state])).toEqual([
      ['1', '2'],
    ]);

    // The registration itself needs every field again.
    await view.tick();
    await view.press('注册');
    // Five messages for six fields: the phone number was filled in for the code request and is
    // still there.
    expect(view.messages()).toEqual([
      '用户名不能为空',
      '密码不能为空',
      '公司名不能为空',
      '联系人不能为空',
      '验证码不能为空',
    ]);
    expect(sent('api/user/companyRegister')).toEqual([]);
  });
});
