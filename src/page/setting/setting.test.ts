/*
 * Exercises the account settings, the settings page and the sheet that switches between stored
 * accounts, using the real navigator and the shared account states. Logging in as a job seeker and
 * then as an employer leaves both accounts stored with the employer current, which the logout and
 * switch tests build on. Chat and polling are spied on, so no connection or loop starts but the
 * calls can still be checked. Results are read from the rows, the navigator's stack, the user
 * state and the secure store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator, registry } from '../../common/navigation';
import { CacheCleaner } from '../../common/storage';
import { Chat } from '../../states/chat';
import { VersionState } from '../../states/version_state';
import { logInAs, seedAccount, useAccountStates } from '../../test/account_states';
import { settle, type AppView, type EntryView } from '../../test/app_view';
import { openOverHome, pressConfirm, useSettingPages } from '../../test/setting_pages';
import { useServiceDouble } from '../../test/use_double';
import { CONFIRM_DELAY_MS } from '../../widgets/dialog/dialogs';
import { ShareSDK } from '../../widgets/share';
import { LOGIN_AFTER_LOGOUT_MS } from './setting_controller';

enableAutoUnmount(afterEach);
useServiceDouble();
const states = useAccountStates();

const SEEKER = '13800000001';
const EMPLOYER = '13900000001';

useSettingPages();
beforeEach(() => {
  vi.spyOn(Chat, 'connect').mockImplementation(() => {});
  vi.spyOn(Chat, 'disConnect').mockImplementation(() => {});
  vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {});
  registry.put(new VersionState());
});

/** The rows of a page as title → trailing text. */
function rows(page: EntryView): Record<string, string> {
  // Titles become keys, so two rows with the same title would collapse into the last one.
  return Object.fromEntries(
    page
      .root()
      .findAll('.setting-item')
      .map((r) => [r.get('.setting-item-title').text(), r.get('.setting-item-trailing').text()]),
  );
}

async function tapRow(page: EntryView, title: string): Promise<void> {
  const row = page
    .root()
    .findAll('.setting-item')
    .find((r) => r.get('.setting-item-title').text() === title);
  // Fails with the row's name, which is easier to trace than a click on undefined.
  if (!row) throw new Error(`no row ${title}`);
  await row.trigger('click');
  await settle();
}

const confirm = pressConfirm;
const open = openOverHome;

describe('the account settings page', () => {
  it('a job seeker sees the masked phone, the e-mail, the bindings and the log-off row', async () => {
    await logInAs(states.user, SEEKER);
    // The login alone is not relied on for the profile: it is loaded here, before the page reads
    // its phone, e-mail and bindings.
    await states.person.updatePersonInfo();
    const page = (await open('/user/accountSetting')).entry('/user/accountSetting');
    const info = states.person.personInfo.value;
    // The mobile number keeps its first three and last four digits: 13800000001 shows as
    // 138****0001.
    expect(rows(page)).toEqual({
      用户名: info.username,
      修改密码: '',
      手机号码: '138****0001',
      电子邮箱: info.email,
      QQ登陆: info.isQQAuth ? '已绑定' : '未绑定',
      微信登陆: info.isWxAuth ? '已绑定' : '未绑定',
      注销账号: '',
    });
  });

  it('a build that cannot fetch a WeChat or QQ user shows no binding rows', async () => {
    // `canLogin` is a getter, so the spy has to name the `get` accessor to replace what it
    // returns.
    vi.spyOn(ShareSDK, 'canLogin', 'get').mockReturnValue(false);
    await logInAs(states.user, SEEKER);
    await states.person.updatePersonInfo();
    const page = (await open('/user/accountSetting')).entry('/user/accountSetting');
    // `Object.keys` keeps the order of insertion, so this list also fixes the order of the rows.
    expect(Object.keys(rows(page))).toEqual(['用户名', '修改密码', '手机号码', '电子邮箱', '注销账号']);
  });

  it('an employer sees the contact phone and e-mail and no log-off row', async () => {
    await logInAs(states.user, EMPLOYER);
    // An employer's values come from two objects: the name and the bindings from the base, the
    // phone and the e-mail from the contact.
    states.company.setCompanyInfo({
      companyBase: Object.assign(states.company.companyBase.value, { userName: 'qinghe_hr', isQQAuth: true }),
      companyContact: Object.assign(states.company.companyContact.value, {
        contactTelPhone: '0579-8888888',
        companyEmail: '',
      }),
    });
    const page = (await open('/user/accountSetting')).entry('/user/accountSetting');
    // The landline is shown whole, and the empty e-mail reads as not bound.
    expect(rows(page)).toEqual({
      用户名: 'qinghe_hr',
      修改密码: '',
      手机号码: '0579-8888888',
      电子邮箱: '未绑定',
      QQ登陆: '已绑定',
      微信登陆: '未绑定',
    });
  });

  it('follows the profile: a binding made elsewhere shows at once, and the row opens the page with the flag', async () => {
    await logInAs(states.user, SEEKER);
    await states.person.updatePersonInfo();
    states.person.setPersonInfo(
      Object.assign(states.person.personInfo.value, { isWxAuth: false, telephone: '' }),
    );
    const view = await open('/user/accountSetting');
    const page = view.entry('/user/accountSetting');
    expect(rows(page)).toMatchObject({ 微信登陆: '未绑定', 手机号码: '未绑定' });
    // The change is made on a copy with the same prototype, so the profile keeps its methods and
    // the state receives a new object. A Vue ref given the object it already holds would not
    // trigger an update.
    const info = states.person.personInfo.value;
    states.person.setPersonInfo(
      Object.assign(Object.create(Object.getPrototypeOf(info)), info, { isWxAuth: true }),
    );
    await settle();
    expect(rows(page)).toMatchObject({ 微信登陆: '已绑定' });
    await tapRow(page, '微信登陆');
    expect(navigator.top?.name).toBe('/user/third');
    // `hasBind` has to carry the new binding, which shows that the row passes on the current value
    // and not the one from when the page opened.
    expect(navigator.top?.args).toEqual({ thirdType: 1, hasBind: true });
  });
});

