/*
 * Tests the two password pages at two levels: their field checks are called directly on bare
 * controllers, and their flows run through the mounted app against the service double. For the
 * reset page, openReset builds the stack and tabOf narrows each lookup to one tab, since the phone
 * and e-mail forms share labels. For the change page, openChange logs a job seeker in first.
 * Intervals run on a fake clock that the tests advance themselves, so countdown texts are exact
 * and the number of live timers shows whether closing a page stopped them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator, type NavEntry } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { toastState } from '../../common/screen';
import { Chat } from '../../states/chat';
import { logInAs, useAccountStates } from '../../test/account_states';
import { mountApp, settle, type AppView, type EntryView } from '../../test/app_view';
import { useServiceDouble } from '../../test/use_double';
import { Dialogs } from '../../widgets/dialog/dialogs';
import { ChangePasswordController } from './change_password_controller';
import { ResetPasswordController } from './reset_password_controller';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // Recorded rather than shown, so the order and number of toasts can be compared.
  vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void toasts.push(text ?? '未知错误'));
  // Logging in would otherwise start the chat connection, which these tests have no use for.
  vi.spyOn(Chat, 'connect').mockImplementation(() => {});
  vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {});
  // Only the countdowns' ticks run on a fake clock; the double still answers at once.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Real timers return after each test, so an interval left on the fake clock does not reach the
  // next one.
  vi.useRealTimers();
  toastState.cancel();
  document.body.innerHTML = '';
});

/**
 * Reduces the recorded requests to the fields of one path, in sending order.
 */
const sent = (path: string) => double.requests.filter((r) => r.path === path).map((r) => r.fields);
const FORMAT = '密码须包含数字与英文字母，长度在6至20位之间';

describe('the checks of the reset page', () => {
  // One controller serves all the rows. It is built without a route or a page, so the checks are
  // exercised as plain functions.
  const c = new ResetPasswordController();

  // While a code is being fetched, the password and code checks pass even on empty text, but the
  // address is still checked. Six spaces are not empty for the password: they fail on format, just
  // as 'abc12' does for being one character short.
  it.each([
    ['checkMobile', '', false, '手机号码不能为空'],
    ['checkMobile', '  ', false, '手机号码不能为空'],
    ['checkMobile', '1380000000', false, '手机号码格式错误,请输入11位手机号码'],
    ['checkMobile', '13800000001', false, null],
    ['checkEmail', ' ', true, '电子邮箱不能为空'],
    ['checkEmail', 'xiaoming', true, '电子邮箱格式不正确'],
    ['checkEmail', '小明 a@example.cn', true, '电子邮箱格式不正确'],
    ['checkEmail', 'a@b@example.cn', true, '电子邮箱格式不正确'],
    ['checkEmail', 'xiaoming.zhang@example.cn', true, null],
    ['checkPassword', '', false, '密码不能为空'],
    ['checkPassword', '      ', false, FORMAT],
    ['checkPassword', 'abcdef', false, FORMAT],
    ['checkPassword', 'ABCDEF', false, FORMAT],
    ['checkPassword', 'abc12', false, FORMAT],
    ['checkPassword', 'abc123', false, null],
    ['checkPassword', '', true, null],
    ['checkCode', ' ', false, '验证码不能为空'],
    ['checkCode', '123456', false, null],
    ['checkCode', '', true, null],
  ] as const)('%s(%j) while asking for a code: %s gives %j', (check, text, gettingCode, message) => {
    // Set for each row, because the shared controller would otherwise keep the flag of the row
    // before.
    c.isGettingCode = gettingCode;
    expect(c[check](text)).toBe(message);
  });
});

/** The reset page opened by a role's "忘记密码", over the login page. */
async function openReset(userType: 1 | 2): Promise<{ view: AppView; page: EntryView }> {
  navigator.offAll('/user/about');
  // The login page lies between the two, so a successful reset can be seen to go back exactly one
  // page.
  void navigator.to('/login', { type: userType });
  void navigator.to('/account/resetPassword', { userType });
  const view = await mountApp();
  return { view, page: view.entry('/account/resetPassword') };
}

