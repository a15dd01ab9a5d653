/*
 * Drives the two address-binding pages against a service double and compares messages, recorded
 * requests, cached profile and page stack. The first group calls the checks on bare controllers;
 * the others open a page through one helper, which logs in, loads the profile and only then mounts
 * the app. That order matters, because a controller reads the role and the bound value once, when
 * its page opens. Codes are read back from the double's own store, as a user would read them from
 * a message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { toastState } from '../../common/screen';
import { logInAs, useAccountStates } from '../../test/account_states';
import { mountApp, settle, type AppView, type EntryView } from '../../test/app_view';
import { useServiceDouble } from '../../test/use_double';
import { Dialogs } from '../../widgets/dialog/dialogs';
import { BindEmailController, BindMobileController } from './bind_address_controller';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void toasts.push(text ?? '未知错误'));
  vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  toastState.cancel();
  document.body.innerHTML = '';
});

/**
 * Gives the fields of the requests to exactly this path, in the order they were made.
 */
const sent = (path: string) => double.requests.filter((r) => r.path === path).map((r) => r.fields);

// The bound values are set by hand because onInit, which would read them from the cached profile,
// does not run for these bare controllers.
describe('the checks of the binding pages', () => {
  const mobile = new BindMobileController();
  mobile.current = '13800000001';
  const email = new BindEmailController();
  email.current = 'xiaoming.zhang@example.cn';

  // Only a text of length zero counts as empty here, so one space gets the format message.
  // Equality with the bound value is tested before the format.
  it.each([
    [mobile, '', '手机号码不能为空'],
    [mobile, ' ', '手机号码格式错误，请输入11位手机号码'],
    [mobile, '13800000001', '新手机号码不能与原来手机号码相同'],
    [mobile, 'abcdefghijk', '手机号码格式错误，请输入11位手机号码'],
    [mobile, '1380000000', '手机号码格式错误，请输入11位手机号码'],
    [mobile, '13800000009', null],
    [email, '', '邮箱不能为空'],
    [email, 'xiaoming.zhang@example.cn', '新邮箱不能与原来邮箱相同'],
    [email, 'xiaoming', '邮箱格式不正确'],
    [email, 'ming @example.cn', '邮箱格式不正确'],
    [email, 'ming@example.cn', null],
  ])('%#: a new value %j gives %j', (c, text, message) => {
    expect(c.checkAddress(text)).toBe(message);
  });

  // The code is not trimmed on these pages: a single space passes, and the service is left to
  // refuse it.
  it.each([
    [false, '', '验证码不能为空'],
    [false, ' ', null],
    [true, '', null],
  ])('while asking for a code: %s, the code %j gives %j', (gettingCode, text, message) => {
    mobile.isGettingCode = gettingCode;
    expect(mobile.checkCode(text)).toBe(message);
  });
});

type Route = '/account/bindMobile' | '/account/bindEmail';

/** A binding page of a logged-in account whose profile has loaded, opened from the page that shows it. */
async function openBinding(telephone: string, route: Route, edit?: () => void) {
  await logInAs(states.user, telephone);
  // Awaited before the page opens; otherwise the controller would keep the bound value from before
  // the profile arrived.
  if (states.user.isPerson()) await states.person.updatePersonInfo();
  else await states.company.updateCompanyInfo();
  // Runs after the load, which could overwrite the edit, and before the page opens, so that the
  // controller picks it up.
  edit?.();
  // Drops the requests of the login and the profile load, so the tests see only what the page
  // itself sends.
  double.requests.length = 0;
  // Puts a page below the binding page, so that closing it has somewhere to land.
  navigator.offAll('/user/about');
  void navigator.to(route);
  const view: AppView = await mountApp();
  const page: EntryView = view.entry(route);
  const current = () => page.root().get('.bind-address-current').text();
  return { view, page, current };
}