describe('the settings page', () => {
  it('shows the measured cache size, and after a confirmed clearing measures again', async () => {
    await logInAs(states.user, SEEKER);
    const total = vi.spyOn(CacheCleaner, 'total').mockResolvedValue(1025);
    // Only a clearing turns the next measurement into 0, so "0 B" can appear only if the size is
    // read again afterwards.
    const clear = vi.spyOn(CacheCleaner, 'clear').mockImplementation(async () => {
      total.mockResolvedValue(0);
    });
    const view = await open('/user/setting');
    const page = view.entry('/user/setting');
    // 1025 bytes divided by 1024 is just over 1, which two decimals show as 1.00 KB.
    expect(rows(page)).toMatchObject({ 切换身份: '求职者', 清除缓存: '1.00 KB' });

    await tapRow(page, '清除缓存');
    expect(view.entry('confirm').text()).toContain('确定要清除缓存吗?');
    expect(view.entry('confirm').text()).toContain('某些页面打开会重新下载资源');
    await confirm(view, '取消');
    expect(clear).not.toHaveBeenCalled();

    await tapRow(page, '清除缓存');
    await confirm(view);
    expect(clear).toHaveBeenCalledOnce();
    expect(rows(page)).toMatchObject({ 清除缓存: '0 B' });
  });

  it('a size that cannot be measured keeps the last text; a clearing that fails still measures what is left', async () => {
    await logInAs(states.user, SEEKER);
    // With the measurement rejected from the start, the row keeps the controller's initial text.
    const total = vi.spyOn(CacheCleaner, 'total').mockRejectedValue(new Error('io'));
    vi.spyOn(CacheCleaner, 'clear').mockRejectedValue(new Error('busy file'));
    const view = await open('/user/setting');
    const page = view.entry('/user/setting');
    expect(rows(page)).toMatchObject({ 清除缓存: '计算中' });
    // The measurement works from here on while the clearing still fails, so 2.00 KB (2048 / 1024)
    // proves that the size is read after a failed clearing too.
    total.mockResolvedValue(2048);
    await tapRow(page, '清除缓存');
    await confirm(view);
    expect(rows(page)).toMatchObject({ 清除缓存: '2.00 KB' });
  });

  it('logging out as an employer keeps the stored job seeker, closes the page and opens the login page', async () => {
    // The order matters: the second login makes the employer current, and the job seeker stays
    // behind as the other stored account.
    await logInAs(states.user, SEEKER);
    await logInAs(states.user, EMPLOYER);
    const view = await open('/user/setting');
    await view.entry('/user/setting').press('退出登录');
    expect(view.entry('confirm').text()).toContain('确定要退出吗？');
    // Switched on only once the dialog is open, so that the confirmation's delay and the login
    // page's delay can be stepped through one at a time.
    vi.useFakeTimers();
    await view.entry('confirm').button('确定').trigger('click');
    vi.advanceTimersByTime(CONFIRM_DELAY_MS);
    await settle();
    // Only the first delay has passed: the logout has run and closed the page, while the timer for
    // the login page is still waiting.
    expect(view.stack()).toEqual(['/home']);
    expect(states.user.checkUserLogin()).toBe(false);
    expect(states.user.perUserInfo.value.id).toBe(seedAccount(SEEKER).id);
    // An id below 1 is how the controller recognises a role without a stored account.
    expect(states.user.comUserInfo.value.id).toBe(0);
    // The current account's entry is gone from the secure store as well, so just the job seeker's
    // is left.
    expect([...states.secure.data.keys()]).toEqual(['perUserInfo']);
    vi.advanceTimersByTime(LOGIN_AFTER_LOGOUT_MS);
    vi.useRealTimers();
    await settle();
    expect(view.stack()).toEqual(['/home', '/login']);
  });
});