/** The form of one tab of the reset page. */
function tabOf(page: EntryView, name: '手机' | '邮箱') {
  // Both panels stay in the document when the other tab is selected, and both have a "新密码" field.
  // Searching the whole page could therefore hit the wrong form.
  const panel = () => page.root().get(`[role=tabpanel][aria-label=${name}]`);
  const input = (label: string) =>
    panel()
      .findAll('.text-field')
      .find((f) => f.get('.text-field-label').text() === label)!
      .get('input');
  return {
    input,
    type: (label: string, text: string) => input(label).setValue(text),
    // Found by class because its text changes from "获取验证码" to the remaining seconds.
    codeButton: () => panel().get('.code-button'),
    messages: () =>
      panel()
        .findAll('[role=alert]')
        .map((m) => m.text()),
    press: async (text: string) => {
      await panel()
        .findAll('button')
        .find((b) => b.text() === text)!
        .trigger('click');
      // Waits for the answer and the redraw, unlike a bare click on codeButton, which the
      // double-tap test relies on.
      await settle();
    },
  };
}

async function selectTab(page: EntryView, name: '手机' | '邮箱'): Promise<void> {
  await page
    .root()
    .findAll('[role=tab]')
    .find((t) => t.text() === name)!
    .trigger('click');
  await settle();
}