describe('binding a new mobile number', () => {
  it('shows the bound number masked, or "未绑定"; any valid number can then be bound', async () => {
    const shown = await openBinding('13800000001', '/account/bindMobile');
    expect(shown.page.root().get('h1').text()).toBe('修改绑定手机');
    expect(shown.current()).toBe('当前绑定手机号138****0001');
    // The second opening mounts an app of its own, so the first one goes away before that.
    shown.view.app.unmount();

    // With an empty bound value nothing typed can equal it, so even the account's own number
    // 13800000003 passes the check.
    const { page, current } = await openBinding('13800000003', '/account/bindMobile', () => {
      states.person.personInfo.value.telephone = '';
    });
    expect(current()).toBe('当前绑定手机号未绑定');
    await page.type('新手机号', '13800000003');
    await page.press('获取验证码');
    expect(page.messages()).toEqual([]);
  });

  it('a code request checks only the new number, says "请根据提示修改" when it fails, and sends once per countdown', async () => {
    const { page } = await openBinding('13800000001', '/account/bindMobile');
    await page.type('新手机号', '13800000001');
    await page.press('获取验证码');
    // One message only: the code field is empty too, but it is not checked while a code is asked
    // for.
    expect(page.messages()).toEqual(['新手机号码不能与原来手机号码相同']);
    expect(toasts).toEqual(['请根据提示修改']);
    // A failed check returns before sendCode, so no request is recorded.
    expect(double.requests).toEqual([]);

    await page.type('新手机号', '13700000077');
    await page.press('获取验证码');
    expect(page.messages()).toEqual([]);
    // The button now shows the countdown. Pressing it must add no second request, and the
    // one-entry list below proves that.
    await page.press('60S');
    expect(sent('api/user/sendMessageCode')).toMatchObject([
      { userName: '13700000077', type: '4', state: '1' },
    ]);
  });

  it('"提交" after a code request with an empty code says so; the right code binds it and the profile shows it at once', async () => {
    const { view, page } = await openBinding('13900000001', '/account/bindMobile');
    await page.type('新手机号', '13700000078');
    await page.press('获取验证码');
    // State carries the role: 2 for this employer, 1 for the job seeker in the test before.
    expect(sent('api/user/sendMessageCode')[0]).toMatchObject({ type: '4', state: '2' });
    toasts = [];
    await page.press('提交');
    // The submit button clears the flag set by the code request, so the empty code now fails.
    expect(page.messages()).toEqual(['验证码不能为空']);
    expect(toasts).toEqual(['请根据提示修改']);

    // Counts reads of the employer's profile; none at the end means the new number reached the
    // cache without a reload.
    const profileReads = () => double.requests.filter((r) => r.path.endsWith('getCompanyInfo'));
    await page.type('短信验证码', double.db.smsCode('13700000078')!.code);
    await page.press('提交');
    expect(sent('api/user/changeTelephone')).toEqual([
      { newTelephone: '13700000078', verificationCode: double.db.smsCode('13700000078')!.code },
    ]);
    expect(view.stack()).toEqual(['/user/about']);
    expect(states.company.companyContact.value.contactTelPhone).toBe('13700000078');
    expect(profileReads()).toEqual([]);
  });

  it('a refused change keeps the page, what was typed and the old number', async () => {
    const { view, page } = await openBinding('13800000001', '/account/bindMobile');
    await page.type('新手机号', '13700000079');
    // No code was asked for, but a filled field passes the page's own check, so the refusal comes
    // from the service.
    await page.type('短信验证码', '000000');
    await page.press('提交');
    expect(toasts).toEqual(['验证码错误或已失效']);
    // The page closes only after a successful change, so it is still on top.
    expect(view.stack()).toEqual(['/user/about', '/account/bindMobile']);
    expect(page.input('新手机号').element.value).toBe('13700000079');
    expect(states.person.personInfo.value.telephone).toBe('13800000001');
  });

  it('closing the page during the countdown stops it', async () => {
    const { page } = await openBinding('13800000001', '/account/bindMobile');
    await page.type('新手机号', '13700000080');
    await page.press('获取验证码');
    // The countdown's interval is the one faked timer running, which makes the count a direct sign
    // of it.
    expect(vi.getTimerCount()).toBe(1);
    await page.root().get('[aria-label=返回]').trigger('click');
    await settle();
    // Closing the page calls onClose, which stops the countdown; without that the interval would
    // outlive its page.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('binding a new e-mail address', () => {
  it('sends the code to the new address as the role, and the profile shows the new address at once', async () => {
    const { view, page, current } = await openBinding('13800000002', '/account/bindEmail');
    expect(page.root().get('h1').text()).toBe('修改绑定邮箱');
    expect(current()).toBe('当前绑定邮箱wanting.li@example.cn');
    await page.type('新电子邮箱', 'wanting.new@example.cn');
    await page.press('获取验证码');
    expect(sent('api/user/sendEmailCode')).toMatchObject([
      { userEmail: 'wanting.new@example.cn', state: '1', type: '1' },
    ]);
    // The double keeps e-mail codes in the same store as SMS codes, under the address they were
    // sent to.
    const code = double.db.smsCode('wanting.new@example.cn')!.code;
    await page.type('邮件验证码', code);
    await page.press('提交');
    expect(sent('api/user/changeEmail')).toEqual([{ newEmail: 'wanting.new@example.cn', emailCode: code }]);
    expect(view.stack()).toEqual(['/user/about']);
    // This is the field the page read its old address from, so a page opened next would show the
    // new one.
    expect(states.person.personInfo.value.email).toBe('wanting.new@example.cn');
  });

  it('the employer’s bound address comes from the company contact, and its code request carries role 2', async () => {
    const { page, current } = await openBinding('13900000001', '/account/bindEmail');
    expect(current()).toBe('当前绑定邮箱hr@qinghe-tech.example.cn');
    await page.type('新电子邮箱', 'hr@qinghe-tech.example.cn');
    await page.press('获取验证码');
    expect(page.messages()).toEqual(['新邮箱不能与原来邮箱相同']);
    await page.type('新电子邮箱', 'jobs@qinghe-tech.example.cn');
    await page.press('获取验证码');
    // The list has one entry, so the press refused for the unchanged address sent nothing.
    expect(sent('api/user/sendEmailCode')).toMatchObject([{ state: '2', type: '1' }]);
  });
});