describe('switching between the stored accounts', () => {
  const sheet = (view: AppView) => view.entry('switchUser');
  // The tiles are found by role number, so the checks do not depend on their order or text.
  const tile = (view: AppView, role: 1 | 2) => sheet(view).root().get(`[data-role="${role}"] button`);

  it('switches to the other stored account after the confirmation, without a request', async () => {
    const seeker = seedAccount(SEEKER);
    await logInAs(states.user, SEEKER);
    await logInAs(states.user, EMPLOYER);
    const view = await open('/user/setting');
    const page = view.entry('/user/setting');
    expect(rows(page)).toMatchObject({ 切换身份: '企业' });
    await tapRow(page, '切换身份');
    // Counted over the whole sheet first, then looked for in the employer's tile, so a second mark
    // elsewhere would fail.
    expect(sheet(view).root().findAll('[data-testid=current-role]')).toHaveLength(1);
    expect(sheet(view).root().find('[data-role="2"] [data-testid=current-role]').exists()).toBe(true);

    // The current role's tile asks nothing.
    await tile(view, 2).trigger('click');
    await settle();
    // Neither a confirmation nor a login page was added, and the sheet stays open.
    expect(view.stack()).toEqual(['/home', '/user/setting', 'switchUser']);

    await tile(view, 1).trigger('click');
    await settle();
    expect(view.entry('confirm').text()).toContain('确定要切换成求职者吗？');
    await confirm(view);
    // The confirmation and the sheet are both gone, but the settings page stays and has to show
    // the new role.
    expect(view.stack()).toEqual(['/home', '/user/setting']);
    expect(states.user.userInfo.value.id).toBe(seeker.id);
    expect(Chat.connect).toHaveBeenCalledWith(seeker.rongYunKey);
    expect(states.loop.loopTask).toHaveBeenCalled();
    expect(rows(page)).toMatchObject({ 切换身份: '求职者' });
    // The switch is written to the secure store too, not just held in memory.
    expect(JSON.parse(states.secure.data.get('userInfo')!)).toMatchObject({ id: seeker.id, role: 1 });
    // Both stored accounts are still there to switch back.
    expect(states.user.comUserInfo.value.id).toBe(seedAccount(EMPLOYER).id);
  });

  it('a role without a stored account shows "+", opens its login, and the sheet closes with the login page', async () => {
    await logInAs(states.user, SEEKER);
    const view = await open('/user/setting');
    await tapRow(view.entry('/user/setting'), '切换身份');
    expect(tile(view, 2).text()).toBe('+');
    await tile(view, 2).trigger('click');
    await settle();
    expect(view.stack()).toEqual(['/home', '/user/setting', 'switchUser', '/login']);
    // The tile's role travels with the route, so the login page opens for the employer.
    expect(navigator.top?.args).toEqual({ type: 2 });
    // Leaves the login page without logging in. `tapTile` waits for that page to end before it
    // closes the sheet, so a single step back removes both.
    navigator.back();
    await settle();
    expect(view.stack()).toEqual(['/home', '/user/setting']);
    // The abandoned login changed nothing: the job seeker is still the current account.
    expect(states.user.isPerson()).toBe(true);
  });
});
