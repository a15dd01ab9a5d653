/*
 * Opens the log-off page for a logged-in job seeker and follows it to acceptance, refusal or
 * closing. The service double supplies the codes and records the requests, while chat and the
 * background loop are stubbed so that logging in and out touches only the account states.
 * openLogoff must run first in each test, since it logs in, clears the recorded requests and
 * builds the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { toastState } from '../../common/screen';
import { Chat } from '../../states/chat';
import { appRoutes } from '../../routes';
import { logInAs, useAccountStates } from '../../test/account_states';
import { mountApp, settle } from '../../test/app_view';
import { useServiceDouble } from '../../test/use_double';
import { Dialogs } from '../../widgets/dialog/dialogs';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void toasts.push(text ?? '未知错误'));
  vi.spyOn(Chat, 'disConnect').mockImplementation(() => {});
  vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {});
  // The home frame is a plain page here: what it does for a logged-out user is its own test's.
  const home = async () => ({ default: defineComponent({ render: () => h('p', 'home') }) });
  // Only the row for '/home' is changed; the other routes stay as the app defines them. The
  // log-off still navigates there, but a bare paragraph is drawn.
  navigator.setRoutes(appRoutes().map((row) => (row.name === '/home' ? { ...row, page: home } : row)));
});
afterEach(() => {
  vi.useRealTimers();
  toastState.cancel();
  document.body.innerHTML = '';
});

const sent = (path: string) => double.requests.filter((r) => r.path === path).map((r) => r.fields);

/** The log-off page of a logged-in job seeker, opened from the page below it. */
async function openLogoff(telephone = '13800000001', edit?: () => void) {
  await logInAs(states.user, telephone);
  await states.person.updatePersonInfo();
  // The edit comes after the person's data is loaded, otherwise loading would overwrite it.
  edit?.();
  // Emptied in place, because the double owns this array. The login's own requests are dropped, so
  // an expected empty list speaks for the page alone.
  double.requests.length = 0;
  navigator.offAll('/user/about');
  void navigator.to('/account/logout');
  const view = await mountApp();
  return { view, page: view.entry('/account/logout') };
}

describe('logging the account off', () => {
  it('shows the bound number masked; the code goes to it at once, with an empty code field', async () => {
    const { page } = await openLogoff();
    expect(page.text()).toContain('验证绑定的手机号码138****0001');
    expect(page.text()).toContain('提醒：注销操作成功后将立即生效且无法恢复，请慎重考虑');
    await page.press('获取验证码');
    expect(page.messages()).toEqual([]);
    expect(sent('api/user/sendMessageCode')).toMatchObject([
      { userName: '13800000001', type: '2', state: '1' },
    ]);
    expect(page.button('60S').attributes('disabled')).toBeDefined();
  });

  it('without a bound number the line ends after its words, and a code request is sent empty and refused', async () => {
    const { page } = await openLogoff('13800000003', () => {
      // Only the local copy loses its number; the account on the double keeps it. The page reads
      // the number when needed, so the request goes out with an empty userName.
      states.person.personInfo.value.telephone = '';
    });
    expect(page.root().get('.logoff-phone').text()).toBe('验证绑定的手机号码');
    await page.press('获取验证码');
    expect(sent('api/user/sendMessageCode')).toMatchObject([{ userName: '' }]);
    expect(toasts).toEqual(['请输入正确的手机号']);
    expect(page.button('获取验证码').attributes('disabled')).toBeUndefined();
  });

  it('an empty code shows its message only: nothing sent, no toast', async () => {
    const { page } = await openLogoff();
    // Two spaces count as an empty code, so validation stops before the request.
    await page.type('短信验证码', '  ');
    await page.press('注销');
    expect(page.messages()).toEqual(['验证码不能为空']);
    expect(toasts).toEqual([]);
    expect(double.requests).toEqual([]);
  });

  it('an accepted log-off leaves only the home page, says so and logs out, keeping the other role’s account', async () => {
    const { view, page } = await openLogoff();
    // A stored account of the other role, planted to show that logging out removes only the job
    // seeker's keys.
    states.secure.data.set('comUserInfo', '{"id":1101}');
    await page.press('获取验证码');
    // Read only after the request above, which is what makes the double issue a code for this
    // number.
    await page.type('短信验证码', double.db.smsCode('13800000001')!.code);
    await page.press('注销');
    expect(view.stack()).toEqual(['/home']);
    expect(toasts.at(-1)).toBe('注销成功');
    expect(states.user.checkUserLogin()).toBe(false);
    expect(states.user.perUserInfo.value.id).toBe(0);
    expect([...states.secure.data.keys()]).toEqual(['comUserInfo']);
    expect(states.person.personInfo.value.telephone).toBe('');
    expect(double.db.tables.accounts.some((a) => a.id === 1001)).toBe(false);
  });

  it('a refused log-off closes the busy overlay and keeps the page, the code and the login', async () => {
    const { view, page } = await openLogoff();
    await page.type('短信验证码', '000000');
    await page.press('注销');
    expect(toasts).toEqual(['验证码错误或已失效']);
    expect(view.stack()).toEqual(['/user/about', '/account/logout']);
    expect(page.input('短信验证码').element.value).toBe('000000');
    expect(states.user.checkUserLogin()).toBe(true);
  });

  it('a second tap on "注销" while the first is on its way sends once', async () => {
    const { page } = await openLogoff();
    await page.type('短信验证码', '000000');
    // Trigger waits for a render, not for the whole exchange to settle, so the second tap can meet
    // a log-off still under way.
    await page.button('注销').trigger('click');
    await page.button('注销').trigger('click');
    await settle();
    expect(sent('api/user/logoff')).toHaveLength(1);
  });

  it('closing the page during the countdown stops it', async () => {
    // Only intervals are faked, so promises still resolve normally and the timer count reflects
    // the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { page } = await openLogoff();
    await page.press('获取验证码');
    expect(vi.getTimerCount()).toBe(1);
    await page.root().get('[aria-label=返回]').trigger('click');
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});