describe('resetting a password', () => {
  it('a code needs only the address; each tab counts down on its own', async () => {
    const { page } = await openReset(1);
    const phone = tabOf(page, '手机');
    const email = tabOf(page, '邮箱');
    await phone.type('手机号码', '13800000001');
    await phone.press('获取验证码');
    expect(phone.messages()).toEqual([]);
    expect(sent('api/user/sendMessageCode')).toMatchObject([
      { userName: '13800000001', type: '5', state: '1' },
    ]);
    // Two ticks of one second take the countdown from 60 to 58.
    vi.advanceTimersByTime(2000);
    await settle();
    expect(phone.codeButton().text()).toBe('58S');

    await selectTab(page, '邮箱');
    expect(email.codeButton().text()).toBe('获取验证码');
    await email.type('电子邮箱', 'xiaoming.zhang@example.cn');
    await email.press('获取验证码');
    expect(sent('api/user/sendEmailCode')).toMatchObject([
      { userEmail: 'xiaoming.zhang@example.cn', state: '1', type: '2' },
    ]);
    vi.advanceTimersByTime(1000);
    await settle();
    // The last second moved both: the phone tab from 58 to 57, and the e-mail tab from its own 60
    // to 59. A shared countdown would show the same number twice.
    expect([phone.codeButton().text(), email.codeButton().text()]).toEqual(['57S', '59S']);
  });

  it('a malformed address shows its message only, and a second tap in one countdown sends once', async () => {
    const { page } = await openReset(1);
    const phone = tabOf(page, '手机');
    await phone.type('手机号码', '1380000000');
    await phone.press('获取验证码');
    expect(phone.messages()).toEqual(['手机号码格式错误,请输入11位手机号码']);
    expect(toasts).toEqual([]);
    expect(double.requests).toEqual([]);

    await phone.type('手机号码', '13800000001');
    // Three taps in two situations: the second follows without waiting for the first to settle,
    // and the third falls within the running countdown. Neither may add a request.
    await phone.codeButton().trigger('click');
    await phone.codeButton().trigger('click');
    await settle();
    await phone.codeButton().trigger('click');
    await settle();
    expect(sent('api/user/sendMessageCode')).toHaveLength(1);
  });

  it('"提交" after a code request with an empty code says so under the field and in a toast', async () => {
    const { page } = await openReset(1);
    const phone = tabOf(page, '手机');
    await phone.type('手机号码', '13800000001');
    await phone.press('获取验证码');
    // Drops the toast of the accepted code request, so the comparison below sees only what "提交"
    // caused.
    toasts = [];
    await phone.type('新密码', 'abc123');
    await phone.press('提交');
    expect(phone.messages()).toEqual(['验证码不能为空']);
    expect(toasts).toEqual(['请根据提示修改']);
    expect(sent('api/user/resetPassword')).toEqual([]);
  });

  it('what is typed in a tab stays there across a tab switch; the eye shows both tabs’ password', async () => {
    const { page } = await openReset(1);
    const phone = tabOf(page, '手机');
    const email = tabOf(page, '邮箱');
    await phone.type('手机号码', '13800000001');
    await phone.type('新密码', 'abc123');
    await selectTab(page, '邮箱');
    await selectTab(page, '手机');
    expect([phone.input('手机号码').element.value, phone.input('新密码').element.value]).toEqual([
      '13800000001',
      'abc123',
    ]);
    // Each tab has its own password text, whereas the choice to show it is common to both, as the
    // next check proves.
    expect(email.input('新密码').element.value).toBe('');

    await page.root().get('[role=tabpanel][aria-label=手机] [aria-label=显示密码]').trigger('click');
    expect([phone.input('新密码').attributes('type'), email.input('新密码').attributes('type')]).toEqual([
      'text',
      'text',
    ]);
  });

  it('an employer’s reset by e-mail sends role 2, type 2 and the phone number the other tab saved, then goes back', async () => {
    const { view, page } = await openReset(2);
    expect(page.root().get('h1').text()).toBe('企业重置密码');
    const phone = tabOf(page, '手机');
    const email = tabOf(page, '邮箱');
    // Typed and used for a code in the phone tab only, yet this number is expected again as
    // telephone in the e-mail reset below.
    await phone.type('手机号码', '13900000001');
    await phone.press('获取验证码');
    expect(sent('api/user/sendMessageCode')[0]).toMatchObject({ type: '5', state: '2' });

    await selectTab(page, '邮箱');
    await email.type('电子邮箱', 'hr@qinghe-tech.example.cn');
    await email.press('获取验证码');
    expect(sent('api/user/sendEmailCode')[0]).toMatchObject({ state: '2', type: '2' });
    // The double keeps e-mail codes in the same lookup as SMS codes, keyed by the address they
    // were sent to.
    const code = double.db.smsCode('hr@qinghe-tech.example.cn')!.code;
    await email.type('新密码', 'Qinghe2024');
    await email.type('邮件验证码', code);
    await email.press('提交');
    // Comparing the full list proves that a single reset was sent, with no field beyond these six.
    expect(sent('api/user/resetPassword')).toEqual([
      {
        type: '2',
        state: '2',
        telephone: '13900000001',
        email: 'hr@qinghe-tech.example.cn',
        verificationCode: code,
        password: 'Qinghe2024',
      },
    ]);
    expect(toasts.at(-1)).toBe('密码重置成功');
    expect(view.stack()).toEqual(['/user/about', '/login']);
    // Codes were requested in both tabs, so both countdowns were running when the page went back.
    // Leaving after a success has to stop them too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused reset keeps the page with what was typed and no overlay', async () => {
    const { view, page } = await openReset(1);
    const phone = tabOf(page, '手机');
    await phone.type('手机号码', '13800000001');
    await phone.type('新密码', 'abc123');
    // No code was requested, but the field is filled in, so the form passes its own checks and the
    // refusal comes from the service.
    await phone.type('短信验证码', '000000');
    await phone.press('提交');
    expect(toasts).toEqual(['验证码错误或已失效']);
    expect(view.stack()).toEqual(['/user/about', '/login', '/account/resetPassword']);
    expect(phone.input('短信验证码').element.value).toBe('000000');
  });

  it('closing the page while both countdowns run stops both', async () => {
    const { page } = await openReset(1);
    await tabOf(page, '手机').type('手机号码', '13800000001');
    await tabOf(page, '手机').press('获取验证码');
    await selectTab(page, '邮箱');
    await tabOf(page, '邮箱').type('电子邮箱', 'xiaoming.zhang@example.cn');
    await tabOf(page, '邮箱').press('获取验证码');
    // Fetched while the page is open, as closing it is expected to end the controller's life in
    // the registry.
    const c = registry.find(ResetPasswordController);
    expect([c.phoneTab.countdown.counting.value, c.emailTab.countdown.counting.value]).toEqual([true, true]);
    // One interval for each tab. This count makes the zero after closing meaningful.
    expect(vi.getTimerCount()).toBe(2);
    await page.root().get('[aria-label=返回]').trigger('click');
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opened without arguments resets a job seeker’s password', () => {
    const c = new ResetPasswordController();
    // onInit takes the role from the route's arguments; with none it must fall back to user type 1
    // and not fail.
    c.route = { args: undefined } as NavEntry;
    c.onInit();
    expect([c.userType, c.title]).toEqual([1, '求职者重置密码']);
  });
});

describe('the checks of the password change', () => {
  const c = new ChangePasswordController();
  const NEW_FORMAT = '新密码须包含数字与英文字母，长度在6至20位之间';

  // The messages stand in the order old, new, repeated. The old password only has to be non-blank,
  // so 'old1' passes although it would be too short as a new one. An empty repeat gets its own
  // message, even where it equals an empty new password.
  it.each([
    ['', 'abc123', 'abc123', ['旧密码不能为空', null, null]],
    ['   ', 'abc123', 'abc123', ['旧密码不能为空', null, null]],
    ['old1', '', '', [null, '新密码不能为空', '请再输入一次新密码']],
    ['abc123', 'abc123', 'abc123', [null, '新密码和旧密码一样', null]],
    ['old1', 'abcdef', 'abcdef', [null, NEW_FORMAT, null]],
    ['old1', '      ', '      ', [null, NEW_FORMAT, null]],
    ['old1', 'abc123', 'abc124', [null, null, '两次输入的新密码不一致']],
    ['old1', 'abc123', 'abc123', [null, null, null]],
  ])('old %j, new %j, again %j give %j', (old, next, again, messages) => {
    // The checks compare across fields: the new password with the stored old one, the repeat with
    // the stored new one. Both values must be in place before any check runs.
    c.oldPassword.value = old;
    c.newPassword.value = next;
    expect([c.checkOldPassword(old), c.checkNewPassword(next), c.checkRepeatPassword(again)]).toEqual(
      messages,
    );
  });
});

describe('changing the password', () => {
  async function openChange(): Promise<{ view: AppView; page: EntryView }> {
    // The change request names no account, only the two passwords, so it needs a logged-in user.
    await logInAs(states.user, '13800000001');
    navigator.offAll('/user/about');
    void navigator.to('/account/changePassword');
    const view = await mountApp();
    return { view, page: view.entry('/account/changePassword') };
  }

  it('compares the new password with the current one as typed at the moment of "提交"', async () => {
    const { page } = await openChange();
    await page.type('旧密码', 'old123');
    await page.type('新密码', 'abc123');
    await page.type('再次输入新密码', 'abc123');
    // The old password is retyped last and now equals the new one. A comparison made only while
    // the new password was typed, against 'old123', would have missed it.
    await page.type('旧密码', 'abc123');
    await page.press('提交');
    expect(page.messages()).toEqual(['新密码和旧密码一样']);
    expect(toasts).toEqual(['请根据提示修改']);
    expect(sent('api/user/changePassword')).toEqual([]);
  });

  it('an accepted change goes back, still logged in; the double takes the new password', async () => {
    const { view, page } = await openChange();
    // This must be the account's current password on the double. It has no letter, which matters
    // only for a new password.
    await page.type('旧密码', '123456');
    await page.type('新密码', 'abc123');
    await page.type('再次输入新密码', 'abc123');
    await page.press('提交');
    // The repeated entry is used for the local check and is not sent.
    expect(sent('api/user/changePassword')).toEqual([{ oldPwd: '123456', newPwd: 'abc123' }]);
    expect(toasts).toEqual(['密码修改成功']);
    expect(view.stack()).toEqual(['/user/about']);
    expect(states.user.checkUserLogin()).toBe(true);
    // Read from the double's own table, so the test sees the stored change and not just the toast.
    expect(double.db.tables.accounts.find((a) => a.id === 1001)?.password).toBe('abc123');
  });

  it('a refused change keeps the page with what was typed', async () => {
    const { view, page } = await openChange();
    // Well-formed but not the current password, so the page lets it through and the service
    // refuses it.
    await page.type('旧密码', 'wrong1');
    await page.type('新密码', 'abc123');
    await page.type('再次输入新密码', 'abc123');
    await page.press('提交');
    expect(toasts).toEqual(['原密码错误']);
    expect(view.stack()).toEqual(['/user/about', '/account/changePassword']);
    expect(page.input('旧密码').element.value).toBe('wrong1');
  });

  it('each eye shows only its own row in clear', async () => {
    const { page } = await openChange();
    // Collected before the click, in row order, because the clicked eye changes its label and a
    // later search would skip it. Index 1 is the row of the new password.
    const eyes = page.root().findAll('[aria-label=显示密码]');
    await eyes[1].trigger('click');
    expect(['旧密码', '新密码', '再次输入新密码'].map((l) => page.input(l).attributes('type'))).toEqual([
      'password',
      'text',
      'password',
    ]);
  });
});
